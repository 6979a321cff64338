/**
 * Holds events that arrive before anyone can act on them. `hold` (the root, from the first
 * frame) subscribes and keeps what comes while nobody takes it; `take` (a screen) gets what was
 * held, in order, then every later event. Without a root subscription, `take` subscribes itself.
 */
export function createEventHold<T>(subscribe: (listener: (event: T) => void) => () => void) {
  let held: T[] = [];
  let taker: ((event: T) => void) | null = null;
  let holders = 0;

  const deliver = (event: T) => {
    if (taker) taker(event);
    else held.push(event);
  };

  return {
    hold(): () => void {
      const unsubscribe = subscribe(deliver);
      holders += 1;
      return () => {
        unsubscribe();
        holders -= 1;
        if (holders === 0) held = [];
      };
    },
    take(listener: (event: T) => void): () => void {
      taker = listener;
      const pending = held;
      held = [];
      for (const event of pending) listener(event);
      const own = holders === 0 ? subscribe(listener) : undefined;
      return () => {
        if (taker === listener) taker = null;
        own?.();
      };
    },
  };
}
