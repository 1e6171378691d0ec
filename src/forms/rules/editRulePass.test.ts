/*
 * Pins the flags the edit-mode pass gives fields from their definition, the current values and two
 * switches, editable and relaxZut. Unlike in create mode, a match by value leaves the mandatory
 * flag as defined. A field hidden by its single condition has its key reported in hiddenWithValue
 * if it holds a value, while hiding through a list of conditions reports nothing.
 */
import type { FieldMeta, FormStateData } from '../types';
import { createEditRuleResolver, type EditRuleOptions } from './editRulePass';

const field = (field_key: string, extra: Partial<FieldMeta> = {}): FieldMeta => ({
  field_key,
  field_type: 'input',
  is_visible: true,
  is_editable: true,
  is_mandatory: true,
  section_order: 0,
  order: 0,
  ...extra,
});

const EDITING: EditRuleOptions = { editable: true, relaxZut: false };

/**
 * A new resolver per call keeps cached copies from carrying over between expectations. An unknown
 * key gives undefined despite the cast.
 */
function resolve(fields: FieldMeta[], values: FormStateData, options: EditRuleOptions = EDITING) {
  const pass = createEditRuleResolver(fields)(values, options);
  const byKey = new Map(pass.resolved.map((one) => [one.field_key, one]));
  return { get: (key: string) => byKey.get(key) as FieldMeta, hiddenWithValue: pass.hiddenWithValue };
}

const status = field('status', { field_type: 'picklist' });

describe('the edit rule pass', () => {
  // Input needs both flags: is_editable true on the field and editable true in the options. An
  // undefined is_editable counts as read-only.
  it.each([
    ['a field that takes input while editing', { is_editable: true }, EDITING, true],
    ['a field read-only by definition', { is_editable: false }, EDITING, false],
    ['a field without the flag', { is_editable: undefined }, EDITING, false],
    ['any field while the form is not editable', { is_editable: true }, { editable: false, relaxZut: false }, false],
  ])('%s', (_name, extra, options, editable) => {
    expect(resolve([field('remarks', extra)], { remarks: 'x' }, options).get('remarks').is_editable).toBe(editable);
  });

  it.each([
    ['holds by value: shown, mandatory as defined', { status: 'Met Open' }, true, false, []],
    ['holds by containment: shown, mandatory as defined', { status: 'Met Open Later' }, true, false, []],
    ['fails: hidden, not mandatory, its value to go', { status: 'Closed' }, false, false, ['reason']],
  ])('a condition that %s', (_name, values, visible, mandatory, removed) => {
    // Defined as hidden, so being shown can come from the condition alone.
    const reason = field('reason', {
      is_visible: false,
      is_mandatory: false,
      condition_mandatory: { key: 'status', value: 'Met Open', type: 'contains' },
    });
    // 'Busy' is present in each case, so hiddenWithValue differs by outcome alone.
    const pass = resolve([status, reason], { ...values, reason: 'Busy' }, { editable: false, relaxZut: false });
    expect(pass.get('reason')).toMatchObject({ is_visible: visible, is_mandatory: mandatory, is_editable: false });
    expect(pass.hiddenWithValue).toEqual(removed);
  });

  it('judges no condition before any values have arrived', () => {
    // An absent status would fail this condition in create mode; here an empty record leaves the
    // defined visibility standing.
    const reason = field('reason', { condition_mandatory: { key: 'status', value: 'Met Open' } });
    expect(resolve([status, reason], {}).get('reason').is_visible).toBe(true);
  });

  it('shows a field with conditions that must all hold only while each matches exactly, and keeps its value', () => {
    // The single condition wants 'Closed' and would fail for 'Met Open', so a shown field proves
    // that the list goes first.
    const temperature = field('temperature', {
      multiple_condition_mandatory: [
        { key: 'status', value: 'Met Open' },
        { key: 'existing', value: true },
      ],
      condition_mandatory: { key: 'status', value: 'Closed' },
    });
    const fields = [status, field('existing'), temperature];
    expect(resolve(fields, { status: 'Met Open', existing: true, temperature: 'Hot' }).get('temperature').is_visible).toBe(true);
    // The text 'true' is not the boolean true, so one pair fails and hides the field.
    const hidden = resolve(fields, { status: 'Met Open', existing: 'true', temperature: 'Hot' });
    expect(hidden.get('temperature')).toMatchObject({ is_visible: false, is_mandatory: false });
    expect(hidden.hiddenWithValue).toEqual([]);
  });

  it('relaxes the four ZUT fields without a condition of their own, and only those', () => {
    // All four are mandatory by default; kwy_name__c stays so because it has a condition of its
    // own, which holds here.
    const fields = [
      field('jdr_id__c'),
      field('kwy_name__c', { condition_mandatory: { key: 'status', value: 'Met Open' } }),
      field('remarks'),
      status,
    ];
    const relaxed = resolve(fields, { status: 'Met Open' }, { editable: true, relaxZut: true });
    expect(relaxed.get('jdr_id__c').is_mandatory).toBe(false);
    expect(relaxed.get('kwy_name__c').is_mandatory).toBe(true);
    expect(relaxed.get('remarks').is_mandatory).toBe(true);
    // The same fields and values with the switch off show that relaxZut alone made the difference.
    expect(resolve(fields, { status: 'Met Open' }).get('jdr_id__c').is_mandatory).toBe(true);
  });

  it('keeps a resolved copy while its flags stay the same, and never writes into the definition', () => {
    const fields = [field('remarks')];
    const frozen = Object.freeze({ ...fields[0] });
    const pass = createEditRuleResolver([frozen]);
    const first = pass({ remarks: 'a' }, EDITING).resolved;
    // The value changed but no flag did, so the very same list comes back.
    expect(pass({ remarks: 'b' }, EDITING).resolved).toBe(first);
    // The kept copy must still give way when the options change a flag.
    expect(pass({ remarks: 'b' }, { editable: false, relaxZut: false }).resolved[0].is_editable).toBe(false);
  });
});
