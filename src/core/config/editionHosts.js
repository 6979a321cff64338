// Plain CommonJS: app.config.ts, the preview and the demo platform move an edition's hosts
// with these rules. The preview serves one web build against demo platforms on other ports
// (one per end-to-end worker) or against another web application; a phone build reaches the
// demo platform on the machine's address (DEMO_HOST).

/**
 * @typedef {{ protocol: string, hostname: string, port: string }} Origin
 * @typedef {(origin: Origin) => Origin | null} Move null keeps the origin as it is
 */

const ORIGIN_IN_TEXT = /\b(https?):\/\/([a-z0-9.-]+)(?::(\d+))?/gi;

/**
 * Every http(s) origin in a text, moved.
 * @param {string} text
 * @param {Move} move
 */
function moveOrigins(text, move) {
  return text.replace(ORIGIN_IN_TEXT, (whole, protocol, hostname, port) => {
    const moved = move({
      protocol: protocol.toLowerCase(),
      hostname: hostname.toLowerCase(),
      port: port ?? '',
    });
    if (!moved) return whole;
    return `${moved.protocol}://${moved.hostname}${moved.port ? `:${moved.port}` : ''}`;
  });
}

/**
 * An edition's values (build.env or app.env, parsed) with their origins moved.
 * @param {Record<string, string | undefined>} values
 * @param {Move} move
 * @returns {Record<string, string | undefined>}
 */
function moveValues(values, move) {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      value === undefined ? value : moveOrigins(value, move),
    ]),
  );
}

/** @param {string} hostname */
const isLocalName = (hostname) => hostname === 'localhost' || hostname.endsWith('.localhost');

/** @param {string} hostname */
const isAddress = (hostname) => /^[\d.]+$/.test(hostname) || hostname.startsWith('[');

/**
 * The local names keep their names and take other ports.
 * @param {Record<string, number | string>} ports old port -> new port
 * @returns {Move}
 */
function portMove(ports) {
  return (origin) => {
    const port = ports[origin.port];
    return isLocalName(origin.hostname) && port !== undefined
      ? { ...origin, port: String(port) }
      : null;
  };
}

/**
 * The platform's hosts (its name and every name under it, on its port) move to another
 * origin: "sim.platform.localhost" under "http://localhost:3000" becomes "sim.localhost:3000";
 * under an address, which has no names beneath it, the address itself.
 * @param {string} platformURL the edition's BASE_URL
 * @param {string} targetURL
 * @returns {Move}
 */
function platformMove(platformURL, targetURL) {
  const from = new URL(platformURL);
  const to = new URL(targetURL);
  const protocol = to.protocol.replace(/:$/, '');
  const { hostname, port } = to;
  return (origin) => {
    if (origin.port !== from.port) return null;
    if (origin.hostname === from.hostname) return { protocol, hostname, port };
    if (!origin.hostname.endsWith(`.${from.hostname}`)) return null;
    const prefix = origin.hostname.slice(0, -from.hostname.length - 1);
    return { protocol, hostname: isAddress(hostname) ? hostname : `${prefix}.${hostname}`, port };
  };
}

/**
 * The demo platform's hosts other than the platform's. On one address (DEMO_HOST) each gets
 * a port of its own, from the platform's port + SIDE_PORT_OFFSET in this order: the demo
 * platform tells them apart by port there.
 */
const SIDE_HOSTS = [
  'partner.localhost',
  'widgets.partner.localhost',
  'help.localhost',
  'kestrum.localhost',
  'legal.localhost',
  'legal-cn.localhost',
];
const SIDE_PORT_OFFSET = 10;

/**
 * Each side host's port on one address.
 * @param {number} platformPort
 * @returns {Map<string, number>}
 */
function sidePorts(platformPort) {
  return new Map(SIDE_HOSTS.map((name, index) => [name, platformPort + SIDE_PORT_OFFSET + index]));
}

/**
 * The demo platform's hosts on one address that a phone reaches (DEMO_HOST: the Android
 * emulator's 10.0.2.2 or the machine's LAN address): the platform's names collapse onto it
 * on the platform's port, each side host takes its own port, https keeps its port.
 * @param {string} demoHost
 * @param {string} platformURL the edition's BASE_URL
 * @returns {Move}
 */
function demoHostMove(demoHost, platformURL) {
  const platform = new URL(platformURL);
  const ports = sidePorts(Number(platform.port || 80));
  return (origin) => {
    if (!isLocalName(origin.hostname)) return null;
    const onPlatform =
      origin.hostname === platform.hostname || origin.hostname.endsWith(`.${platform.hostname}`);
    if (onPlatform || origin.protocol === 'https') return { ...origin, hostname: demoHost };
    const port = ports.get(origin.hostname);
    return port ? { ...origin, hostname: demoHost, port: String(port) } : null;
  };
}

/**
 * The host names that the values reach over plain http.
 * @param {Record<string, string | undefined>} values
 * @returns {string[]}
 */
function httpHosts(values) {
  const hosts = new Set();
  for (const value of Object.values(values)) {
    moveOrigins(value ?? '', (origin) => {
      if (origin.protocol === 'http') hosts.add(origin.hostname);
      return null;
    });
  }
  return [...hosts].sort();
}

module.exports = {
  httpHosts,
  SIDE_HOSTS,
  sidePorts,
  demoHostMove,
  moveOrigins,
  moveValues,
  portMove,
  platformMove,
  isLocalName,
};
