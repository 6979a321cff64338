// @ts-check
/* global Buffer */
// The demo platform: a small stand-in for the trading platform and the services the shell
// calls, so that the shell can run in the browser preview against this machine.
// Hosts (see config.js): the platform's own (BASE_URL, its country and simulation names) on the
// edition's port; the partner site, its widget host and the in-app help host on the next port.
const http = require('http');
const https = require('https');
const { randomUUID } = require('crypto');
const selfsigned = require('selfsigned');

const { demoConfig } = require('./config');
const { createFlagService } = require('./flagService');
const pages = require('./html');
const { createJourneyServer } = require('./journeyServer');
const { createLogService } = require('./logService');
const { pageScript } = require('./pageScripts');
const { catalog } = require('./translations');

/**
 * @typedef {import('http').IncomingMessage} Request
 * @typedef {import('http').ServerResponse} Response
 * @typedef {Record<string, string>} Headers
 * @typedef {(req: Request, res: Response, url: URL, hostname?: string) => unknown} Handler
 * @typedef {{ matches: (path: string) => boolean, handle: Handler }} Route
 */

const LOG_PATH = '/oapi/tradingplatform/log';
const GEO_IP_PATH = '/openapi/vas/v1/geoip/country';
const LOCALIZATION_PATH = '/api/localization/v1/mobile-shell';
const SESSION_COOKIE = 'demo_session';
// The platform's pages are framed by the preview on another site, where a plain session cookie
// would be a third-party cookie. A partitioned one (kept per top-level site) is allowed there;
// browsers take Secure cookies from *.localhost over plain http.
// A route that leaves the request to the routes after it.
const NOT_HANDLED = Symbol('not handled');
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; Secure; SameSite=None; Partitioned';
// On one address that a phone reaches over plain http (DEMO_HOST) a Secure cookie is not kept;
// there the page is the web view's top document, so a first-party cookie does.
const PLAIN_COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';

/**
 * @param {Request} req
 * @returns {Promise<string>}
 */
