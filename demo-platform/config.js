/* global __dirname */
// The demo platform serves what the demo edition points at: its hosts and ports come from
// editions/demo, so a change of the edition's values moves the demo platform with it.
const fs = require('fs');
const path = require('path');

const { parseDotEnv } = require('../src/appConfig/parseDotEnv.js');

const ROOT = path.join(__dirname, '..');

function readEdition(name) {
  const dir = path.join(ROOT, 'editions', name);
  const read = (file) => parseDotEnv(fs.readFileSync(path.join(dir, file), 'utf8'));
  return { build: read('build.env'), app: read('app.env') };
}

function jsonList(text) {
  try {
    const value = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * Everything the demo platform needs to know about the edition it serves.
 * `otherPort` carries the hosts that are not the platform's (partner, help, Kestrum);
 * `securePort` the help host over https.
 */
function demoConfig(edition = process.env.EDITION || 'demo') {
  const { build, app } = readEdition(edition);
  const baseURL = new URL(build.BASE_URL);
  const platformPort = Number(baseURL.port || 80);
  const otherPort = Number(process.env.DEMO_OTHER_PORT || platformPort + 1);
  const inAppHost = jsonList(build.IN_APP_BROWSER_HOSTS)[0] || 'help.localhost';
  // The flag service answers under the path of the edition's flag addresses.
  const flagServicePath = build.LD_BASE_URI ? new URL(build.LD_BASE_URI).pathname : '/ld';
  // The journey server answers under the path of each configured ForgeRock server.
  const amPaths = [build.FR_AM_URL, build.FR_AM_SIM_URL, build.FR_AM_URL_A]
    .filter(Boolean)
    .map((url) => new URL(url).pathname.replace(/\/$/, ''));
  // The in-app help host also answers over https (self-signed): the web application may open
  // only https pages inside the app.
  const securePort = Number(process.env.DEMO_SECURE_PORT || otherPort + 1);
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
  };
}

module.exports = { demoConfig, ROOT };
