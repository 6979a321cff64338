// @ts-check
/* global __dirname, Buffer */
// The browser preview: builds the shell for the web with an edition (default "demo"), starts
// the demo platform, and serves the preview page (a phone-sized frame with the shell and a
// simulated-device panel) on loopback. `npm run preview`; PORT picks the port (8080).
// Options: --no-build reuses the last web export of the edition (dist/preview-web, dist/preview-web-<edition>).
const { spawn } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');

const { demoConfig, demoPortMove } = require('../demo-platform/config');
const { createDemoPlatform } = require('../demo-platform/server');
const { moveOrigins, moveValues, platformMove } = require('../src/core/config/editionHosts.js');
const { parseDotEnv } = require('../src/core/config/parseDotEnv.js');

const { createConfigHandover } = require('./configHandover');
const { createPushService, pushMessage } = require('./pushService');

/**
 * @typedef {import('http').IncomingMessage} Request
 * @typedef {import('http').ServerResponse} Response
 */

const ROOT = path.join(__dirname, '..');
const PREVIEW_TMP = path.join(ROOT, 'dist', 'preview-tmp');
// One web export per edition, so that switching editions never serves the other's build.
const outputOf = (/** @type {string} */ edition) =>
  path.join(ROOT, 'dist', edition === 'demo' ? 'preview-web' : `preview-web-${edition}`);
const PUBLIC = path.join(__dirname, 'public');
const DEVICE_PROTOCOL = path.join(ROOT, 'src/platform/simulatedDevice/deviceProtocol.js');
const HOST = '127.0.0.1';
// The name the browser sees: WebAuthn takes a host name as relying party, never an address,
// and localhost is a secure context over plain http.
const HOST_NAME = 'localhost';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.env': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** @type {import('child_process').ChildProcess[]} */
let children = [];

// Editions built besides the main one, each served under /<edition>/ (the panel chooses one).
const EXTRA_EDITIONS = (process.env.PREVIEW_EDITIONS ?? 'china')
  .split(',')
  .map((/** @type {string} */ name) => name.trim())
  .filter(Boolean);

/**
 * The web export of the shell, with the edition's app.env in its bundle directory.
 * @param {string} edition
 * @returns {Promise<void>}
 */
function buildShell(edition) {
  const output = outputOf(edition);
  // Each edition's bundler cache apart, so that editions can build at the same time.
  const tmp = path.join(PREVIEW_TMP, edition);
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    console.log(`Building the shell for the web (edition "${edition}")…`);
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        output,
        // The bundler's cache keeps the app config it inlined; a changed edition must reach the build.
        '--clear',
      ],
      {
        cwd: ROOT,
        // Metro keeps its cache under the temporary directory: one of this checkout's own, so
        // that clearing it leaves other checkouts' builds alone.
        // The browser reaches the demo platform by its local names (DEMO_HOST is for phones).
        env: { ...process.env, EDITION: edition, DEMO_HOST: '', CI: '1', TMPDIR: tmp },
        stdio: 'inherit',
        detached: true,
      },
    );
    children.push(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children = children.filter((c) => c !== child);
      if (code !== 0) return reject(new Error(`web export failed (${signal || code})`));
      fs.mkdirSync(path.join(output, 'bundle'), { recursive: true });
      fs.copyFileSync(
        path.join(ROOT, 'editions', edition, 'app.env'),
        path.join(output, 'bundle', 'app.env'),
      );
      resolve();
    });
  });
}

/**
 * The simulated phone's HTTP stack for requests that must leave a redirect unfollowed: a
 * browser's fetch hides such an answer (status 0, no Location), a phone's does not. Only the
 * local hosts (localhost and *.localhost over http) are reached, on the loopback address.
 */
/**
 * @param {Request} req
 * @param {Response} res
 */
