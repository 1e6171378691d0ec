/*
 * Checks the watch on its own, with a print function that collects its arguments in a list, so the
 * real console stays untouched. Each test feeds it errors and expectations, then reads the failure
 * that `check` returns.
 */
import { createConsoleWatch } from './consoleErrors';

describe('the console watch', () => {
  const setUp = () => {
    const printed: unknown[][] = [];
    return { printed, watch: createConsoleWatch((...args) => printed.push(args)) };
  };

  it('fails a check on an error nobody expected, printing it, and starts afresh after', () => {
    const { printed, watch } = setUp();
    watch.error('An update to %s inside a test was not wrapped in act(...).', 'LeadList');
    expect(printed).toEqual([['An update to %s inside a test was not wrapped in act(...).', 'LeadList']]);
    // The message holds the formatted text, while `printed` keeps the raw arguments. `[^]*` also
    // crosses the line break between heading and error, which `.*` would not.
    expect(watch.check('in this test')?.message).toMatch(/1 console error\(s\) in this test[^]*An update to LeadList inside a test/);
    expect(watch.check('in this test')).toBeUndefined();
  });

  it('keeps an expected error out of the output, for that check only', () => {
    const { printed, watch } = setUp();
    watch.expect(/was not handled/);
    watch.error('The action %s was not handled by any navigator.', "'NAVIGATE'");
    watch.error('The action %s was not handled by any navigator.', "'GO_BACK'");
    expect(watch.check('now')).toBeUndefined();
    expect(printed).toEqual([]);
    // The check above dropped the pattern, so a text that matches it now counts as unexpected.
    watch.error('The action was not handled');
    expect(watch.check('now')?.message).toMatch(/1 console error/);
  });

  it('fails a check when an expected error was never printed', () => {
    const { watch } = setUp();
    watch.expect(/A screen failed to draw/);
    expect(watch.check('now')?.message).toBe('expected console error(s) never printed: /A screen failed to draw/');
  });
});
