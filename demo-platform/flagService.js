// The flag service of the demo edition, in the protocol of LaunchDarkly's mobile client: the
// client reads every flag of a context by polling (GET .../msdk/evalx/contexts/<context> or
// REPORT .../msdk/evalx/context) or by streaming (GET .../meval/<context> or REPORT .../meval,
// server-sent events: "put" with every flag, "patch" with one changed flag), and posts its
// analytics events to .../mobile. Every context sees the same values. A flag set through the
// controls reaches every open stream at once.

// The shell's flags, at the values the hosted service gives a device without targeting.
const INITIAL_FLAGS = {
  'mobile-app-force-enable-backbutton': false,
  'use-embedded-browser': false,
  'media-playback-requires-user-action': false,
  'update-nudge': -1,
  'minimum-log-level': -1,
  'default-in-app-presentation-mode': '',
  'idp-providers-whitelist': [],
};

function createFlagService({ prefix = '/ld' } = {}) {
  let version = 0;
  let flags = {};
  const streams = new Set();
  const received = { events: 0 };

  function record(key, value) {
    version += 1;
    return { key, value, version, flagVersion: version, variation: 0, trackEvents: false };
  }

  function reset() {
    flags = {};
    for (const [key, value] of Object.entries(INITIAL_FLAGS)) flags[key] = record(key, value);
    received.events = 0;
    // A reset is a new service state: every stream gets it whole.
    for (const res of streams) sendEvent(res, 'put', evaluation());
  }

  /** Every flag as the client reads it: key to its value record (without the key). */
  function evaluation() {
    return Object.fromEntries(
      Object.entries(flags).map(([key, { key: _key, ...rest }]) => [key, rest]),
    );
  }

  function sendEvent(res, event, data) {
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  reset();

  return {
    prefix,
    reset,
    values: () => Object.fromEntries(Object.entries(flags).map(([key, { value }]) => [key, value])),
    receivedEvents: () => received.events,
    /** Sets one flag (any JSON value) and tells every stream. */
    set(key, value) {
      flags[key] = record(key, value);
      for (const res of streams) sendEvent(res, 'patch', flags[key]);
      return flags[key];
    },
    /** Answers a request under the prefix; false when the path is not the service's. */
    handle(req, res, path, headers) {
      const rest = path.slice(prefix.length);
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, REPORT, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
        'Access-Control-Max-Age': '600',
      };
      const isPolling = rest.startsWith('/msdk/evalx/context');
      const isStream = rest === '/meval' || rest.startsWith('/meval/');
      const isEvents = rest === '/mobile' || rest.startsWith('/mobile/');
      if (!isPolling && !isStream && !isEvents) return false;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...headers, ...cors });
        res.end();
        return true;
      }
      if (isEvents) {
        received.events += 1;
        req.resume();
        res.writeHead(202, { ...headers, ...cors });
        res.end();
        return true;
      }
      req.resume();
      if (isPolling) {
        res.writeHead(200, {
          ...headers,
          ...cors,
          'Content-Type': 'application/json; charset=utf-8',
        });
        res.end(JSON.stringify(evaluation()));
        return true;
      }
      res.writeHead(200, {
        ...headers,
        ...cors,
        'Content-Type': 'text/event-stream; charset=utf-8',
        Connection: 'keep-alive',
      });
      streams.add(res);
      res.on('close', () => streams.delete(res));
      sendEvent(res, 'put', evaluation());
      return true;
    },
    close() {
      for (const res of streams) res.end();
      streams.clear();
    },
  };
}

module.exports = { createFlagService, INITIAL_FLAGS };
