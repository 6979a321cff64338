/* global Buffer */
// The web view's configuration (pre-content script, user agent) for one document of its frame.
// The document's bootstrap names a random id in its hello to the shell and asks for
// /__webview/config.js?id=… (its parser waits for that script); the shell, having heard the
// hello from its frame's own window, posts the configuration for that id. Only the shell's
// origin can post, and each configuration is served once: a document of another origin can
// neither read what the shell gave a platform page nor give one a script of its own.

/** Configurations that no document asked for within this time are dropped. */
const KEEP_MS = 10_000;
/** A document whose configuration does not come within this time runs without one. */
const WAIT_MS = 3_000;
const ID = /^[0-9a-f]{32}$/;
const MAX_BODY = 2_000_000;

function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function createConfigHandover({ shellOrigin, send }) {
  const posted = new Map(); // id -> { text, timer }
  const waiting = new Map(); // id -> { res, timer }

  function answer(res, configText) {
    send(
      res,
      200,
      `window.__tarvoWebViewConfig && window.__tarvoWebViewConfig(${configText});\n`,
      'text/javascript; charset=utf-8',
    );
  }

  /** Handles the two routes; false for any other request. */
  function handle(req, res, url) {
    if (url.pathname === '/__webview/config.js' && req.method === 'GET') {
      const id = url.searchParams.get('id') || '';
      if (!ID.test(id)) return (answer(res, '{}'), true);
      const ready = posted.get(id);
      if (ready) {
        clearTimeout(ready.timer);
        posted.delete(id);
        return (answer(res, ready.text), true);
      }
      const timer = setTimeout(() => {
        waiting.delete(id);
        answer(res, '{}');
      }, WAIT_MS);
      waiting.set(id, { res, timer });
      return true;
    }
    if (url.pathname === '/__webview/config' && req.method === 'POST') {
      const id = url.searchParams.get('id') || '';
      if (req.headers.origin !== shellOrigin || !ID.test(id)) {
        send(res, 403, 'Forbidden');
        return true;
      }
      readBody(req)
        .then((body) => {
          const text = JSON.stringify(JSON.parse(body));
          const waiter = waiting.get(id);
          if (waiter) {
            clearTimeout(waiter.timer);
            waiting.delete(id);
            answer(waiter.res, text);
          } else if (!posted.has(id)) {
            const timer = setTimeout(() => posted.delete(id), KEEP_MS);
            posted.set(id, { text, timer });
          }
          send(res, 204, '');
        })
        .catch(() => send(res, 400, 'Bad request'));
      return true;
    }
    return false;
  }

  function close() {
    for (const { timer } of posted.values()) clearTimeout(timer);
    for (const { res, timer } of waiting.values()) {
      clearTimeout(timer);
      res.end();
    }
    posted.clear();
    waiting.clear();
  }

  return { handle, close };
}

module.exports = { createConfigHandover };
