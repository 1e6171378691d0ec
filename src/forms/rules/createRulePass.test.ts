/*
 * Exercises the create-mode resolver, which turns a definition and a value record into flagged
 * copies plus the values left once hidden fields lose theirs, and the setter that stores one value
 * and fires its trigger. A resolver keeps its copies and its last list between calls, so the
 * identity test calls one resolver several times. Definitions are rebuilt for each use, so no test
 * sees another's objects.
 */
import type { FieldMeta } from '../types';
import { createRuleResolver, setFieldValue } from './createRulePass';

const deepFreeze = <T>(value: T): T => {
  // Children are frozen before their parent, with no guard against cycles, so the value must be a
  // tree.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * reason_detail depends on reason, which depends on status, so hiding one field can hide the next.
 * meeting matches by containment and is defined as not mandatory, which lets the two kinds of
 * match show different flags.
 */
const definition = (): FieldMeta[] => [
  { field_key: 'status', field_type: 'picklist', is_visible: true, section_order: 1, order: 1 },
  {
    field_key: 'reason',
    field_type: 'input',
    is_visible: false,
    is_mandatory: false,
    condition_mandatory: { key: 'status', value: 'Lost' },
    section_order: 1,
    order: 2,
  },
  {
    field_key: 'reason_detail',
    field_type: 'input',
    is_visible: false,
    condition_mandatory: { key: 'reason', value: 'anything' },
    section_order: 1,
    order: 3,
  },
  {
    field_key: 'meeting',
    field_type: 'input',
    is_visible: false,
    is_mandatory: false,
    condition_mandatory: { key: 'status', value: 'Met', type: 'contains' },
    section_order: 1,
    order: 4,
  },
];

const flags = (fields: FieldMeta[]) =>
  Object.fromEntries(fields.map((field) => [field.field_key, [field.is_visible, field.is_mandatory]]));

describe('create-mode rule pass', () => {
  // Equality forces mandatory on, so 'Met' gives meeting [true, true]; 'Met Open' merely contains
  // 'Met' and leaves the defined false.
  it.each([
    ['no value', {}, { reason: [false, false], meeting: [false, false] }],
    ['a value equal to the condition', { status: 'Lost' }, { reason: [true, true], meeting: [false, false] }],
    ['containment keeps the defined mandatory flag', { status: 'Met Open' }, { reason: [false, false], meeting: [true, false] }],
    ['containment that is also equality makes it mandatory', { status: 'Met' }, { meeting: [true, true] }],
  ])('%s', (_name, values, expected) => {
    const { resolved } = createRuleResolver(definition())(values);
    expect(flags(resolved)).toEqual(expect.objectContaining(expected));
  });

  it('drops the values of hidden fields, through chains of conditions', () => {
    const pass = createRuleResolver(definition());
    // This takes three rounds: 'Open' fails reason and drops 'Price', the next round finds reason
    // empty and drops 'Too high', and the last drops nothing and returns. other has no field, so
    // no condition touches it.
    const { values, resolved } = pass({ status: 'Open', reason: 'Price', reason_detail: 'Too high', other: 1 });
    expect(values).toEqual({ status: 'Open', other: 1 });
    expect(flags(resolved).reason_detail).toEqual([false, false]);
  });

  it('never writes into the definition it was handed', () => {
    const fields = deepFreeze(definition());
    const before = JSON.stringify(fields);
    const pass = createRuleResolver(fields);
    // The override sends meeting through the merge branch too, where a write into the frozen
    // original would throw.
    const { resolved } = pass({ status: 'Lost', reason: 'x' }, new Map([['meeting', { is_visible: true }]]));
    expect(JSON.stringify(fields)).toBe(before);
    expect(resolved.every((copy) => !fields.includes(copy))).toBe(true);
  });

  it('keeps the same copies, and the same list, while no flag moves', () => {
    const pass = createRuleResolver(definition());
    const first = pass({ status: 'Open' });
    const second = pass({ status: 'Open', other: 'typed' });
    expect(second.resolved).toBe(first.resolved);
    // 'Lost' moves reason alone: reason_detail still fails because reason has no value, and 'Lost'
    // does not contain 'Met'.
    const third = pass({ status: 'Lost' });
    expect(third.resolved).not.toBe(first.resolved);
    const moved = third.resolved.filter((copy, index) => copy !== first.resolved[index]).map((copy) => copy.field_key);
    expect(moved).toEqual(['reason']);
  });

  it('sorts the resolved list', () => {
    const pass = createRuleResolver([
      { field_key: 'b', section_order: 2, order: 1 },
      { field_key: 'a', section_order: 1, order: 1 },
    ]);
    expect(pass({}).resolved.map((field) => field.field_key)).toEqual(['a', 'b']);
  });
});

describe('setFieldValue and triggers', () => {
  const source: FieldMeta = {
    field_key: 'product',
    trigger_other_key: { target_key: 'category', target_value: { Loan: 'Credit', Card: 'Credit', Deposit: 'Savings' } },
  };

  // category starts as 'Old' to expose a stale target: 'Insurance' is not in the map and takes
  // category out, while '' and false return before the trigger and leave 'Old' in place.
  it.each([
    ['a mapped value sets the target', 'Deposit', { product: 'Deposit', category: 'Savings' }],
    ['an unmapped value clears the target', 'Insurance', { product: 'Insurance' }],
    ['an empty value removes the key and fires nothing', '', { category: 'Old' }],
    ['false removes the key', false, { category: 'Old' }],
  ])('%s', (_name, value, expected) => {
    expect(setFieldValue({ product: 'Loan', category: 'Old' }, 'product', value, source)).toEqual(expected);
  });

  it.each([
    ['a trigger without a target', { target_value: { Loan: 'x' } }],
    ['a trigger without a map', { target_key: 'category' }],
  ])('ignores %s', (_name, trigger) => {
    // The chosen value is still stored; just the target is left alone.
    const field = { field_key: 'product', trigger_other_key: trigger } as FieldMeta;
    expect(setFieldValue({ category: 'Old' }, 'product', 'Loan', field)).toEqual({ category: 'Old', product: 'Loan' });
  });

  it('does not fire the target’s own trigger', () => {
    const values = setFieldValue({}, 'product', 'Loan', source);
    expect(values).toEqual({ product: 'Loan', category: 'Credit' });
  });
});
