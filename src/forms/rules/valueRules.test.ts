import type { FieldMeta } from '../types';
import {
  compileValueRule,
  compileValueRules,
  failsValueRule,
  isRiskyPattern,
  MAX_MATCHED_TEXT_LENGTH,
  MAX_PATTERN_LENGTH,
} from './valueRules';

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
    expect(fails(rule, value)).toBe(expected);
  });

  it('compiles each pattern once per definition', () => {
    const fields: FieldMeta[] = [
      { field_key: 'pan', validation_rule: { regex: '^[A-Z]{5}[0-9]{4}[A-Z]$' } },
      { field_key: 'name', validation_rule: { min: 0, max: 0, regex: '' } },
      { field_key: 'plain' },
    ];
    const rules = compileValueRules(fields);
    expect([...rules.keys()]).toEqual(['pan']);
    const pattern = rules.get('pan')!.pattern!;
    expect(pattern).toBeInstanceOf(RegExp);
    expect(failsValueRule(rules.get('pan'), 'abcde1234f')).toBe(false);
    expect(rules.get('pan')!.pattern).toBe(pattern);
    expect(compileValueRules(fields.map((field) => ({ ...field }))).get('pan')!.pattern).toBe(pattern);
    expect(compileValueRule(fields[0].validation_rule)!.pattern).toBe(pattern);
  });

  it.each([
    ['nested repetition', '(a+)+$'],
    ['a starred group of a starred class', '^([a-z0-9]*)*@'],
    ['alternation under repetition', '^(a|a?)+$'],
    ['a group repeated by a range', '(\\w+\\s?){2,}$'],
    ['an outer group over a repeated inner group', '((ab)*c)+'],
    ['a back-reference', '(a)\\1'],
  ])('does not run a pattern with %s', (_name, source) => {
    expect(isRiskyPattern(source)).toBe(true);
    const rule = compileValueRule({ regex: source });
    expect(rule?.pattern).toBeNull();
    expect(failsValueRule(rule, `${'a'.repeat(40)}!`)).toBe(false);
  });

  it.each([
    ['a plain mobile number', '^\\+?[0-9]{10}$'],
    ['a fixed-count group repeated', '^(\\d{3})+$'],
    ['an escaped bracket', '^\\(a+\\)+$'],
    ['a quantifier inside a class', '^[+*]+$'],
    ['an email shape', '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$'],
  ])('runs %s', (_name, source) => {
    expect(isRiskyPattern(source)).toBe(false);
    expect(compileValueRule({ regex: source })?.pattern).toBeInstanceOf(RegExp);
  });

  it('does not compile a pattern longer than the bound', () => {
    expect(compileValueRule({ regex: 'a'.repeat(MAX_PATTERN_LENGTH + 1) })?.pattern).toBeNull();
    expect(compileValueRule({ regex: 'a'.repeat(MAX_PATTERN_LENGTH) })?.pattern).toBeInstanceOf(RegExp);
  });

  it('does not run a pattern against a text longer than the bound; the length bounds still apply', () => {
    const rule = compileValueRule({ regex: '^[0-9]+$', max: MAX_MATCHED_TEXT_LENGTH + 10 });
    expect(failsValueRule(rule, 'x'.repeat(MAX_MATCHED_TEXT_LENGTH + 1))).toBe(false);
    expect(failsValueRule(rule, 'x'.repeat(MAX_MATCHED_TEXT_LENGTH))).toBe(true);
    expect(failsValueRule(rule, '1'.repeat(MAX_MATCHED_TEXT_LENGTH + 11))).toBe(true);
  });
});
