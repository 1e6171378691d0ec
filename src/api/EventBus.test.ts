/*
 * Checks the event bus by letting listeners write into one array, so a single comparison shows who
 * was called, with what and in which order.
 */
import { createEventBus } from './EventBus';

describe('event bus', () => {
  it('hands each payload to the listeners of its event only, until they are removed', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    const removeFirst = bus.addListener('A', (payload) => seen.push(`first ${payload}`));
    bus.addListener('A', (payload) => seen.push(`second ${payload}`));
    bus.addListener('B', (payload) => seen.push(`other ${payload}`));

    bus.emit('A', 1);
    removeFirst();
    bus.emit('A', 2);
    // Only "second" is still listening to A here. Once it is dropped, payload 3 reaches nobody,
    // while B's listener still receives 4.
    bus.removeAllListeners('A');
    bus.emit('A', 3);
    bus.emit('B', 4);
    bus.emit('nobody listens', 5);

    expect(seen).toEqual(['first 1', 'second 1', 'second 2', 'other 4']);
  });

  it('reaches every listener even when one removes the others while handling the event', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    bus.addListener('LOGOUT_EVENT', () => {
      seen.push('shell');
      bus.removeAllListeners('LOGOUT_EVENT');
    });
    // The first emit walks a copy of the listeners, so this one still runs after "shell" has
    // removed them. The second emit finds none, which leaves two entries.
    bus.addListener('LOGOUT_EVENT', () => seen.push('screen'));
    bus.emit('LOGOUT_EVENT', 'logout');
    bus.emit('LOGOUT_EVENT', 'logout');
    expect(seen).toEqual(['shell', 'screen']);
  });
});
