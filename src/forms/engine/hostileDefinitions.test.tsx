/*
 * Runs one shared table of malformed definitions through the create form and the edit form, both
 * drawn for real. The create suite presses submit and holds the result against the case's outcome;
 * the edit suite leaves the outcome aside, types into the text fields and checks what is reported.
 * Hooks around each test compare the property names of Object.prototype, so a definition that
 * writes to the shared prototype fails its case even when the form itself behaves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { errorConstants } from '../../constants/errorConstants';
import { DEFAULT_FIELD_ERROR } from '../rules/checks';
import { FormTestProviders } from '../testing/renderForm';
import type { FieldMeta, FormEnvelope, FormSeed, FormStateData } from '../types';
import { AutoFormComponent } from './AutoFormComponent';
import { DirectFormComponent } from './DirectFormComponent';

/** A field as the service may send it: any key may hold anything. */
type HostileField = Record<string, unknown>;

/**
 * Fills in a visible, editable text input in section 1, row 1, so that a case states only what is
 * odd about its field. The extras are spread last and win over these defaults: an explicit
 * is_editable of undefined replaces true, which is how a case describes a field sent without the
 * flag.
 */
const text = (field_key: unknown, extra: HostileField = {}): HostileField => ({
  field_key,
  field_type: 'input',
  label: String(field_key),
  is_visible: true,
  is_editable: true,
  section_order: 1,
  order: 1,
  ...extra,
});

/**
 * The cast lets a case put anything where the field list belongs, such as an object with the key 0
 * instead of an array.
 */
const envelope = (fields: unknown): FormEnvelope => ({ success: true, data: { form: { fields } } }) as FormEnvelope;

/** A definition arrives as JSON, so `__proto__` is an own key, as the service would send it. */
const fromJson = (source: string): FormEnvelope => JSON.parse(source) as FormEnvelope;

/**
 * Both suites receive the data and the seed, so a new row must also hold up in the edit form. Only
 * the create suite reads the outcome, and which of its two keys is present picks the assertions.
 */
interface HostileCase {
  name: string;
  data: FormEnvelope;
  /**
   * Handed over as the draft in both suites; the edit suite also uses it as the caller's values
   * unless it has a type key.
   */
  seed?: FormSeed;
  /** The values submitted, or the text the form refuses with. */
  outcome: { submits: FormStateData } | { refuses: string };
}

/**
 * Months count from zero here, so 11 is December. Noon UTC keeps the local calendar day the same
 * in zones less than twelve hours from UTC.
 */
const A_DATE = new Date(Date.UTC(2026, 11, 20, 12));
/**
 * Anchored to a weekday name, as in the text form of a Date. An ISO text begins with the year and
 * cannot match it as it stands, yet the draft case below expects such a text to be submitted.
 */
const LONG_DATE_PATTERN = '^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [a-z]{3} \\d{2} \\d{4}';

/**
 * Several rows use keys that Object.prototype already has: a look-up that followed the prototype
 * chain would find a function under "toString" and take an empty mandatory field as filled. In the
 * pattern rows, 'a*a*a*a*a*a*b' meets 64 letters without a b, so a backtracking engine would try a
 * huge number of ways to split them before giving up. '^(?:\d{3})+$' on '12345' takes 123, is left
 * with two digits and has to refuse.
 */