function relay(req, res) {
  /** @type {Buffer[]} */
  const chunks = [];
  req.on('data', (chunk) => chunks.push(chunk));
  req.on('end', () => {
    let request;
    let target;
    try {
      request = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      target = new URL(request.url);
    } catch {
      return send(res, 400, 'a JSON request with a URL');
    }
    const local = target.hostname === 'localhost' || target.hostname.endsWith('.localhost');
    if (target.protocol !== 'http:' || !local) return send(res, 403, 'local http hosts only');
    const outgoing = http.request(
      {
        host: HOST,
        port: Number(target.port || 80),
        path: `${target.pathname}${target.search}`,
        method: request.method || 'GET',
        headers: { ...(request.headers || {}), host: target.host },
        timeout: Math.min(Number(request.timeoutMs) || 20000, 60000),
      },
      (answer) => {
        /** @type {Buffer[]} */
        const body = [];
        answer.on('data', (chunk) => body.push(chunk));
        answer.on('end', () => {
          /** @type {Record<string, string>} */
          const headers = {};
          for (const [name, value] of Object.entries(answer.headers)) {
            headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
          }
          send(
            res,
            200,
            JSON.stringify({
              status: answer.statusCode,
              headers,
              text: Buffer.concat(body).toString('utf8'),
            }),
            TYPES['.json'],
          );
        });
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error('timed out')));
    outgoing.on('error', (error) => {
      if (!res.headersSent) send(res, 502, error.message);
    });
    if (request.body) outgoing.write(String(request.body));
    outgoing.end();
    return undefined;
  });
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} [type]
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, type = 'text/plain; charset=utf-8', headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/**
 * @param {Response} res
 * @param {string} file
 */
function sendFile(res, file) {
  fs.readFile(file, (error, data) => {
    if (error) return send(res, 404, 'Not found');
    return send(
      res,
      200,
      data,
      TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] || 'application/octet-stream',
    );
  });
}

/** A path inside dir, or null when the request would leave it. */
/**
 * @param {string} dir
 * @param {string} urlPath
 */
function inside(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null; // a malformed escape names no file
  }
  const file = path.normalize(path.join(dir, decoded));
  return file.startsWith(dir + path.sep) || file === dir ? file : null;
}

const SPLASH = (/** @type {string} */ name) =>
  `<div id="preview-splash" style="position:fixed;inset:0;z-index:10000;display:flex;align-items:center;` +
  `justify-content:center;background:#1d6ce0;color:#fff;font:600 24px system-ui,sans-serif;` +
  `transition:opacity .2s">${name}</div>`;

/**
 * The shell's page of an export. With its hosts moved, the page names the build-time values
 * that differ from the build's, which the web build reads before its own
 * (src/platform/buildConfig/index.web.ts): one build serves every set of ports.
 */
/**
 * @param {string} output
 * @param {string} appName
 * @param {Record<string, string | undefined> | null} movedBuildConfig
 */
function shellPage(output, appName, movedBuildConfig) {
  const index = fs.readFileSync(path.join(output, 'index.html'), 'utf8');
  const values = movedBuildConfig
    ? `<script>window.__previewBuildConfig = ${JSON.stringify(movedBuildConfig).replace(/</g, '\\u003c')};</script>\n`
    : '';
  return index.replace(/<body[^>]*>/i, (body) => `${body}\n${values}${SPLASH(appName)}`);
}

/** @param {string} name @param {string} file */
const editionFile = (name, file) =>
  fs.readFileSync(path.join(ROOT, 'editions', name, file), 'utf8');

/** The build-time values of an edition that a move of its hosts changes, or null. */
/**
 * @param {string} name
 * @param {import('../src/core/config/editionHosts').Move | null} move
 */
function movedBuildValues(name, move) {
  if (!move) return null;
  const values = parseDotEnv(editionFile(name, 'build.env'));
  const moved = moveValues(values, move);
  return Object.fromEntries(
    Object.entries(moved).filter(([key, value]) => value !== undefined && value !== values[key]),
  );
}

/**
 * @param {string} origin
 * @param {URLSearchParams} query
 */
