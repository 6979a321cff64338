/* global __dirname */
// The demo platform serves what the demo edition points at: its hosts and ports come from
// editions/demo, so a change of the edition's values moves the demo platform with it.
const fs = require('fs');
const path = require('path');

const {
  demoHostMove,
  moveOrigins,
  moveValues,
  portMove,
  sidePorts,
} = require('../src/core/config/editionHosts.js');
const { parseDotEnv } = require('../src/core/config/parseDotEnv.js');

const ROOT = path.join(__dirname, '..');

/** The edition's build-time and runtime values, with its hosts moved when a move is given. */
function readEdition(name, move) {
  const dir = path.join(ROOT, 'editions', name);
  const read = (file) => {
    const values = parseDotEnv(fs.readFileSync(path.join(dir, file), 'utf8'));
    return move ? moveValues(values, move) : values;
  };
  return { build: read('build.env'), app: read('app.env') };
}

/** The edition's own ports: the platform's, the other hosts', the https help host's. */
function editionPorts(edition = process.env.EDITION || 'demo') {
  const { build } = readEdition(edition);
  const platform = Number(new URL(build.BASE_URL).port || 80);
  const other = Number(process.env.DEMO_OTHER_PORT || platform + 1);
  const secure = Number(process.env.DEMO_SECURE_PORT || other + 1);
  return { platform, other, secure };
}

/**
 * The move of every edition's local hosts from the edition's ports to others (the preview of
 * one end-to-end worker): { platform, other, secure }.
 */
function demoPortMove(ports, edition) {
  const from = editionPorts(edition);
  return portMove({
    [from.platform]: ports.platform,
    [from.other]: ports.other,
    [from.secure]: ports.secure,
  });
}

function jsonList(text) {
  try {
    const value = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** Whether the demo platform is to be reached on one address (DEMO_HOST) instead of by name. */
function demoHostOf(value = process.env.DEMO_HOST) {
  const host = (value || '').trim().toLowerCase();
  return host && host !== 'localhost' ? host : '';
}

/**
 * The address to listen on for DEMO_HOST: the Android emulator reaches this machine's
 * loopback as 10.0.2.2; any other value is an address of this machine (its LAN address).
 */
function listenAddressOf(demoHost) {
  if (!demoHost) return '127.0.0.1';
  return demoHost === '10.0.2.2' ? '127.0.0.1' : demoHost;
}

/**
 * Everything the demo platform needs to know about the edition it serves.
 * `otherPort` carries the hosts that are not the platform's (partner, help, Kestrum);
 * `securePort` the help host over https. With `demoHost` (DEMO_HOST) every host is on that
 * one address: the side hosts on ports of their own (`hostsByPort` names them back).
 * @param {string} [edition]
 * @param {{ ports?: { platform: number, other: number, secure: number }, demoHost?: string }} [options]
 * @returns {DemoConfig}
 */
function demoConfig(
  edition = process.env.EDITION || 'demo',
  { ports, demoHost = demoHostOf() } = {},
) {
  const local = byName(edition, ports);
  return demoHost ? onOneAddress(local, demoHost) : local;
}

/** @typedef {ReturnType<typeof byName>} DemoConfig */

/**
 * The demo platform's config with every host moved onto one address.
 * @param {DemoConfig} local
 * @param {string} demoHost
 * @returns {DemoConfig}
 */
function onOneAddress(local, demoHost) {
  const move = demoHostMove(demoHost, local.baseURL);
  const at = (origin) => moveOrigins(origin, move);
  const hostsByPort = new Map([[local.platformPort, demoHost]]);
  for (const [name, port] of sidePorts(local.platformPort)) hostsByPort.set(port, name);
  hostsByPort.set(local.securePort, local.inAppHost);
  const moved = Object.fromEntries(
    Object.entries(local).map(([key, value]) => [
      key,
      typeof value === 'string' ? at(value) : value,
    ]),
  );
  return {
    ...moved,
    inAppHost: local.inAppHost,
    logoutURLs: local.logoutURLs.map((url) => (typeof url === 'string' ? at(url) : url)),
    platformHost: demoHost,
    demoHost,
    listenAddress: listenAddressOf(demoHost),
    hostsByPort,
    // A phone's web view keeps a Secure cookie of a plain http host only for localhost.
    secureCookies: false,
  };
}

function byName(edition, ports) {
  const { build, app } = readEdition(edition, ports && demoPortMove(ports, edition));
  const baseURL = new URL(build.BASE_URL);
  const platformPort = Number(baseURL.port || 80);
  const otherPort = ports ? ports.other : editionPorts(edition).other;
  const inAppHost = jsonList(build.IN_APP_BROWSER_HOSTS)[0] || 'help.localhost';
  // The flag service answers under the path of the edition's flag addresses.
  const flagServicePath = build.LD_BASE_URI ? new URL(build.LD_BASE_URI).pathname : '/ld';
  // The journey server answers under the path of each configured ForgeRock server.
  const amPaths = [build.FR_AM_URL, build.FR_AM_SIM_URL, build.FR_AM_URL_A]
    .filter(Boolean)
    .map((url) => new URL(url).pathname.replace(/\/$/, ''));
  // The in-app help host also answers over https (self-signed): the web application may open
  // only https pages inside the app.
  const securePort = ports ? ports.secure : editionPorts(edition).secure;
  return {
    edition,
    baseURL: build.BASE_URL,
    rootURL: build.ROOT_URL || build.BASE_URL,
    simURL: build.SIM_URL || '',
    loginPage: app.LOGIN_PAGE || build.LOGIN_PAGE || '/login',
    welcomePage: build.WELCOME_PAGE || '/welcome',
    demoPage: build.DEMO_PAGE || '/demo',
    logoutURLs: jsonList(app.LOGOUT_URLS),
    flagServicePath: flagServicePath.replace(/\/+$/, '') || '/ld',
    platformHost: baseURL.hostname,
    platformPort,
    otherPort,
    securePort,
    partnerOrigin: `http://partner.localhost:${otherPort}`,
    widgetOrigin: `http://widgets.partner.localhost:${otherPort}`,
    inAppOrigin: `http://${inAppHost}:${otherPort}`,
    amPaths: [...new Set(amPaths)],
    // WebAuthn needs a host name as relying party, never an address.
    relyingPartyId: build.WEBAUTHN_RELYING_PARTY_ID || 'localhost',
    inAppSecureOrigin: `https://${inAppHost}:${securePort}`,
    kestrumOrigin: `http://kestrum.localhost:${otherPort}`,
    inAppHost,
    demoHost: '',
    listenAddress: '127.0.0.1',
    /** @type {Map<number, string>} */
    hostsByPort: new Map(),
    secureCookies: true,
  };
}

module.exports = { demoConfig, demoHostOf, demoPortMove, readEdition, ROOT };
