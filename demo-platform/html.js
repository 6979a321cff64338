// HTML of the demo platform's pages. Every page is plain server-rendered HTML; the behaviour
// lives in the page scripts (pages/*.ts), which talk to the shell through the typed bridge client.

const escapes = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => escapes[c]);

/** Tagged template that escapes every interpolated value except `raw(...)` ones. */
function html(strings, ...values) {
  return strings.reduce((out, string, i) => {
    if (i === 0) return string;
    const value = values[i - 1];
    const text =
      value && typeof value === 'object' && '__raw' in value
        ? value.__raw
        : escapeHtml(value ?? '');
    return out + text + string;
  }, '');
}
const raw = (text) => ({ __raw: text });

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1b2430; background: #fff; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  label { display: block; margin: 10px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #b8c2cc; border-radius: 6px; }
  button, .button { display: inline-block; margin: 6px 6px 0 0; padding: 9px 12px; font-size: 14px; border-radius: 6px;
    border: 1px solid #1d6ce0; background: #1d6ce0; color: #fff; text-decoration: none; cursor: pointer; }
  button.secondary { background: #fff; color: #1d6ce0; }
  .error { color: #b3261e; }
  nav a { margin-right: 12px; }
  .methods button { font-size: 12px; padding: 6px 8px; }
  pre { background: #f3f5f7; padding: 8px; font-size: 11px; white-space: pre-wrap; word-break: break-all; max-height: 160px; overflow: auto; }
  body.dark { background: #0b0f14; color: #e5e5e7; }
  iframe.widget { width: 100%; height: 110px; border: 1px dashed #b8c2cc; }
`;

function page({ title, body, scripts = [], head = '' }) {
  return html`<!DOCTYPE html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${raw(STYLE)}
        </style>
        ${raw(head)}
      </head>
      <body>
        ${raw(body)}
        ${raw(scripts.map((src) => html`<script type="module" src="${src}"></script>`).join('\n'))}
      </body>
    </html>`;
}

/** @param {{ error?: string, username?: string, next?: string }} options */
function loginPage({ error, username = '', next = '' }) {
  return page({
    title: 'Log in · Tarvo Demo',
    // The page's own submit hook; the shell wraps it once the content has loaded.
    head: `<script>window.setLoginSubmitTime = function () { window.loginSubmitTime = Date.now(); };</script>`,
    body: html` <h1>Log in</h1>
      <form id="passwordLoginForm" method="post" action="/login">
        <input type="hidden" name="next" value="${next}" />
        <label for="field_userid">User name</label>
        <input id="field_userid" name="username" autocomplete="username" value="${username}" />
        <label for="field_password">Password</label>
        <input
          id="field_password"
          name="password"
          type="password"
          autocomplete="current-password"
        />
        ${raw(error ? html`<p class="error" id="login-error">${error}</p>` : '')}
        <button id="button_login" type="submit">Log in</button>
        <button
          id="button_trigger_fingerprint"
          type="button"
          class="secondary"
          style="display:none"
        >
          Log in with fingerprint
        </button>
        <button
          id="button_trigger_facerecognition"
          type="button"
          class="secondary"
          style="display:none"
        >
          Log in with face
        </button>
      </form>
      <p>Any user name works; the password "wrong" is refused.</p>
      <p><a id="link-device-login" href="/access/login">Log in with this device</a></p>`,
    scripts: ['/pages/login.js'],
  });
}

// The platform's change-password form: the shell's script reads "NewPassword" when "btnSubmit"
// is pressed; the page after it has the "aContinue" link that confirms the change to the shell.
function changePasswordPage({ rootPath }) {
  return page({
    title: 'Change password · Tarvo Demo',
    body: html`<h1>Change password</h1>
      <form id="changePasswordForm" method="post" action="${rootPath}/password">
        <label for="NewPassword">New password</label>
        <input id="NewPassword" name="password" type="password" autocomplete="new-password" />
        <button id="btnSubmit" type="submit">Change password</button>
      </form>`,
  });
}

function passwordChangedPage({ rootPath }) {
  return page({
    title: 'Password changed · Tarvo Demo',
    body: html`<h1 id="password-changed">Your password has been changed</h1>
      <a id="aContinue" class="button" href="${rootPath}">Continue</a>`,
  });
}

function welcomePage({ title, text, loginPage }) {
  return page({
    title,
    body: html`<h1>${title}</h1>
      <p>${text}</p>
      <a id="link-login" class="button" href="${loginPage}">Log in</a>`,
    scripts: ['/pages/welcome.js'],
  });
}

function appPage({ user, config }) {
  return page({
    title: 'Tarvo Demo',
    body: html` <h1 id="greeting">Hello, ${user}</h1>
      <nav>
        <a href="/trade" data-spa id="nav-dashboard">Dashboard</a>
        <a href="/trade/orders" data-spa id="nav-orders">Orders</a>
        <a href="/trade/account" id="nav-account">Account (full page)</a>
      </nav>
      <section id="view"></section>
      <h2>Links</h2>
      <a id="link-external" href="${config.partnerOrigin}/">Partner site (external)</a><br />
      <a id="link-external-blank" href="${config.partnerOrigin}/?from=blank" target="_blank"
        >Partner site in a new window</a
      ><br />
      <a id="link-inapp" href="${config.inAppOrigin}/">Help centre (in-app)</a><br />
      <a id="link-error" href="/trade/error">A page that fails (/error)</a><br />
      <a id="link-change-password" href="${config.rootPath}/password">Change password</a><br />
      <a id="link-logout" href="/logout.sso.ashx">Log out</a><br />
      <a id="link-logout-switch-user" href="/logout.sso.ashx" data-after-signout="SwitchUserOnBound"
        >Log out (this device logs in again)</a
      ><br />
      <a id="link-logout-add-user" href="/logout.sso.ashx" data-after-signout="AddNewUserToBound"
        >Log out and add another user to this device</a
      >
      <h2>Documents</h2>
      <button id="save-pdf" type="button">Save statement (PDF)</button>
      <button id="save-csv" type="button">Export orders (CSV)</button>
      <button id="save-hostile-name" type="button" class="secondary">
        Save as "../../statement:Q1.pdf"
      </button>
      <button id="save-bad-name" type="button" class="secondary">
        Save as "con.pdf" (no usable name)
      </button>
      <h2>Share and copy</h2>
      <button id="share-page" type="button">Share this page</button>
      <button id="share-statement-data" type="button">Share the statement (PDF)</button>
      <button id="share-private-file" type="button" class="secondary">
        Share one of the app's private files (refused)
      </button>
      <button id="copy-account" type="button">Copy account number</button>
      <span id="account-number">DK50 0040 0440 1162 43</span>
      <h2>In-app pages</h2>
      <button id="open-inside-app" type="button" data-url="${config.inAppSecureOrigin}/faq">
        Open the FAQ inside the app
      </button>
      <button
        id="close-inside-app"
        type="button"
        class="secondary"
        data-url="${config.inAppSecureOrigin}/faq"
      >
        Close the FAQ in 1 s
      </button>
      <button id="start-kestrum" type="button" data-url="${config.kestrumOrigin}/session">
        Start a Kestrum session
      </button>
      <h2>Back button</h2>
      <button id="permit-back" type="button">Permit back button</button>
      <button id="forbid-back" type="button" class="secondary">Forbid back button</button>
      <h2>Push notifications</h2>
      <p>Sent by the platform to the push id of this device.</p>
      <button id="push-link" type="button">Send me an orders notification</button>
      <button id="push-approval" type="button" class="secondary">
        Send me a login approval request
      </button>
      <p id="push-status"></p>
      <h2>Theme</h2>
      <button id="theme-black" type="button">Dark theme</button>
      <button id="theme-white" type="button" class="secondary">Light theme</button>
      <h2>Bridge methods</h2>
      <div class="methods" id="methods"></div>
      <p>
        <button id="refused-openNativeBrowser" type="button" class="secondary">
          openNativeBrowser with a plain http URL (refused)
        </button>
      </p>
      <h2>Messages from the shell</h2>
      <pre id="shell-messages"></pre>
      <h2>Partner widget (another host)</h2>
      <iframe class="widget" id="partner-widget" src="${config.widgetOrigin}/widget"></iframe>`,
    scripts: ['/pages/app.js'],
  });
}

function kvaLoginPage({ journeys, journey }) {
  const options = journeys
    .map(
      (name) =>
        html`<option value="${name}" ${raw(name === journey ? 'selected' : '')}>${name}</option>`,
    )
    .join('');
  return page({
    title: 'Log in · Tarvo Demo (device)',
    body: html` <h1>Log in with this device</h1>
      <label for="kva-journey">Journey</label>
      <select id="kva-journey">
        ${raw(options)}
      </select>
      <p>
        <button id="kva-start" type="button">Start</button>
        <button id="kva-forget" type="button" class="secondary">Forget this device</button>
      </p>
      <p id="kva-status" aria-live="polite"></p>
      <h2 id="kva-stage"></h2>
      <form id="kva-step"></form>
      <p class="error" id="kva-error"></p>
      <p id="kva-result"></p>
      <h2>Steps from the shell</h2>
      <pre id="kva-events"></pre>`,
    scripts: ['/pages/kvaLogin.js'],
  });
}

/**
 * @param {{ title: string, text: string, links?: [string, string, string][], scripts?: string[] }} options
 *   links: [id, href, text]
 */
function simplePage({ title, text, links = [], scripts = [] }) {
  return page({
    title,
    body: html`<h1>${title}</h1>
      <p>${text}</p>
      ${raw(
        links
          .map(
            ([id, href, label]) => html`<a id="${id}" class="button" href="${href}">${label}</a>`,
          )
          .join(' '),
      )}`,
    scripts,
  });
}

/** A page of the in-app help host: its own close button calls the window's close. */
function helpPage({ title, text }) {
  return page({
    title,
    body: html`<h1>${title}</h1>
      <p>${text}</p>
      <p><a id="help-faq" href="/faq">Frequently asked questions</a></p>
      <p><a id="help-call" href="tel:+4512345678">Call support</a></p>
      <button id="help-close" type="button" onclick="window.close()">Close</button>`,
  });
}

/** The Kestrum secure-session page: reports to the shell through the web view's channel. */
function kestrumPage({ title, outsideURL }) {
  const report = (text) =>
    `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(${JSON.stringify(text)})`;
  return page({
    title,
    body: html`<h1>${title}</h1>
      <p>A security step on a host of its own.</p>
      <button id="kestrum-verified" type="button" onclick="${report('kestrum:verified')}">
        Verify
      </button>
      <button id="kestrum-noise" type="button" class="secondary" onclick="${report('progress:50')}">
        Report progress
      </button>
      <p><a id="kestrum-outside" href="${outsideURL}">A link outside the Kestrum hosts</a></p>`,
  });
}

function logPage(view) {
  const rows = view.batches
    .slice()
    .reverse()
    .map(
      (batch) =>
        html`<h2>Batch ${batch.id} · ${batch.receivedAt} · ${batch.records.length} records</h2>
          <pre>${JSON.stringify(batch.records, null, 2)}</pre>`,
    )
    .join('\n');
  return page({
    title: 'Log service',
    head: '<meta http-equiv="refresh" content="3">',
    body: html`<h1>Log service</h1>
      <p>
        ${view.failing ? `Failing (answers 500) until ${view.failUntil}` : 'Accepting batches'} ·
        ${view.batches.length} batches accepted, ${view.rejected.length} rejected ·
        <a href="/_demo/logs">JSON</a>
      </p>
      <form method="post" action="/_demo/log-service/fail">
        <input type="hidden" name="ms" value="15000" /> <button type="submit">Fail for 15 s</button>
      </form>
      <form method="post" action="/_demo/log-service/recover">
        <button type="submit" class="secondary">Recover</button>
      </form>
      <form method="post" action="/_demo/logs/clear">
        <button type="submit" class="secondary">Clear</button>
      </form>
      ${raw(rows || '<p>No batches yet.</p>')}`,
  });
}

/** Puts `<script src>` first in the head, so that it runs before any script of the page. */
function insertFirstScript(document, src) {
  if (!src) return document;
  return document.replace(
    /<head[^>]*>/i,
    (head) => `${head}\n<script src="${escapeHtml(src)}"></script>`,
  );
}

function flagsPage(values) {
  const rows = Object.entries(values)
    .map(
      ([key, value]) =>
        html`<form method="post" action="/_demo/flags/set">
          <label for="flag-${key}">${key}</label>
          <input type="hidden" name="key" value="${key}" />
          <input id="flag-${key}" name="value" value="${JSON.stringify(value)}" />
          <button type="submit">Set</button>
        </form>`,
    )
    .join('\n');
  return page({
    title: 'Feature flags',
    body: html`<h1>Feature flags</h1>
      <p>
        Values are JSON (true, 3, "text", ["a"]). A change reaches every running shell at once.
        <a href="/_demo/flags">JSON</a>
      </p>
      ${raw(rows)}`,
  });
}

module.exports = {
  flagsPage,
  html,
  raw,
  page,
  loginPage,
  welcomePage,
  changePasswordPage,
  passwordChangedPage,
  appPage,
  kvaLoginPage,
  simplePage,
  helpPage,
  kestrumPage,
  logPage,
  insertFirstScript,
};
