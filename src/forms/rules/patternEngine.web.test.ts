// The browser's engine module, fetched on demand, in place of the phone's.
jest.mock('./patternEngine', () => jest.requireActual('./patternEngine.web'));

import { loadedPatternEngine, loadPatternEngine } from './patternEngine';
import { compileValueRule, failsValueRule } from './valueRules';

describe('patterns compiled before the browser has fetched their engine', () => {
  it('are compiled at their first check, once the engine is there, and check as usual', async () => {
    expect(loadedPatternEngine()).toBeUndefined();
    const digits = compileValueRule({ regex: '^[0-9]{6}$' });
    const lookAhead = compileValueRule({ regex: '^(?=.*\\d).+$' });
    expect(digits?.pattern).toBeTruthy();

    const [first, second] = [loadPatternEngine(), loadPatternEngine()];
    expect(first).toBe(second);
    await first;
    expect(failsValueRule(digits, '411001')).toBe(false);
    expect(failsValueRule(digits, '41100x')).toBe(true);
    // A pattern the engine cannot run never fails a value.
    expect(failsValueRule(lookAhead, 'letters')).toBe(false);
    expect(compileValueRule({ regex: '(a)\\1' })?.pattern).toBeNull();
  });
});
