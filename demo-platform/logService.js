// The platform's log service as the shell sees it: it takes batches (JSON arrays of records)
// and keeps them for the log page and the tests. A switch makes it answer 500 for a while,
// so that the shell's persisted-logs path can be watched.

function createLogService({ now = () => Date.now() } = {}) {
  let accepted = [];
  let rejected = [];
  let failUntil = 0;
  let sequence = 0;

  return {
    /** Takes one POST body; answers the status the shell gets. */
    receive(bodyText) {
      let records;
      try {
        records = JSON.parse(bodyText);
      } catch {
        return { status: 400, text: 'body is not JSON' };
      }
      if (!Array.isArray(records)) return { status: 400, text: 'body is not a JSON array' };
      const batch = { id: ++sequence, receivedAt: new Date(now()).toISOString(), records };
      if (now() < failUntil) {
        rejected.push(batch);
        return { status: 500, text: 'log service is failing on purpose' };
      }
      accepted.push(batch);
      return { status: 204, text: '' };
    },
    failFor(ms) {
      failUntil = now() + Math.max(0, ms);
    },
    recover() {
      failUntil = 0;
    },
    isFailing: () => now() < failUntil,
    clear() {
      accepted = [];
      rejected = [];
    },
    view() {
      return {
        failing: now() < failUntil,
        failUntil: failUntil > now() ? new Date(failUntil).toISOString() : null,
        batches: accepted,
        rejected,
      };
    },
  };
}

module.exports = { createLogService };