function errorPage(origin, query) {
  const escape = (/** @type {unknown} */ text) =>
    String(text).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!DOCTYPE html><html><head><script src="${origin}/__webview/bootstrap.js"></script>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Web page not available</title>
<style>body{font-family:system-ui,sans-serif;padding:24px;color:#333}code{word-break:break-all}</style></head>
<body><h1>Web page not available</h1><p>The web page at <code>${escape(query.get('url') || '')}</code>
could not be loaded because:</p><p><code>${escape(query.get('description') || 'net::ERR_FAILED')}</code></p></body></html>`;
}

/**
 * @param {object} [options]
 * @param {number} [options.port] the preview's port
 * @param {string} [options.edition]
 * @param {boolean} [options.build] false serves the last web export of each edition
 * @param {string[]} [options.extraEditions] editions served beside it, under /<edition>/
 * @param {{ platform: number, other: number, secure: number }} [options.ports] the demo
 *   platform's ports, when not the edition's own: the editions' hosts move with them.
 * @param {string} [options.platformURL] another web application to wrap (`--platform <url>`):
 *   the editions' platform hosts move to it; the demo platform keeps the other hosts.
 * @param {(line: string) => void} [options.log] the demo platform's log
 */
async function startPreview({
  port = Number(process.env.PORT || 8080),
  edition = process.env.EDITION || 'demo',
  build = true,
  extraEditions = EXTRA_EDITIONS,
  ports,
  platformURL,
  log,
} = {}) {
  const origin = `http://${HOST_NAME}:${port}`;
  const editions = [edition, ...extraEditions.filter((name) => name !== edition)];
  const editionBaseURL = parseDotEnv(editionFile(edition, 'build.env')).BASE_URL || '';
  // The wrapped application takes the platform's hosts; the demo platform's ports the rest.
  const toPlatform = platformURL ? platformMove(editionBaseURL, platformURL) : null;
  const toPorts = ports ? demoPortMove(ports, edition) : null;
  const move =
    toPlatform || toPorts
      ? (/** @type {import('../src/core/config/editionHosts').Origin} */ origin) =>
          toPlatform?.(origin) ?? toPorts?.(origin) ?? null
      : null;
  // One after the other: the builds share the bundler's cache.
  for (const name of editions) if (build) await buildShell(name);
  for (const name of editions) {
    if (!fs.existsSync(path.join(outputOf(name), 'index.html')))
      throw new Error(`No web export of "${name}": run without --no-build`);
  }
  const output = outputOf(edition);

  const pushService = createPushService();
  const platform = createDemoPlatform({
    // The browser reaches the demo platform by its local names, never on one address.
    config: demoConfig(edition, { ports, demoHost: '' }),
    log,
    bootstrapURL: `${origin}/__webview/bootstrap.js`,
    webAuthnOrigins: [origin],
    push: (token, message) =>
      pushService.send(
        token,
        pushMessage(/** @type {{ data: object, notification: object }} */ (message)),
      ),
  });
  await platform.listen(HOST);

  const bootstrap = fs
    .readFileSync(path.join(__dirname, 'webViewBootstrap.js'), 'utf8')
    .replace("'__SHELL_ORIGIN__'", JSON.stringify(origin));
  const appNameOf = (/** @type {string} */ name) =>
    parseDotEnv(editionFile(name, 'build.env')).APP_NAME || 'mobile';
  const appName = appNameOf(edition);
  const buildValues = Object.fromEntries(
    editions.map((name) => [name, movedBuildValues(name, move)]),
  );
  // The runtime file of each edition's bundle, with its hosts moved as the build-time values.
  const appEnvOf = (/** @type {string} */ name) => {
    const text = editionFile(name, 'app.env');
    return move ? moveOrigins(text, move) : text;
  };
  // "/china/shell/" is the China edition's shell page, "/china/bundle/" its bundle directory.
  const extraEdition = (/** @type {string} */ pathname) => {
    const name = pathname.split('/')[1];
    return editions.includes(name) && name !== edition ? name : null;
  };
  // The exports' script and asset names carry content hashes: any export may hold a file.
  const outputs = editions.map((name) => outputOf(name));

  // The platform the shell shows: the demo platform's, or the wrapped web application's.
  const platformBaseURL = move ? moveOrigins(editionBaseURL, move) : platform.config.baseURL;

  const handover = createConfigHandover({ shellOrigin: origin, send });
  // The push endpoint: { token, data, notification } to the device that holds the token.
  /**
   * @param {Request} req
   * @param {Response} res
   */
  function pushEndpoint(req, res) {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      let request;
      try {
        request = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        return send(res, 400, 'a JSON request');
      }
      if (typeof request?.token !== 'string' || !request.token) return send(res, 400, 'no token');
      const delivered = pushService.send(request.token, pushMessage(request));
      return send(res, delivered ? 200 : 404, JSON.stringify({ delivered }), TYPES['.json']);
    });
  }
  /** @param {Response} res */
  const previewPage = (res) => sendFile(res, path.join(PUBLIC, 'index.html'));
  /** @param {Response} res */
  const mainShell = (res) =>
    send(res, 200, shellPage(output, appName, buildValues[edition]), TYPES['.html']);
  /**
   * The preview's own addresses: "METHOD /path" for one method, "/path" for any.
   * @type {Map<string, (req: Request, res: Response, url: URL) => unknown>}
   */
  const routes = new Map([
    [
      '/__webview/bootstrap.js',
      (req, res) => send(res, 200, bootstrap, TYPES['.js'], { 'Access-Control-Allow-Origin': '*' }),
    ],
    ['/favicon.ico', (req, res) => send(res, 204, '')],
    ['POST /__http/relay', (req, res) => relay(req, res)],
    [
      'GET /__push/events',
      (req, res, url) => pushService.subscribe(req, res, url.searchParams.get('token') || ''),
    ],
    ['POST /__push', (req, res) => pushEndpoint(req, res)],
    [
      '/__webview/error',
      (req, res, url) => send(res, 200, errorPage(origin, url.searchParams), TYPES['.html']),
    ],
    ['/', (req, res) => previewPage(res)],
    ['/index.html', (req, res) => previewPage(res)],
    // The device protocol is the shell's own module, served to the panel as it is.
    ['/preview/deviceProtocol.js', (req, res) => sendFile(res, DEVICE_PROTOCOL)],
    ['/shell', (req, res) => mainShell(res)],
    ['/shell/', (req, res) => mainShell(res)],
    ['/bundle/app.env', (req, res) => send(res, 200, appEnvOf(edition), TYPES['.env'])],
    [
      '/preview-config.json',
      (req, res) =>
        send(
          res,
          200,
          JSON.stringify({
            baseURL: platformBaseURL,
            logService: `${platformBaseURL}/oapi/tradingplatform/log`,
            edition,
            editions,
          }),
          TYPES['.json'],
        ),
    ],
  ]);

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    if (handover.handle(req, res, url)) return undefined;
    // The frames check that their parent is the shell by its origin: one address only.
    if (
      req.headers.host !== `${HOST_NAME}:${port}` &&
      (url.pathname === '/' ||
        url.pathname.startsWith('/shell') ||
        extraEdition(url.pathname) !== null)
    ) {
      return send(res, 302, '', undefined, { Location: `${origin}${url.pathname}${url.search}` });
    }
    const route = routes.get(`${req.method} ${url.pathname}`) ?? routes.get(url.pathname);
    if (route) return route(req, res, url);
    if (url.pathname.startsWith('/preview/')) {
      const file = inside(PUBLIC, url.pathname.slice('/preview/'.length));
      return file ? sendFile(res, file) : send(res, 404, 'Not found');
    }
    const other = extraEdition(url.pathname);
    if (other) {
      const rest = url.pathname.slice(other.length + 1);
      if (rest === '/shell' || rest === '/shell/')
        return send(
          res,
          200,
          shellPage(outputOf(other), appNameOf(other), buildValues[other]),
          TYPES['.html'],
        );
      if (rest === '/bundle/app.env') return send(res, 200, appEnvOf(other), TYPES['.env']);
      if (rest.startsWith('/bundle/')) {
        const file = inside(path.join(outputOf(other), 'bundle'), rest.slice(8));
        return file ? sendFile(res, file) : send(res, 404, 'Not found');
      }
    }
    const file = outputs
      .map((dir) => inside(dir, url.pathname))
      .find((candidate) => candidate && fs.existsSync(candidate));
    return file ? sendFile(res, file) : send(res, 404, 'Not found');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(undefined));
  });

  return {
    origin,
    platform,
    async close() {
      handover.close();
      pushService.close();
      await new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
      await platform.close();
    },
  };
}

