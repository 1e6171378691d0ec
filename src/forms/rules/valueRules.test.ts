/*
 * Checks a field's value rule from the service's raw record to the verdict on a value. Compiling
 * drops unusable bounds and turns the pattern into a tester, or into null when the engine cannot
 * run it; the check then tries length bounds before the pattern. Compiled rules are cached by the
 * identity of the rule record, which the definition test relies on.
 */
import type { FieldMeta } from '../types';
import { compileValueRule, compileValueRules, failsValueRule } from './valueRules';

/**
 * Each table row passes its own rule literal, so no case reuses a rule compiled for another.
 */
const fails = (rule: Parameters<typeof compileValueRule>[0], value: unknown) =>
  failsValueRule(compileValueRule(rule), value);

describe('value rules', () => {
  it.each([
    ['min 3, two letters', { min: 3 }, 'ab', true],
    ['min 3, three letters', { min: 3 }, 'abc', false],
    ['min 0 is no bound, max 10 applies', { min: 0, max: 10 }, 'a'.repeat(11), true],
    ['max 10, ten letters', { max: 10 }, 'a'.repeat(10), false],
    ['a number has no length', { min: 3 }, 7, false],
    ['a boolean has no length', { max: 1 }, true, false],
    ['lengths count UTF-16 units', { max: 1 }, '😀', true],
    ['the pattern is case-insensitive', { regex: '^[a-z]+$' }, 'ABC', false],
    ['a part of the value matching is enough', { regex: '[0-9]' }, 'abc1', false],
    ['no part matching fails', { regex: '^[0-9]+$' }, 'abc', true],
    ['a number is matched by its text', { regex: '^[0-9]{3}$' }, 123, false],
    ['a pattern that does not compile passes', { regex: '([a-z' }, 'anything', false],
    ['min given as text counts', { min: '3' }, 'ab', true],
    ['an empty pattern is no rule', { regex: '' }, 'x', false],
  ])('%s', (_name, rule, value, expected) => {
    // Length bounds apply only to values with a length: 7 passes `min: 3`, while the emoji is two
    // UTF-16 units and breaks `max: 1`. The pattern reads text instead, so 123 is matched as
    // "123".
    expect(fails(rule, value)).toBe(expected);
  });

  it.each([
    ['min and pattern together: long enough but not digits', { min: 3, regex: '^[0-9]+$' }, 'abc', true],
    ['min and pattern together: digits but too short', { min: 3, regex: '^[0-9]+$' }, '12', true],
    ['min and pattern together: both hold', { min: 3, regex: '^[0-9]+$' }, '123', false],
    ['min and max together: above max', { min: 2, max: 4 }, 'abcde', true],
    ['min and max together: below min', { min: 2, max: 4 }, 'a', true],
    ['max and pattern together', { max: 5, regex: '^[a-z]+$' }, 'abc1', true],
  ])('applies every bound: %s', (_name, rule, value, expected) => {
    // A bound that holds must not end the check: "abc" satisfies `min: 3` and still fails on the
    // digits pattern.
    expect(fails(rule, value)).toBe(expected);
  });

  it('compiles each pattern once per definition', () => {
    const fields: FieldMeta[] = [
      { field_key: 'pan', validation_rule: { regex: '^[A-Z]{5}[0-9]{4}[A-Z]$' } },
      { field_key: 'name', validation_rule: { min: 0, max: 0, regex: '' } },
      { field_key: 'plain' },
    ];
    const rules = compileValueRules(fields);
    // `name` gets no entry because zero bounds and an empty pattern leave nothing to check.
    expect([...rules.keys()]).toEqual(['pan']);
    const pattern = rules.get('pan')!.pattern!;
    expect(typeof pattern.test).toBe('function');
    expect(failsValueRule(rules.get('pan'), 'abcde1234f')).toBe(false);
    expect(rules.get('pan')!.pattern).toBe(pattern);
    // Spreading a field copies the reference to its `validation_rule`, so the cache finds the same
    // record and returns the same tester. A rule record with equal contents but its own identity
    // would be compiled again.
    expect(compileValueRules(fields.map((field) => ({ ...field }))).get('pan')!.pattern).toBe(pattern);
    expect(compileValueRule(fields[0].validation_rule)!.pattern).toBe(pattern);
  });

  it.each([
    ['repetitions in a row', 'a*a*a*a*a*a*b', 'a'.repeat(64), true],
    ['nested repetition', '(a+)+$', `${'a'.repeat(64)}!`, true],
    ['a starred group of a starred class', '^([a-z0-9]*)*@', 'a'.repeat(64), true],
    ['alternation under repetition', '^(a|a?)+$', `${'a'.repeat(64)}!`, true],
    ['a fixed-count group repeated', '^(?:\\d{3})+$', '123456', false],
    ['a fixed-count group repeated, one digit short', '^(?:\\d{3})+$', '12345', true],
    ['a plain mobile number', '^\\+?[0-9]{10}$', '+919876543210'.slice(3), false],
    ['an email shape', '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$', 'asha@example.IN', false],
    ['a named group', '^(?<year>\\d{4})$', '2026', false],
    ['a look-ahead does not compile, so it passes', '^(?=.*\\d).+$', 'letters', false],
    ['a back-reference does not compile, so it passes', '(a)\\1', 'b', false],
  ])('runs every pattern in linear time: %s', (_name, source, value, expected) => {
    // The first four cases are near misses that make a backtracking engine try a vast number of
    // splits before giving up. The look-ahead and back-reference compile to null, which skips the
    // pattern step, so even "letters" without a digit passes. Slicing three characters off the
    // mobile number leaves the ten digits the pattern wants.
    expect(fails({ regex: source }, value)).toBe(expected);
  });

  it('checks a text of any length against the pattern', () => {
    expect(fails({ regex: '^[0-9]{10}$' }, 'x'.repeat(257))).toBe(true);
    expect(fails({ regex: '^[a-z]+$' }, 'x'.repeat(10_000))).toBe(false);
    // A truthy pattern shows that a source of 1000 characters compiled, since a failed compile
    // would give null.
    expect(compileValueRule({ regex: 'a'.repeat(1000) })?.pattern).toBeTruthy();
  });
});