const CASES: HostileCase[] = [
  {
    name: 'sections and rows numbered "__proto__", "constructor" and "toString"',
    data: envelope([
      text('name', { section_order: '__proto__', order: '__proto__' }),
      text('city', { section_order: 'constructor', order: 'toString' }),
    ]),
    seed: { name: 'Asha', city: 'Chennai' },
    outcome: { submits: { name: 'Asha', city: 'Chennai' } },
  },
  {
    name: 'fields keyed "__proto__", "constructor" and "toString" with values',
    data: fromJson(
      JSON.stringify(envelope([text('__proto__', { is_mandatory: true }), text('constructor'), text('toString', { order: 2 })])),
    ),
    seed: JSON.parse('{"__proto__":"kept","constructor":"c","toString":"t"}') as FormStateData,
    outcome: { submits: JSON.parse('{"__proto__":"kept","constructor":"c","toString":"t"}') as FormStateData },
  },
  {
    name: 'mandatory fields keyed "constructor" and "toString" left empty',
    data: envelope([text('constructor', { is_mandatory: true, validation_error: 'Enter it' })]),
    outcome: { refuses: 'Enter it' },
  },
  {
    name: 'a mandatory "toString" field left empty beside another',
    data: envelope([text('toString', { is_mandatory: true }), text('valueOf', { is_mandatory: true, order: 2 })]),
    outcome: { refuses: errorConstants.CREATE_FIELD_MANDATORY },
  },
  {
    name: 'a trigger whose target is "__proto__"',
    data: envelope([
      { ...text('kind', { field_type: 'picklist', field: { picklist_value: ['Hot'] } }), trigger_other_key: { target_key: '__proto__', target_value: JSON.parse('{"Hot":{"polluted":true}}') as object } },
    ]),
    seed: { kind: 'Hot' },
    outcome: { submits: { kind: 'Hot' } },
  },
  {
    name: 'section and row numbers of the wrong types',
    data: envelope([
      text('a', { section_order: { toString: 1 }, order: [1, 2] }),
      text('b', { section_order: null, order: { valueOf: 'x' } }),
      text('c', { section_order: true, order: 'first' }),
      text('d', { section_order: Number.NaN, order: -0.5 }),
    ]),
    seed: { a: '1', b: '2', c: '3', d: '4' },
    outcome: { submits: { a: '1', b: '2', c: '3', d: '4' } },
  },
  {
    name: 'labels, placeholders, section names and styles that are not text or records',
    data: envelope([
      text('a', { label: { en: 'Name', toString: 1 }, placeholder: { x: 1 }, keyboard_type: 7, label_style: 'bold', item_style: 12 }),
      text('b', { label: ['Name'], section_type: 'accordian', section_name: { title: 'x' }, section_style: 'wide', order: 2, section_order: 2 }),
      text('c', { field_type: 'checkbox', label: null, section_order: 3 }),
    ]),
    seed: { a: 'x' },
    outcome: { submits: { a: 'x' } },
  },
  {
    name: 'options that are not text, for a picklist and radio buttons',
    data: envelope([
      text('pick', { field_type: 'picklist', field: { picklist_value: [{ toString: 1 }, null, 'Open', 5, ['x']] } }),
      text('radio', { field_type: 'radioButton', field: { picklist_value: [{ label: 'Yes' }, 'No', true] }, order: 2 }),
      text('broken', { field_type: 'picklist', field: 'Open,Closed', order: 3 }),
    ]),
    seed: { pick: 'Open', radio: 'No' },
    outcome: { submits: { pick: 'Open', radio: 'No' } },
  },
  {
    name: 'value rules of the wrong types',
    data: envelope([
      text('a', { is_mandatory: true, validation_rule: 'digits only' }),
      text('b', { is_mandatory: true, validation_rule: [3], order: 2 }),
      text('c', { is_mandatory: true, validation_rule: { regex: 12, min: { x: 1 }, max: 'many' }, order: 3 }),
      text('d', { is_mandatory: true, validation_rule: null, validation_error: { text: 'x' }, order: 4 }),
    ]),
    seed: { a: 'x', b: 'x', c: 'x', d: 'x' },
    outcome: { submits: { a: 'x', b: 'x', c: 'x', d: 'x' } },
  },
  {
    name: 'a pattern with repetitions in a row on 64 characters',
    data: envelope([text('code', { is_mandatory: true, validation_rule: { regex: 'a*a*a*a*a*a*b' }, validation_error: 'Bad code' })]),
    seed: { code: 'a'.repeat(64) },
    outcome: { refuses: 'Bad code' },
  },
  {
    name: 'a ten-digit pattern against 257 letters',
    data: envelope([text('mobile', { is_mandatory: true, validation_rule: { regex: '^[0-9]{10}$' }, validation_error: 'Bad number' })]),
    seed: { mobile: 'x'.repeat(257) },
    outcome: { refuses: 'Bad number' },
  },
  {
    name: 'a sound repeated group, on a value one digit short',
    data: envelope([text('digits', { is_mandatory: true, validation_rule: { regex: '^(?:\\d{3})+$' }, validation_error: 'Groups of three' })]),
    seed: { digits: '12345' },
    outcome: { refuses: 'Groups of three' },
  },
  {
    name: 'a look-ahead pattern, which does not compile on RE2 and so passes',
    data: envelope([text('pin', { is_mandatory: true, validation_rule: { regex: '^(?=.*\\d)\\w+$' } })]),
    seed: { pin: 'letters' },
    outcome: { submits: { pin: 'letters' } },
  },
  {
    name: 'a pattern on a calendar field holding a picked date',
    data: envelope([text('day', { field_type: 'calender', is_mandatory: true, validation_rule: { regex: LONG_DATE_PATTERN } })]),
    seed: { day: A_DATE },
    outcome: { submits: { day: A_DATE } },
  },
  {
    name: 'a pattern on a date field reopened from a draft as text',
    data: envelope([text('day', { field_type: 'input_date', is_mandatory: true, validation_rule: { regex: LONG_DATE_PATTERN } })]),
    seed: { day: A_DATE.toISOString() },
    outcome: { submits: { day: A_DATE.toISOString() } },
  },
  {
    name: 'mandatory fields the user cannot change',
    data: envelope([
      text('tick', { field_type: 'checkbox', is_mandatory: true, is_editable: false }),
      text('day', { field_type: 'calender', is_mandatory: true, is_editable: undefined, order: 2 }),
      text('when', { field_type: 'date', is_mandatory: true, is_editable: undefined, order: 3 }),
      text('shown', { is_mandatory: true, is_editable: false, value: 'Fixed', order: 4 }),
    ]),
    outcome: { submits: {} },
  },
  {
    name: 'a mandatory check box without the flag, which the user can tick',
    data: envelope([text('tick', { field_type: 'checkbox', is_mandatory: true, is_editable: undefined })]),
    outcome: { refuses: DEFAULT_FIELD_ERROR },
  },
  {
    name: 'a queue row without its work',
    data: envelope([text('name')]),
    seed: { id: 'row-1', type: 'Lead Create', error: 'Server said no', status: 'failed' },
    outcome: { submits: {} },
  },
  {
    name: 'a field list that is not a list',
    data: envelope({ 0: text('name') }),
    outcome: { submits: {} },
  },
  {
    name: 'field entries that are not records, and keys that are not text',
    data: envelope([null, 5, 'name', [], text(7), text({ key: 1 }, { order: 2 }), text(null, { order: 3 })]),
    seed: { 7: 'seven' },
    outcome: { submits: { 7: 'seven' } },
  },
  {
    name: 'conditions, section rules and triggers of the wrong shapes',
    data: envelope([
      text('a', { condition_mandatory: 'always', section_visible: ['x'], trigger_other_key: 'b' }),
      text('b', { condition_mandatory: { key: '__proto__', value: 'anything' }, multiple_condition_mandatory: { key: 'a' }, order: 2 }),
      text('c', { condition_mandatory: { key: 'toString', value: { x: 1 }, type: 'contains' }, order: 3 }),
    ]),
    seed: { a: 'x', c: 'y' },
    outcome: { submits: { a: 'x', c: 'y' } },
  },
];