module.exports = { startPreview, buildShell, outputOf };

if (require.main === module) {
  /** @type {Awaited<ReturnType<typeof startPreview>> | undefined} */
  let preview;
  let stopping = false;
  const stop = async (/** @type {number} */ exitCode) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    if (preview) await preview.close();
    process.exit(exitCode);
  };
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(0));
  // `npm run preview` passes SIGTERM to its shell, not to us: once our parent is gone, stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(0);
  }, 500).unref();
  const args = process.argv.slice(2);
  const at = args.findIndex((arg) => arg === '--platform' || arg.startsWith('--platform='));
  const platformURL =
    at === -1 ? undefined : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  if (at !== -1 && !/^https?:\/\/[^/]/.test(platformURL || '')) {
    console.error(
      "--platform needs the web application's address, e.g. --platform http://localhost:3000",
    );
    process.exit(2);
  }
  startPreview({ build: !args.includes('--no-build'), platformURL })
    .then((started) => {
      preview = started;
      const { config } = started.platform;
      if (platformURL)
        console.log(
          `\nWrapping ${new URL(platformURL).origin}: its pages load ${started.origin}/__webview/bootstrap.js first`,
        );
      console.log(
        `\nDemo platform: ${config.baseURL} (partner and help hosts on port ${config.otherPort})`,
      );
      console.log(`Log service:   ${config.baseURL}/oapi/tradingplatform/log`);
      console.log(`\nPreview ready: open ${started.origin}\n(Ctrl-C stops it)`);
    })
    .catch((error) => {
      console.error(`Preview failed: ${error.message}`);
      stop(1);
    });
}
