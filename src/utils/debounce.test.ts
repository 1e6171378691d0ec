/*
 * Drives `debounce` through a table of tap times on a fake clock and compares the times at which
 * the handler ran, so the cases read as input and result without real waiting. Cases that give no
 * window rely on the configured default being 1000 ms. The last block goes back to real timers,
 * because there the timer object itself is under test.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/** Taps a wrapper at the given times (ms from the start) and gives the times at which the handler ran. */
function runsFor(tapTimes: number[], windowMs?: number): number[] {
  const runs: number[] = [];
  const wrapper = debounce((at: number) => runs.push(at), windowMs);
  let now = 0;
  for (const at of tapTimes) {
    // Moves the clock by the gap, not to the absolute time: taps [0, 999, 1999] advance it by 0,
    // 999 and 1000. A window that ends exactly at a tap closes before that tap, which therefore
    // runs.
    jest.advanceTimersByTime(at - now);
    now = at;
    wrapper(at);
  }
  return runs;
}

describe('debounce', () => {
  it.each<[string, number[], number | undefined, number[]]>([
    ['three taps 300 ms apart run once, at the first', [0, 300, 600], undefined, [0]],
    ['a fourth tap 1000 ms after the third runs again', [0, 300, 600, 1600], undefined, [0, 1600]],
    ['a tap 999 ms after the last is dropped and pushes the window on', [0, 999, 1998], undefined, [0]],
    ['a tap a full window after a dropped one runs', [0, 999, 1999], undefined, [0, 1999]],
    ['taps a full window apart all run', [0, 1000, 2000], undefined, [0, 1000, 2000]],
    ['a window of its own', [0, 299, 600, 899], 300, [0, 600]],
  ])('%s', (_name, taps, windowMs, runs) => {
    expect(runsFor(taps, windowMs)).toEqual(runs);
  });

  it('hands the first call its arguments, and each wrapper keeps its own window', () => {
    const handler = jest.fn();
    const first = debounce(handler);
    const second = debounce(handler);
    first('a', 1);
    second('b', 2);
    first('c', 3);
    expect(handler.mock.calls).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});

describe('debounce window', () => {
  it('does not keep the process alive once the last tap is handled', () => {
    jest.useRealTimers();
    const started: ReturnType<typeof setTimeout>[] = [];
    // Taken before the spy goes in; otherwise the replacement would call itself without end.
    const realSetTimeout = global.setTimeout;
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, delay?: number) => {
      const timer = realSetTimeout(callback, delay);
      started.push(timer);
      return timer;
    }) as typeof setTimeout);
    debounce(() => undefined)();
    spy.mockRestore();
    expect(started).toHaveLength(1);
    expect(started[0].hasRef()).toBe(false);
    clearTimeout(started[0]);
  });
});