let prototypeBefore: string[];
// The snapshot is taken afresh each time, so a name leaked by one case belongs to the next case's
// baseline and the comparison fails only where the leak happened.
beforeEach(() => {
  prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();
});
afterEach(() => {
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
  // The trigger case aimed at "__proto__" carries polluted: true. Had it been merged into the
  // shared prototype, this new empty object would show it.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

describe('the create form with hostile definitions', () => {
  // Each case becomes a pair, so %s prints the name as the test title while the second argument
  // carries the whole entry.
  it.each(CASES.map((entry) => [entry.name, entry] as const))('%s', (_name, { data, seed, outcome }) => {
    const onSubmitData = jest.fn();
    const showError = jest.fn();
    render(
      <FormTestProviders>
        <AutoFormComponent data={data} draftData={seed} buttonName="CREATE" onSubmitData={onSubmitData} showAllMandatoryAlert showError={showError} />
      </FormTestProviders>,
    );
    // The clock starts after the form is drawn, so the limit covers the press alone. The
    // assertions follow without waiting, which means checking and submitting must finish inside
    // the press.
    const started = performance.now();
    fireEvent.press(screen.getByTestId('form-submit'));
    // A hostile pattern must not hold the press up (a backtracking engine took seconds).
    expect(performance.now() - started).toBeLessThan(500);
    if ('submits' in outcome) {
      expect(showError).not.toHaveBeenCalled();
      expect(onSubmitData).toHaveBeenCalledTimes(1);
      const submitted = onSubmitData.mock.calls[0][0] as FormStateData;
      // Keys are compared apart from the values because toEqual on whole records passes over keys
      // that hold undefined. For the queue row without its work, this is what proves that id,
      // type, error and status are not submitted as fields.
      expect(Object.keys(submitted).sort()).toEqual(Object.keys(outcome.submits).sort());
      // The expected record with "__proto__" comes from JSON.parse, which makes it an own key, so
      // indexing reads "kept" and not the prototype.
      for (const key of Object.keys(outcome.submits)) expect(submitted[key]).toEqual(outcome.submits[key]);
    } else {
      expect(onSubmitData).not.toHaveBeenCalled();
      // Where one field fails, the table expects that field's own message or the default one;
      // where "toString" and "valueOf" both fail, it expects the common mandatory text.
      expect(showError).toHaveBeenCalledWith(outcome.refuses);
    }
  });
});

describe('the edit form with hostile definitions', () => {
  // The outcome is not unpacked here, since this form has no submit step in the test; reporting
  // changes is what counts.
  it.each(CASES.map((entry) => [entry.name, entry] as const))('%s', (_name, { data, seed }) => {
    const setDataArray = jest.fn<void, [FieldMeta[]]>();
    const setNewFormState = jest.fn();
    // A seed with a type key is a queue row, not a record of values, so the edit form starts empty
    // for it and sees the row only as its draft.
    const values = seed && !('type' in seed) ? seed : {};
    render(
      <FormTestProviders>
        <DirectFormComponent data={data} editable editableFormState={values} draftData={seed} setDataArray={setDataArray} setNewFormState={setNewFormState} />
      </FormTestProviders>,
    );
    // This holds even for the case whose field list is not a list, because the edit engine hands
    // over its resolved fields when they are empty too.
    expect(setDataArray).toHaveBeenCalled();
    // Every text field the form draws takes typing and reports it under its own key.
    for (const input of screen.queryAllByTestId(/^field-/).filter((node) => typeof node.props.onChangeText === 'function')) {
      // The key is whatever follows the prefix, so "field-__proto__" gives "__proto__".
      const key = String(input.props.testID).slice('field-'.length);
      // The check is borrowed from Object.prototype and not called on the values, whose keys come
      // from the case. Without it, a field keyed "constructor" with no value would seem to hold
      // the built-in function.
      const held: unknown = Object.prototype.hasOwnProperty.call(values, key) ? (values as FormStateData)[key] : undefined;
      // A held value that is not text, like a missing one, must be drawn as an empty string.
      expect(input.props.value).toBe(typeof held === 'string' ? held : '');
      fireEvent.changeText(input, 'typed');
      // The last call is the one this typing caused, as earlier turns of the loop have reported
      // too. Only an own key counts: an inherited "toString" would be found on any ordinary
      // object, reported or not.
      expect(Object.prototype.hasOwnProperty.call(setNewFormState.mock.calls.at(-1)?.[0], key)).toBe(true);
    }
  });
});
