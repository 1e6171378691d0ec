/*
 * Checks which mandatory fields hold a form back and with what text, sending every case through
 * the same chain of sorting, grouping and rule compiling. A flat field list and a value record go
 * in, and an empty record out means that nothing blocks. Sections and compiled rules are built
 * anew on each call, so the cases share no state.
 */
import type { FieldMeta } from '../types';
import { buildErrorRecord, DEFAULT_FIELD_ERROR } from './checks';
import { groupItems, sortFields } from './ordering';
import { compileValueRules } from './valueRules';

/**
 * Visible and mandatory by default, so a field without extras fails on a missing value alone.
 */
const field = (field_key: string, extra: Partial<FieldMeta> = {}): FieldMeta => ({
  field_key,
  field_type: 'input',
  is_visible: true,
  is_mandatory: true,
  section_order: 1,
  order: 1,
  ...extra,
});

const errorsFor = (fields: FieldMeta[], values: Record<string, unknown>) =>
  buildErrorRecord(groupItems(sortFields(fields), 'section_order'), values, compileValueRules(fields));

describe('buildErrorRecord', () => {
  // 0 counts as empty for conditions, yet passes here because the missing check reads its trimmed
  // text, '0'.
  it.each([
    ['an absent value', {}, true],
    ['blank text', { name: '   ' }, true],
    ['null', { name: null }, true],
    ['a text', { name: 'Asha' }, false],
    ['the number 0 has a text form', { name: 0 }, false],
  ])('missing value: %s', (_name, values, failsCheck) => {
    expect(errorsFor([field('name')], values)).toEqual(failsCheck ? { name: DEFAULT_FIELD_ERROR } : {});
  });

  it('uses the field error text as text, else "Filed is required"', () => {
    const fields = [field('a', { validation_error: 'Enter a name' }), field('b', { order: 2 })];
    expect(errorsFor(fields, {})).toEqual({ a: 'Enter a name', b: 'Filed is required' });
  });

  it('applies the value rule to mandatory fields with a value only', () => {
    // '123' has three characters against a min of 10, so phone fails; optional has the same value
    // and rule but is let through before either is read.
    const rule = { validation_rule: { min: 10 }, validation_error: 'Ten digits' };
    const fields = [field('phone', rule), field('optional', { ...rule, is_mandatory: false, order: 2 })];
    expect(errorsFor(fields, { phone: '123', optional: '123' })).toEqual({ phone: 'Ten digits' });
  });

  // The field to be skipped would fail if it were checked: secret holds 'abc' against a min of 5,
  // while odd and reason have no value.
  it.each([
    ['hidden by its definition', [field('secret', { is_visible: false, validation_rule: { min: 5 } })]],
    ['of a kind without a widget', [field('odd', { field_type: 'signature' })]],
    [
      'in a section hidden by a value',
      [
        field('status', { section_order: 0, is_mandatory: false }),
        field('reason', { section_visible: { key: 'status', value: 'Closed', isVisible: false } }),
      ],
    ],
  ])('never blocks on a field %s', (_name, fields) => {
    expect(errorsFor(fields, { status: 'Closed', secret: 'abc' })).toEqual({});
  });

  it('checks the fields of a section again once it shows', () => {
    const fields = [
      field('status', { section_order: 0, is_mandatory: false }),
      field('reason', { section_visible: { key: 'status', value: 'Closed', isVisible: false } }),
    ];
    expect(errorsFor(fields, { status: 'Open' })).toEqual({ reason: DEFAULT_FIELD_ERROR });
  });
});
