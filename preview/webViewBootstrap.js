// Runs first in every HTML page that the demo platform serves (and in the web view's error
// page): the page side of the browser web view (src/platform/webView/index.web.tsx).
//
// In the top document of a web view's frame (its parent is the shell, on SHELL_ORIGIN) it
// - runs the web view's pre-content script before the page's own scripts. The shell hands it
//   over for this document alone: the document's hello names a random id, and a script of the
//   shell's origin that the parser waits for (/__webview/config.js?id=…) brings what the shell
//   posted to its server for that id. Nothing else (window.name, which a frame keeps across
//   documents of any origin, or a window message) can give this document a script;
// - offers window.ReactNativeWebView.postMessage, relayed to the shell;
// - puts every navigation of the page to the shell first (the Navigation API's navigate event),
//   and carries it out only when the shell allows it;
// - reports the document's start, load and same-document history changes;
// - runs the shell's commands: inject a script, post a window message, back, forward, reload, stop.
// In a frame nested deeper it offers only window.ReactNativeWebView; the shell tells the sender
// by the message's origin.
(function () {
  'use strict';
  // The preview server writes the shell's origin here when it serves this script.
  const SHELL_ORIGIN = '__SHELL_ORIGIN__';
  let MARK = 'tarvoWebView';
  if (window.parent === window || !location.ancestorOrigins) return;

  let ancestors = Array.prototype.slice.call(location.ancestorOrigins);
  let depth = ancestors.indexOf(SHELL_ORIGIN);
  if (depth === -1) return;
  let shell = window;
  for (let i = 0; i <= depth; i++) shell = shell.parent;

  function send(message) {
    message[MARK] = message[MARK] || 'bridge';
    shell.postMessage(message, SHELL_ORIGIN);
  }

  let bridge = Object.freeze({
    postMessage: function (data) {
      send({ tarvoWebView: 'bridge', data: String(data) });
    },
  });
  // A plain property, as the phone's web views define it: the main frame's pre-content script
  // may wrap it.
  Object.defineProperty(window, 'ReactNativeWebView', {
    value: bridge,
    configurable: true,
    enumerable: true,
    writable: true,
  });

  if (depth !== 0) return; // a nested frame: the bridge only

  function randomId() {
    let bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.prototype.map
      .call(bytes, function (byte) {
        return (byte + 256).toString(16).slice(1);
      })
      .join('');
  }

  function isErrorPage(url) {
    return url.origin === SHELL_ORIGIN && url.pathname === '/__webview/error';
  }
  let errorPage = isErrorPage(location);

  function navigationEntry() {
    let entries = performance.getEntriesByType && performance.getEntriesByType('navigation');
    return entries && entries[0];
  }
  let activation = window.navigation && navigation.activation;
  let current = window.navigation && navigation.currentEntry;
  let entry = navigationEntry();
  let hello = {
    tarvoWebView: 'hello',
    url: location.href,
    status: entry && entry.responseStatus ? entry.responseStatus : 200,
    type: activation ? activation.navigationType : entry ? entry.type : 'push',
    delta:
      activation &&
      activation.from &&
      current &&
      activation.from.index !== -1 &&
      current.index !== -1
        ? current.index - activation.from.index
        : null,
    configId: randomId(),
    errorPage: errorPage,
  };

  function applyConfig(config) {
    if (config.userAgent || config.userAgentSuffix) {
      let agent = config.userAgent || navigator.userAgent + ' ' + config.userAgentSuffix;
      try {
        Object.defineProperty(Navigator.prototype, 'userAgent', {
          get: function () {
            return agent;
          },
          configurable: true,
        });
      } catch {
        // Leave the browser's own user agent.
      }
    }

    if (config.script && !errorPage) {
      try {
        (0, eval)(config.script);
      } catch (error) {
        console.error('Pre-content script failed', error);
      }
    }
  }
  // Called once, by the config script below; then gone.
  Object.defineProperty(window, '__tarvoWebViewConfig', {
    configurable: true,
    value: function (config) {
      delete window.__tarvoWebViewConfig;
      applyConfig(config && typeof config === 'object' ? config : {});
    },
  });
  send(hello);
  // The parser waits for this script, so the page's own scripts run after the configuration.
  document.write(
    '<script src="' +
      SHELL_ORIGIN +
      '/__webview/config.js?id=' +
      encodeURIComponent(hello.configId) +
      '"></scr' +
      'ipt>',
  );

  window.addEventListener('load', function () {
    send({ tarvoWebView: 'loaded', url: location.href, title: document.title });
  });

  // --- Navigations: ask the shell first -------------------------------------------------------
  let sequence = 0;
  let pending = {};
  let approvedURL = null;
  let lastSubmit = null;

  // A form's navigation starts in the same task as its submit event; a GET form's navigation
  // carries no form data, so this tells it from a link.
  window.addEventListener(
    'submit',
    function (event) {
      const submit = { form: event.target, submitter: event.submitter || null, current: true };
      lastSubmit = submit;
      setTimeout(function () {
        submit.current = false;
      }, 0);
    },
    true,
  );

  function request(url, navigationType, how) {
    let id = ++sequence;
    pending[id] = { url: url, how: how };
    send({ tarvoWebView: 'request', id: id, url: url, navigationType: navigationType });
  }

  function carryOut(item) {
    approvedURL = item.url;
    let how = item.how;
    if (how.form) {
      let form = how.form;
      let submitter = how.submitter;
      if (submitter && submitter.name) {
        let input = document.createElement('input');
        input.type = 'hidden';
        input.name = submitter.name;
        input.value = submitter.value;
        form.appendChild(input);
      }
      HTMLFormElement.prototype.submit.call(form);
    } else if (how.replace) {
      location.replace(item.url);
    } else {
      location.assign(item.url);
    }
  }

  if (window.navigation) {
    navigation.addEventListener('navigate', function (event) {
      let destination = event.destination;
      if (destination.sameDocument || event.hashChange || event.downloadRequest !== null) return;
      let url = destination.url;
      // The web view showing its own error page (on a phone, no address at all): seen here only
      // from the error page, which shares the shell's origin; nothing for the shell to judge.
      if (isErrorPage(new URL(url))) return;
      if (approvedURL !== null) {
        let approved = approvedURL;
        approvedURL = null;
        if (approved === url || event.formData) return;
      }
      let navigationType =
        event.navigationType === 'traverse'
          ? 'backforward'
          : event.navigationType === 'reload'
            ? event.formData
              ? 'formresubmit'
              : 'reload'
            : event.formData || (lastSubmit && lastSubmit.current)
              ? 'formsubmit'
              : event.userInitiated
                ? 'click'
                : 'other';
      // Back, forward and reload are not put to the request filter on a phone either.
      if (
        event.navigationType === 'traverse' ||
        event.navigationType === 'reload' ||
        !event.cancelable
      ) {
        send({ tarvoWebView: 'navigating', url: url, navigationType: navigationType });
        return;
      }
      event.preventDefault();
      let how = { replace: event.navigationType === 'replace' };
      if (event.formData && lastSubmit) {
        how = { form: lastSubmit.form, submitter: lastSubmit.submitter };
      }
      request(url, navigationType, how);
    });

    navigation.addEventListener('currententrychange', function (event) {
      let now = navigation.currentEntry;
      send({
        tarvoWebView: 'entry',
        url: location.href,
        type: event.navigationType,
        delta:
          event.from && event.from.index !== -1 && now.index !== -1
            ? now.index - event.from.index
            : null,
      });
    });
  }

  // No new windows: links and window.open load in this web view, through the filter.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || !event.target || !event.target.closest) return;
    let link = event.target.closest('a[href]');
    if (
      !link ||
      !link.target ||
      link.target === '_self' ||
      link.target === '_top' ||
      link.target === '_parent'
    )
      return;
    if (link.target !== '_blank' && link.target !== '_new') return;
    event.preventDefault();
    request(link.href, 'click', {});
  });
  window.open = function (url) {
    if (url) request(new URL(String(url), location.href).href, 'other', {});
    return null;
  };

  // --- Commands of the shell ------------------------------------------------------------------
  window.addEventListener(
    'message',
    function (event) {
      let data = event.data;
      if (event.source !== window.parent || event.origin !== SHELL_ORIGIN) return;
      if (!data || typeof data !== 'object' || typeof data[MARK] !== 'string') return;
      // The page never sees the shell's commands as its own window messages.
      event.stopImmediatePropagation();
      switch (data[MARK]) {
        case 'decision': {
          let item = pending[data.id];
          delete pending[data.id];
          if (item && data.allow) carryOut(item);
          break;
        }
        case 'inject':
          try {
            (0, eval)(data.script);
          } catch (error) {
            console.error('Injected script failed', error);
          }
          break;
        case 'post': {
          // As Android's web view does: on the document, which no other window can reach.
          document.dispatchEvent(new MessageEvent('message', { data: data.data }));
          break;
        }
        case 'goBack':
          history.back();
          break;
        case 'goForward':
          history.forward();
          break;
        case 'reload':
          location.reload();
          break;
        case 'stop':
          pending = {};
          window.stop();
          break;
      }
    },
    true,
  );
})();