function readBody(req, limit = 5_000_000) {
  return new Promise((resolve, reject) => {
    let size = 0;
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A page of the platform's own application to return to after login, else the root. */
/**
 * @param {string | null} next
 * @param {string} rootPath
 */
function returnPath(next, rootPath) {
  if (typeof next !== 'string' || !next.startsWith('/') || next.startsWith('//')) return rootPath;
  return next === rootPath || next.startsWith(`${rootPath}/`) || next.startsWith(`${rootPath}?`)
    ? next
    : rootPath;
}

/** @param {Request} req */
function cookies(req) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of (req.headers.cookie || '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (!name) continue;
    try {
      out[name] = decodeURIComponent(rest.join('='));
    } catch {
      // A malformed cookie is ignored, as a browser would.
    }
  }
  return out;
}

/**
 * @param {object} options
 * @param {string} [options.bootstrapURL] script put first in every HTML page (the preview's
 *   web view bootstrap); none when the platform runs on its own.
 * @param {ReturnType<typeof demoConfig>} [options.config] the edition and hosts it serves
 * @param {(line: string) => void} [options.log]
 * @param {string[]} [options.webAuthnOrigins] the origins WebAuthn ceremonies may come from
 * @param {(token: string, message: object) => number} [options.push] the push sender: gives a
 *   message to the device with the token (the preview's simulated push service); the number
 *   of devices reached.
 */
function createDemoPlatform({
  bootstrapURL,
  config = demoConfig(),
  log = () => {},
  webAuthnOrigins = [`http://localhost:${process.env.PORT || 8080}`],
  push = () => 0,
} = {}) {
  const logService = createLogService();
  const flagService = createFlagService({ prefix: config.flagServicePath });
  const journeys = createJourneyServer({
    rpId: config.relyingPartyId,
    origins: () => webAuthnOrigins,
    log,
  });
  const sessions = new Map();
  const holds = new Map(); // name -> list of waiting responses
  let geoCountry = 'DK';
  /** @type {{ url: string, at: string }[]} */
  let servedPages = [];
  // The platform's login page: the password form, or the device (KVA) login.
  let loginKind = 'password';
  // While set, the log-out page never answers (the shell's log-out timer has to end it).
  let logoutPageNeverLoads = false;
  /** @type {Response[]} */
  let hangingLogoutPages = [];
  // Every code "/showapp" was given, and whether it logged a user in.
  /** @type {object[]} */
  let redemptions = [];
  const cookieAttributes = config.secureCookies ? COOKIE_ATTRIBUTES : PLAIN_COOKIE_ATTRIBUTES;

  /**
   * @param {Response} res
   * @param {number} status
   * @param {string | Buffer} body
   * @param {Headers} [headers]
   */
  function send(res, status, body, headers = {}) {
    res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
    res.end(body);
  }
  /**
   * @param {Response} res
   * @param {number} status
   * @param {unknown} value
   * @param {Headers} [headers]
   */
  function sendJSON(res, status, value, headers = {}) {
    send(res, status, JSON.stringify(value), {
      'Content-Type': 'application/json; charset=utf-8',
      ...headers,
    });
  }
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {number} status
   * @param {string} document
   * @param {Headers} [headers]
   */
  function sendHTML(req, res, status, document, headers = {}) {
    const host = req.headers.host || '';
    servedPages.push({ url: `http://${host}${req.url}`, at: new Date().toISOString() });
    if (servedPages.length > 200) servedPages = servedPages.slice(-200);
    send(res, status, pages.insertFirstScript(document, bootstrapURL), {
      'Content-Type': 'text/html; charset=utf-8',
      ...headers,
    });
  }
  /**
   * @param {Response} res
   * @param {string} location
   * @param {Headers} [headers]
   */
  function redirect(res, location, headers = {}) {
    send(res, 303, '', { Location: location, ...headers });
  }

  /** @param {string} name */
  function release(name) {
    holds.delete(name);
  }

  function endHangingLogoutPages() {
    for (const waiting of hangingLogoutPages) waiting.destroy();
    hangingLogoutPages = [];
  }

  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
  };

  /** Test and hand controls; answered on every host. */
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   */
  async function control(req, res, url) {
    const route = url.pathname.slice('/_demo/'.length);
    const form =
      req.method === 'POST' ? new URLSearchParams(await readBody(req)) : new URLSearchParams();
    const param = (/** @type {string} */ name) => url.searchParams.get(name) ?? form.get(name);
    const back = () =>
      req.headers.accept?.includes('text/html') && req.method === 'POST'
        ? redirect(res, req.headers.referer || LOG_PATH, cors)
        : sendJSON(res, 200, { ok: true }, cors);
    switch (route) {
      case 'logs':
        return sendJSON(res, 200, logService.view(), cors);
      case 'logs/clear':
        logService.clear();
        return back();
      case 'log-service/fail':
        logService.failFor(Number(param('ms') || 15000));
        return back();
      case 'log-service/recover':
        logService.recover();
        return back();
      case 'geoip':
        geoCountry = param('country') || geoCountry;
        return sendJSON(res, 200, { iso_code: geoCountry }, cors);
      case 'pages':
        return sendJSON(res, 200, servedPages, cors);
      case 'push': {
        // As the platform's push sender: a link notification or a login approval request,
        // to the push id the page got in the native app info.
        const token = param('token');
        if (!token) return sendJSON(res, 400, { error: 'no token' }, cors);
        const kind = param('kind');
        const message =
          kind === 'approval'
            ? {
                notification: { title: 'Approve login', body: 'Somebody is logging in as you' },
                data: {
                  payloadType: 'AuthApprovalRequest',
                  payloadData: JSON.stringify({
                    eventDateTime: new Date().toISOString(),
                    eventExpiration: new Date(Date.now() + 300000).toISOString(),
                    correlationId: `demo-${Date.now()}`,
                    approvalType: 'UserAuthentication',
                    geoLocation: 'Copenhagen, Denmark',
                    appName: 'Tarvo Web',
                    deviceName: 'A browser',
                    userName: param('user') || 'demo',
                    userId: 1001,
                    identityId: 'demo-identity',
                  }),
                },
              }
            : {
                notification: { title: 'Your orders', body: 'An order was filled' },
                data: { action: param('action') || 'app:/orders' },
              };
        return sendJSON(res, 200, { delivered: push(token, message) }, cors);
      }
      case 'flags':
        if (req.headers.accept?.includes('text/html')) {
          return send(res, 200, pages.flagsPage(flagService.values()), {
            'Content-Type': 'text/html; charset=utf-8',
          });
        }
        return sendJSON(res, 200, flagService.values(), cors);
      case 'flags/set': {
        // value: JSON text (true, 3, "text", ["a"]).
        const key = param('key');
        let value;
        try {
          value = JSON.parse(param('value') ?? '');
        } catch {
          return sendJSON(res, 400, { error: 'value is not JSON' }, cors);
        }
        if (!key) return sendJSON(res, 400, { error: 'no key' }, cors);
        flagService.set(key, value);
        return req.headers.accept?.includes('text/html') && req.method === 'POST'
          ? redirect(res, '/_demo/flags', cors)
          : sendJSON(res, 200, { ok: true, key, value }, cors);
      }
      case 'journeys':
        return sendJSON(res, 200, journeys.view(), cors);
      case 'journeys/refuse-next-assertion':
        journeys.refuseNextAssertion();
        return back();
      case 'login-page':
        loginKind = param('kind') === 'device' ? 'device' : 'password';
        return back();
      case 'logout-page':
        logoutPageNeverLoads = param('load') === 'never';
        if (!logoutPageNeverLoads) endHangingLogoutPages();
        return back();
      case 'redemptions':
        return sendJSON(res, 200, redemptions, cors);
      case 'hold': {
        // A named gate: pages that wait on it (GET wait) pause until it is released.
        const name = param('name');
        if (!holds.has(name)) holds.set(name, []);
        return sendJSON(res, 200, { ok: true }, cors);
      }
      case 'release': {
        const name = param('name');
        const waiting = holds.get(name) || [];
        release(name ?? '');
        for (const waiter of waiting) sendJSON(waiter, 200, { released: true }, cors);
        return sendJSON(res, 200, { ok: true, released: waiting.length }, cors);
      }
      case 'wait': {
        const name = param('name');
        if (!holds.has(name)) return sendJSON(res, 200, { released: true }, cors);
        holds.get(name).push(res);
        return undefined;
      }
      case 'reset':
        logService.clear();
        logService.recover();
        for (const name of [...holds.keys()]) {
          for (const waiter of holds.get(name)) sendJSON(waiter, 200, { released: true }, cors);
          release(name);
        }
        sessions.clear();
        geoCountry = 'DK';
        servedPages = [];
        loginKind = 'password';
        logoutPageNeverLoads = false;
        endHangingLogoutPages();
        redemptions = [];
        flagService.reset();
        journeys.reset();
        return sendJSON(res, 200, { ok: true }, cors);
      default:
        return sendJSON(res, 404, { error: 'unknown control' }, cors);
    }
  }

  /** The ForgeRock server's API, called by the shell from its own origin with credentials. */
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   * @param {string} base
   */
  async function accessManagement(req, res, url, base) {
    const origin = req.headers.origin;
    const amCors = {
      'Access-Control-Allow-Origin': origin || '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
      'Access-Control-Allow-Headers':
        'Content-Type, Accept, Accept-API-Version, X-Requested-With, X-Requested-Platform, ' +
        'X-ForgeRock-TransactionId, iPlanetDirectoryPro, butterAndStocks',
      'Access-Control-Expose-Headers': 'Location',
      Vary: 'Origin',
    };
    if (req.method === 'OPTIONS') return send(res, 204, '', amCors);
    const route = url.pathname.slice(base.length);
    const realm = /^\/json\/realms\/root(?:\/realms\/[\w-]+)?\/(authenticate|sessions\/?)$/.exec(
      route,
    );
    const answer = (/** @type {{ status: number, location?: string, body?: unknown }} */ result) =>
      result.location
        ? send(res, result.status, '', { ...amCors, Location: result.location })
        : sendJSON(res, result.status, result.body, amCors);
    if (req.method === 'POST' && realm?.[1] === 'authenticate') {
      const text = await readBody(req);
      let body = {};
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        return sendJSON(
          res,
          400,
          { code: 400, reason: 'Bad Request', message: 'Not JSON' },
          amCors,
        );
      }
      return answer(await journeys.authenticate(url.searchParams.get('authIndexValue'), body));
    }
    if (req.method === 'POST' && realm && url.searchParams.get('_action') === 'logout') {
      return answer(journeys.logout(req.headers));
    }
    if (
      req.method === 'POST' &&
      /^\/oauth2\/realms\/root(?:\/realms\/[\w-]+)?\/authorize$/.test(route)
    ) {
      const form = new URLSearchParams(await readBody(req));
      for (const [name, value] of url.searchParams) if (!form.has(name)) form.set(name, value);
      const issuer = `${url.origin}${base}/oauth2/realms/root/realms/alpha`;
      return answer(journeys.authorize(form, req.headers, issuer));
    }
    return sendJSON(res, 404, { code: 404, reason: 'Not Found' }, amCors);
  }

  /** @param {Request} req */
  function userOf(req) {
    return sessions.get(cookies(req)[SESSION_COOKIE]);
  }

  const rootPath =
    new URL(config.rootURL || config.baseURL || 'http://localhost').pathname.replace(/\/$/, '') ||
    '/trade';

  /**
   * The platform's pages and services by exact path.
   */
  /** @type {Map<string, Handler>} */
  const platformRoutes = new Map([
    ['/', async (req, res) => redirect(res, config.loginPage)],
    [
      LOG_PATH,
      async (req, res, url) => {
        if (req.method === 'OPTIONS') return send(res, 204, '', cors);
        if (req.method === 'POST') {
          const answer = logService.receive(await readBody(req));
          log(`log service: ${answer.status}`);
          return send(res, answer.status, answer.text, cors);
        }
        if (url.searchParams.get('format') === 'json')
          return sendJSON(res, 200, logService.view(), cors);
        return send(res, 200, pages.logPage(logService.view()), {
          'Content-Type': 'text/html; charset=utf-8',
        });
      },
    ],
    [
      GEO_IP_PATH,
      async (req, res, url) => {
        if (req.method === 'OPTIONS') return send(res, 204, '', cors);
        return sendJSON(res, 200, { iso_code: geoCountry }, cors);
      },
    ],
    [
      LOCALIZATION_PATH,
      async (req, res, url) => {
        if (req.method === 'OPTIONS') return send(res, 204, '', cors);
        return sendJSON(res, 200, catalog(url.searchParams.get('locale') || 'en'), cors);
      },
    ],
    [
      config.loginPage,
      async (req, res, url) => {
        if (req.method === 'POST') {
          const form = new URLSearchParams(await readBody(req));
          const username = (form.get('username') || '').trim();
          const password = form.get('password') || '';
          if (!username || !password || password === 'wrong') {
            return sendHTML(
              req,
              res,
              200,
              pages.loginPage({
                error: 'Wrong user name or password.',
                username,
                next: form.get('next') || '',
              }),
            );
          }
          const token = randomUUID();
          sessions.set(token, username);
          return redirect(res, returnPath(form.get('next'), rootPath), {
            'Set-Cookie': `${SESSION_COOKIE}=${token}; ${cookieAttributes}`,
          });
        }
        if (loginKind === 'device') return redirect(res, '/access/login');
        return sendHTML(
          req,
          res,
          200,
          pages.loginPage({ next: url.searchParams.get('next') || '' }),
        );
      },
    ],
    [
      '/showapp',
      async (req, res, url) => {
        // The web application's entry after a device login: the code becomes a session.
        const code = url.searchParams.get('code') || '';
        const entry = journeys.redeemCode(code);
        const issuer = `${url.origin}${config.amPaths[0] || '/am'}/oauth2/realms/root/realms/alpha`;
        const accepted =
          !!entry &&
          entry.clientId === (url.searchParams.get('client_id') || '') &&
          url.searchParams.get('iss') === issuer;
        redemptions.push({
          user: entry?.user ?? null,
          clientId: url.searchParams.get('client_id'),
          state: url.searchParams.get('state'),
          iss: url.searchParams.get('iss'),
          accepted,
        });
        if (!accepted) {
          return sendHTML(
            req,
            res,
            400,
            pages.simplePage({ title: 'Not logged in', text: 'The login code was not accepted.' }),
          );
        }
        const token = randomUUID();
        sessions.set(token, entry.user);
        return redirect(res, rootPath, {
          'Set-Cookie': `${SESSION_COOKIE}=${token}; ${cookieAttributes}`,
        });
      },
    ],
    [
      '/access/login',
      async (req, res, url) => {
        const journey = url.searchParams.get('journey') || 'authn-mobile-v7';
        return sendHTML(
          req,
          res,
          200,
          pages.kvaLoginPage({ journeys: journeys.JOURNEYS, journey }),
        );
      },
    ],
    [
      config.welcomePage,
      async (req, res, url) => {
        return sendHTML(
          req,
          res,
          200,
          pages.welcomePage({
            title: 'Welcome to Tarvo Demo',
            text: 'Trade stocks, funds and more. Log in to start.',
            loginPage: config.loginPage,
          }),
        );
      },
    ],
    [
      config.demoPage,
      async (req, res, url) => {
        return sendHTML(
          req,
          res,
          200,
          pages.welcomePage({
            title: 'Try the demo',
            text: 'Practise with demo money, or log in to your account.',
            loginPage: config.loginPage,
          }),
        );
      },
    ],
    [
      '/logout.sso.ashx',
      async (req, res, url) => {
        sessions.delete(cookies(req)[SESSION_COOKIE]);
        const target =
          config.logoutURLs.find((entry) => typeof entry === 'string') || config.loginPage;
        return redirect(res, target, {
          'Set-Cookie': `${SESSION_COOKIE}=; ${cookieAttributes}; Max-Age=0`,
        });
      },
    ],
    [
      '/loggedout',
      async (req, res, url) => {
        if (logoutPageNeverLoads) {
          hangingLogoutPages.push(res);
          return undefined;
        }
        return sendHTML(
          req,
          res,
          200,
          pages.simplePage({
            title: 'Logged out',
            text: 'You have been logged out.',
            links: [['link-login', config.loginPage, 'Log in again']],
          }),
        );
      },
    ],
    [
      `${rootPath}/password`,
      async (req, res, url) => {
        if (!userOf(req)) return redirect(res, config.loginPage);
        // Any new password is taken; the demo keeps no passwords.
        if (req.method === 'POST') {
          await readBody(req);
          return sendHTML(req, res, 200, pages.passwordChangedPage({ rootPath }));
        }
        return sendHTML(req, res, 200, pages.changePasswordPage({ rootPath }));
      },
    ],
  ]);

  /** Services under a path of their own, asked before the exact paths. */
  /** @type {Route[]} */
  const servicePrefixes = [
    // The flag service answers under the path of the edition's flag addresses.
    {
      matches: (path) => path.startsWith(`${flagService.prefix}/`),
      handle: (req, res, url) =>
        flagService.handle(req, res, url.pathname, { 'Cache-Control': 'no-store' }) || NOT_HANDLED,
    },
    {
      matches: (path) =>
        config.amPaths.some((base) => path === base || path.startsWith(`${base}/`)),
      handle: (req, res, url) =>
        accessManagement(
          req,
          res,
          url,
          config.amPaths.find(
            (base) => url.pathname === base || url.pathname.startsWith(`${base}/`),
          ) ?? '',
        ),
    },
  ];

  /** Families of pages, asked after the exact paths. */
  /** @type {Route[]} */
  const pageFamilies = [
    {
      matches: (path) => path.endsWith('/error'),
      handle: async (req, res) => {
        return sendHTML(
          req,
          res,
          200,
          pages.simplePage({
            title: 'Something went wrong',
            text: 'The platform could not show this page.',
          }),
        );
      },
    },
    {
      // As the platform does: the login page brings the user back to the page asked for.
      matches: (path) => path === rootPath || path.startsWith(`${rootPath}/`),
      handle: async (req, res, url) => {
        const path = url.pathname;
        const user = userOf(req);
        // As the platform does: the login page brings the user back to the page asked for.
        if (!user) {
          const next = encodeURIComponent(`${path}${url.search}`);
          return redirect(res, `${config.loginPage}?next=${next}`);
        }
        return sendHTML(req, res, 200, pages.appPage({ user, config: { ...config, rootPath } }));
      },
    },
  ];

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   */
  async function platform(req, res, url) {
    const path = url.pathname === '' ? '/' : url.pathname;
    const exact = platformRoutes.get(path);
    for (const service of servicePrefixes) {
      if (!service.matches(path)) continue;
      const answer = await service.handle(req, res, url);
      if (answer !== NOT_HANDLED) return answer;
    }
    if (exact) return exact(req, res, url);
    const family = pageFamilies.find((entry) => entry.matches(path));
    if (family) return family.handle(req, res, url);
    return sendHTML(
      req,
      res,
      404,
      pages.simplePage({ title: 'Not found', text: `Nothing at ${path}.` }),
    );
  }

  /** @type {Handler} */
  function partner(req, res, url) {
    if (url.pathname === '/widget') {
      return sendHTML(
        req,
        res,
        200,
        pages.simplePage({
          title: 'Partner offer',
          text: 'A widget of another host, framed by the platform page.',
          scripts: ['/pages/partnerWidget.js'],
        }),
      );
    }
    return sendHTML(
      req,
      res,
      200,
      pages.simplePage({
        title: 'Partner site',
        text: 'An external site: the shell hands it to the browser.',
      }),
    );
  }

  /** @type {Handler} */
  function help(req, res, url) {
    if (url.pathname === '/faq') {
      return sendHTML(
        req,
        res,
        200,
        pages.helpPage({
          title: 'Frequently asked questions',
          text: 'Opened by the web application inside the app.',
        }),
      );
    }
    return sendHTML(
      req,
      res,
      200,
      pages.helpPage({
        title: 'Help centre',
        text: 'A trusted page of another host, shown in the in-app browser.',
      }),
    );
  }

  /** @type {Handler} */
  function kestrum(req, res) {
    return sendHTML(
      req,
      res,
      200,
      pages.kestrumPage({ title: 'Secure session', outsideURL: `${config.partnerOrigin}/` }),
    );
  }

  // The maker's legal sites that the China edition's consent links to (global and China).
  /** @type {Record<string, [string, string]>} */
  const LEGAL_PAGES = {
    '/legal/terms-of-use/tarvo-terms-of-use': ['Terms of Use', '使用条款'],
    '/legal/privacy-policy/tarvo-privacy-policy': ['Privacy Policy', '隐私政策'],
  };
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   * @param {boolean} chinese
   */
  function legal(req, res, url, chinese) {
    const page = LEGAL_PAGES[url.pathname];
    if (!page) return sendHTML(req, res, 404, pages.simplePage({ title: 'Not found', text: '' }));
    return sendHTML(
      req,
      res,
      200,
      pages.simplePage({
        title: chinese ? page[1] : page[0],
        text: chinese ? '演示平台的法律页面。' : 'A legal page of the demo platform.',
      }),
    );
  }

  /** The sites of the demo platform, by host name. */
  /** @type {{ matches: (hostname: string) => boolean, handle: Handler }[]} */
  const hostRoutes = [
    {
      matches: (hostname) =>
        hostname === config.platformHost || hostname.endsWith(`.${config.platformHost}`),
      handle: platform,
    },
    { matches: (hostname) => hostname.endsWith('partner.localhost'), handle: partner },
    { matches: (hostname) => hostname === config.inAppHost, handle: help },
    { matches: (hostname) => hostname === 'kestrum.localhost', handle: kestrum },
    {
      matches: (hostname) => hostname === 'legal.localhost' || hostname === 'legal-cn.localhost',
      handle: (req, res, url, hostname) => legal(req, res, url, hostname === 'legal-cn.localhost'),
    },
  ];

  /**
   * @param {Request} req
   * @param {Response} res
   */
  async function handle(req, res) {
    const host = (req.headers.host || '').toLowerCase();
    // On one address (DEMO_HOST) the port tells the hosts apart.
    const hostname = config.hostsByPort.get(req.socket.localPort ?? 0) ?? host.replace(/:\d+$/, '');
    const url = new URL(req.url ?? '/', `http://${host || 'localhost'}`);
    try {
      if (url.pathname.startsWith('/_demo/')) return await control(req, res, url);
      const script = url.pathname.endsWith('.js') ? pageScript(url.pathname) : null;
      if (script !== null) {
        return send(res, 200, script, {
          'Content-Type': 'text/javascript; charset=utf-8',
          ...cors,
        });
      }
      if (url.pathname === '/favicon.ico') return send(res, 204, '');
      const site = hostRoutes.find((entry) => entry.matches(hostname));
      if (site) return await site.handle(req, res, url, hostname);
      return sendHTML(req, res, 404, pages.simplePage({ title: 'Unknown host', text: host }));
    } catch (error) {
      log(`demo platform error: ${error instanceof Error ? error.stack : error}`);
      if (!res.headersSent) send(res, 500, 'demo platform error');
      else res.end();
      return undefined;
    }
  }

  /** @type {import('http').Server[]} */
  const servers = [];
  return {
    config,
    logService,
    flagService,
    journeys,
    handle,
    /**
     * Listens on the platform's port and the other hosts' port, and over https (a certificate
     * made at start for the help host) on the secure port; loopback only, unless DEMO_HOST
     * names the address (then also on each side host's port).
     */
    async listen(hostname = config.listenAddress) {
      const helpHost = new URL(config.inAppSecureOrigin).hostname;
      const pems = await selfsigned.generate([{ name: 'commonName', value: helpHost }], {
        notAfterDate: new Date(Date.now() + 2 * 24 * 3600 * 1000),
        keySize: 2048,
        extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: helpHost }] }],
      });
      const made = [
        [config.platformPort, http.createServer(handle)],
        [config.otherPort, http.createServer(handle)],
        [config.securePort, https.createServer({ key: pems.private, cert: pems.cert }, handle)],
        // The side hosts' own ports on one address.
        ...[...config.hostsByPort.keys()]
          .filter(
            (port) => ![config.platformPort, config.otherPort, config.securePort].includes(port),
          )
          .map((port) => [port, http.createServer(handle)]),
      ];
      for (const [port, server] of made) {
        await new Promise((resolve, reject) => {
          server.once('error', reject);
          server.listen(port, hostname, resolve);
        });
        servers.push(server);
      }
    },
    async close() {
      flagService.close();
      for (const waiting of holds.values()) for (const res of waiting) res.end();
      holds.clear();
      endHangingLogoutPages();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise((resolve) => {
              server.close(() => resolve(undefined));
              server.closeAllConnections?.();
            }),
        ),
      );
      servers.length = 0;
    },
  };
}

module.exports = { createDemoPlatform };

if (require.main === module) {
  const platform = createDemoPlatform({
    bootstrapURL: process.env.WEBVIEW_BOOTSTRAP_URL,
    log: console.log,
  });
  platform.listen().then(() => {
    const { config } = platform;
    console.log(`Demo platform: ${config.baseURL} (listening on ${config.listenAddress})`);
    if (config.demoHost) {
      console.log(
        `Partner ${config.partnerOrigin}, help ${config.inAppOrigin} and ${config.inAppSecureOrigin}, Kestrum ${config.kestrumOrigin}`,
      );
    } else console.log(`Other hosts on port ${config.otherPort}`);
  });
  const stop = () => platform.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
