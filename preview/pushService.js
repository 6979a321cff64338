// The simulated push service: a message for a device token goes to the preview page that holds
// that device (an event stream per page); the page delivers it as the phone would.
function createPushService() {
  const devices = new Map(); // token -> set of event-stream responses

  return {
    /** GET: the preview page's stream of messages for its token. */
    subscribe(req, res, token) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': connected\n\n');
      if (!devices.has(token)) devices.set(token, new Set());
      devices.get(token).add(res);
      req.on('close', () => {
        devices.get(token)?.delete(res);
        if (devices.get(token)?.size === 0) devices.delete(token);
      });
    },
    /** Sends a message to a token; how many devices got it (0: unknown token). */
    send(token, message) {
      const streams = devices.get(token);
      if (!streams) return 0;
      for (const res of streams) res.write(`data: ${JSON.stringify(message)}\n\n`);
      return streams.size;
    },
    close() {
      for (const streams of devices.values()) for (const res of streams) res.end();
      devices.clear();
    },
  };
}

/** A message as the platform's push sender builds it: text data fields and a notification. */
function pushMessage({ data, notification }) {
  const fields = {};
  for (const [key, value] of Object.entries(data && typeof data === 'object' ? data : {})) {
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: `preview-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
    data: fields,
    notification:
      notification && typeof notification === 'object'
        ? { title: String(notification.title ?? ''), body: String(notification.body ?? '') }
        : undefined,
  };
}

module.exports = { createPushService, pushMessage };
