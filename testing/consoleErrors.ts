/**
 * A quiet test run: every `console.error` (React prints its act() warnings there) fails the test
 * that printed it, since each one is a state change the test did not wait for or a fault it did
 * not see. A test that provokes an error on purpose names it with `expectConsoleError`: the line
 * is then kept out of the output, and the test fails if it is never printed.
 */
import { format } from 'node:util';

interface Expected {
  pattern: RegExp;
  seen: number;
}

export interface ConsoleWatch {
  /** What `console.error` was called with. */
  error(...args: unknown[]): void;
  /** A console error matching `pattern` is to be printed, at least once, before the next check. */
  expect(pattern: RegExp): void;
  /** The errors since the last check and the expected ones never printed, as one failure (or none). */
  check(when: string): Error | undefined;
}

const firstLines = (text: string) => text.split('\n').slice(0, 3).join('\n      ');

/** A watch that passes the errors nobody expected on to `print`. */
export function createConsoleWatch(print: (...args: unknown[]) => void): ConsoleWatch {
  let expected: Expected[] = [];
  const unexpected: string[] = [];
  return {
    error(...args) {
      const text = format(...args);
      const match = expected.find((entry) => entry.pattern.test(text));
      if (match) {
        match.seen += 1;
        return;
      }
      unexpected.push(text);
      print(...args);
    },
    expect(pattern) {
      expected.push({ pattern, seen: 0 });
    },
    check(when) {
      const seen = unexpected.splice(0);
      const missing = expected.filter((entry) => entry.seen === 0).map((entry) => String(entry.pattern));
      expected = [];
      const parts: string[] = [];
      if (seen.length > 0) {
        parts.push(
          `${seen.length} console error(s) ${when} (a state change not waited for, or a fault not seen):\n` +
            seen.map((text) => `    - ${firstLines(text)}`).join('\n'),
        );
      }
      if (missing.length > 0) parts.push(`expected console error(s) never printed: ${missing.join(', ')}`);
      if (parts.length === 0) return undefined;
      const failure = new Error(parts.join('\n'));
      // Where the check threw says nothing; the lines themselves carry their own stacks.
      failure.stack = `Error: ${failure.message}`;
      return failure;
    },
  };
}

// Kept on the global object, so a test that resets its modules still reaches the same watch.
const KEY = Symbol.for('norvale.consoleWatch');
const holder = globalThis as unknown as Record<symbol, ConsoleWatch | undefined>;

/** The current test prints a console error matching `pattern`, at least once. */
export function expectConsoleError(pattern: RegExp): void {
  const watch = holder[KEY];
  if (!watch) throw new Error('The console is not watched in this run');
  watch.expect(pattern);
}

/** Puts the watch on `console.error`, checked after each test and after the file's last one. */
export function watchConsoleErrors(): void {
  const watch = createConsoleWatch(console.error.bind(console));
  holder[KEY] = watch;
  console.error = (...args: unknown[]) => watch.error(...args);
  afterEach(() => {
    const failure = watch.check('printed while this test ran (or just before it)');
    if (failure) throw failure;
  });
  afterAll(() => {
    const failure = watch.check("printed after this file's last test");
    if (failure) throw failure;
  });
}
