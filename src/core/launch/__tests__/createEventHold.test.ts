import { createEventHold } from '../createEventHold';

function source() {
  const listeners = new Set<(event: string) => void>();
  return {
    subscribe: (listener: (event: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event: string) => listeners.forEach((listener) => listener(event)),
    count: () => listeners.size,
  };
}

test('events before the taker wait, are handed over in order, and later ones go straight on', () => {
  const events = source();
  const hold = createEventHold(events.subscribe);
  const unhold = hold.hold();
  events.emit('a');
  events.emit('b');
  const taken: string[] = [];
  const untake = hold.take((event) => taken.push(event));
  expect(taken).toEqual(['a', 'b']);
  events.emit('c');
  expect(taken).toEqual(['a', 'b', 'c']);

  // Once the taker is gone, events wait again for the next one.
  untake();
  events.emit('d');
  const again: string[] = [];
  hold.take((event) => again.push(event));
  expect(again).toEqual(['d']);
  expect(taken).toEqual(['a', 'b', 'c']);
  unhold();
  expect(events.count()).toBe(0);
});

test('without a holder the taker subscribes itself, and unsubscribes when it goes', () => {
  const events = source();
  const hold = createEventHold(events.subscribe);
  const taken: string[] = [];
  const untake = hold.take((event) => taken.push(event));
  events.emit('a');
  expect(taken).toEqual(['a']);
  untake();
  expect(events.count()).toBe(0);
});
