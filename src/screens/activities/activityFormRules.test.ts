/*
 * Covers the activity form from opening to saving: the starting values, the rules that show,
 * require or copy fields as values change, the checks on what was entered, and the shape of the
 * values sent. Field definitions are built by a small helper, so each case states only what
 * differs from a plain visible field.
 */
import { compileValueRules } from '../../forms/rules/valueRules';
import type { FieldMeta } from '../../forms/types';
import { activityErrors, createActivityRules, defaultValues, saveValues, withInput } from './activityFormRules';

/**
 * Extra settings are spread last and so override the defaults, visibility and order included.
 */
const field = (field_key: string, field_type: string, extra: Partial<FieldMeta> = {}): FieldMeta => ({
  field_key,
  field_type,
  label: field_key,
  is_visible: true,
  is_editable: true,
  section_order: 0,
  order: 0,
  ...extra,
});

describe('initial values', () => {
  it("fill the lead's name and disposition; only check boxes become ticks", () => {
    // The boxes are numbered by position: box0 to box3 hold the ticked forms, box4 to box8 the
    // unticked ones, a single space among them, and box9 a word that is neither and stays as it
    // is. The same texts in input fields must come through unchanged, with '0' still a string and
    // 0 still a number.
    const fields = [
      field('lead_name', 'input'),
      field('lead_disposition__c', 'input'),
      ...['1', 'true', 1, true, '0', 'false', 0, false, ' ', 'yes'].map((value, index) => field(`box${index}`, 'checkbox', { value })),
      ...['0', '1', 'true', 'false', 0].map((value, index) => field(`text${index}`, 'input', { value })),
    ];
    expect(defaultValues(fields, { firstname: 'Asha', status: 'Contacted' })).toEqual({
      lead_name: 'Asha',
      lead_disposition__c: 'Contacted',
      box0: true,
      box1: true,
      box2: true,
      box3: true,
      box4: false,
      box5: false,
      box6: false,
      box7: false,
      box8: false,
      box9: 'yes',
      text0: '0',
      text1: '1',
      text2: 'true',
      text3: 'false',
      text4: 0,
    });
  });
});

describe('field rules', () => {
  // Two kinds of condition appear: a key with a value, which governs showing and requiring, and
  // copyValueFromKey, which fills the field from another. The field 'other' depends on a key that
  // no field has.
  const definition = [
    field('activity_type__c', 'picklist', { order: 0 }),
    field('venue__c', 'input', { order: 1, is_visible: false, condition_mandatory: { key: 'activity_type__c', value: 'Meeting' } }),
    field('isrecurrence', 'checkbox', { order: 2 }),
    field('pattern', 'picklist', { order: 3, is_visible: false, condition_mandatory: { key: 'isrecurrence', value: true } }),
    field('other', 'input', { order: 4, condition_mandatory: { key: 'not_a_field', value: 'x' } }),
    field('scheduled_on__c', 'date', { section_order: 1, order: 0 }),
    field('follow_up', 'date', { section_order: 1, order: 1, condition_mandatory: { copyValueFromKey: 'scheduled_on__c' } }),
  ];
  // Gives visible and mandatory as a pair; a field that is not found gives undefined for both.
  const flags = (pass: ReturnType<ReturnType<typeof createActivityRules>>, key: string) => {
    const found = pass.resolved.find((one) => one.field_key === key);
    return [found?.is_visible, found?.is_mandatory];
  };

  it('shows and requires a field while its key holds exactly the value; hidden, it gives its value up', () => {
    // One pass is built from the definition and then called with each new set of values.
    const pass = createActivityRules(definition);
    const meeting = pass({ activity_type__c: 'Meeting', venue__c: 'Office', isrecurrence: 'true', pattern: 'Daily' });
    expect(flags(meeting, 'venue__c')).toEqual([true, true]);
    // "true" is not the boolean true.
    expect(flags(meeting, 'pattern')).toEqual([false, false]);
    // Being hidden removes 'Daily' from the values, not just from view.
    expect(meeting.values).not.toHaveProperty('pattern');
    // Feeds the first result back in, as successive edits would: changing Meeting to Call hides
    // the venue and drops 'Office'.
    const call = pass({ ...meeting.values, activity_type__c: 'Call' });
    expect(flags(call, 'venue__c')).toEqual([false, false]);
    expect(call.values).toEqual({ activity_type__c: 'Call', isrecurrence: 'true' });
    // With a key that matches no field the condition has no effect: the field stays visible and
    // its mandatory flag unset.
    expect(flags(call, 'other')).toEqual([true, undefined]);
  });

  it('copies the source value while it has one, sections in order', () => {
    const pass = createActivityRules(definition);
    const result = pass({ scheduled_on__c: 'Mon Jan 04 2027 10:00:00 GMT+0000' });
    expect(result.values.follow_up).toBe('Mon Jan 04 2027 10:00:00 GMT+0000');
    expect(Object.keys(result.sections)).toEqual(['0', '1']);
    // The copy from the first pass is already in the values, and the changed source still replaces
    // it.
    expect(pass({ ...result.values, scheduled_on__c: 'Tue Jan 05 2027 10:00:00 GMT+0000' }).values.follow_up).toBe(
      'Tue Jan 05 2027 10:00:00 GMT+0000',
    );
  });

  it('a schedule fills an empty due date, and an empty value is kept', () => {
    // A null due date counts as empty and takes the schedule; in the next case 'D' is already
    // there and stays.
    expect(withInput({ activitydate: null }, 'scheduled_on__c', 'S')).toEqual({ activitydate: 'S', scheduled_on__c: 'S' });
    expect(withInput({ activitydate: 'D' }, 'scheduled_on__c', 'S')).toEqual({ activitydate: 'D', scheduled_on__c: 'S' });
    expect(withInput({ subject: 'x' }, 'subject', '')).toEqual({ subject: '' });
  });
});

describe('checks', () => {
  // Builds a form of one field, takes its sections from a pass over no values, and gives the value
  // only to the check. Undefined means the value passed.
  const errorsOf = (meta: FieldMeta, value: unknown) => {
    const fields = [meta];
    const { sections } = createActivityRules(fields)({});
    return activityErrors(sections, { [meta.field_key as string]: value }, compileValueRules(fields))[meta.field_key as string];
  };

  // Rows without a validation_error expect the default message. An empty optional field passes
  // even with a minimum of 3, so length rules apply only once there is a value, whereas three
  // spaces in a mandatory field count as blank.
  it.each<[string, Partial<FieldMeta>, unknown, string | undefined]>([
    ['max: 6 characters of 5', { validation_rule: { max: 5 } }, 'abcdef', 'Filed is required'],
    ['min: 2 characters of 3', { validation_rule: { min: 3 } }, 'ab', 'Filed is required'],
    ['min and max: both bounds apply', { validation_rule: { min: 3, max: 5 }, validation_error: 'Between 3 and 5' }, 'abcdefg', 'Between 3 and 5'],
    ['min and max: within them', { validation_rule: { min: 3, max: 5 } }, 'abcd', undefined],
    ['a pattern, matched case-insensitively', { validation_rule: { regex: '^[a-z]+$' } }, 'ABC', undefined],
    ['a pattern that fails', { validation_rule: { regex: '^[a-z]+$' }, validation_error: 'Letters only' }, 'abc1', 'Letters only'],
    ['a rule on an optional field with a value', { validation_rule: { max: 2 } }, 'abc', 'Filed is required'],
    ['an optional field without a value', { validation_rule: { min: 3 } }, '', undefined],
    ['mandatory and blank', { is_mandatory: true, validation_error: 'Please enter a subject' }, '   ', 'Please enter a subject'],
  ])('%s', (_name, extra, value, error) => {
    expect(errorsOf(field('subject', 'input', extra), value)).toBe(error);
  });

  // An unticked box counts as unfilled, so false fails just like no value.
  it.each([
    [false, 'Filed is required'],
    [undefined, 'Filed is required'],
    [true, undefined],
  ])('a mandatory check box with %p', (value, error) => {
    expect(errorsOf(field('agree', 'checkbox', { is_mandatory: true }), value)).toBe(error);
  });
});

describe('what a save sends', () => {
  // 10:00 at +0530 is 04:30 UTC, the time the update cases expect.
  const values = {
    lead_name: 'Asha Rao',
    lead_disposition__c: 'New',
    subject: 'Visit',
    scheduled_on__c: 'Mon Jan 04 2027 10:00:00 GMT+0530',
    activitydate: 'Mon Jan 04 2027 10:00:00 GMT+0530',
  };

  it('a create: the values as the widgets hold them, without the lead fields', () => {
    // Both dates keep their long text here; only an update converts them.
    expect(saveValues(values, false)).toEqual({ subject: 'Visit', scheduled_on__c: values.scheduled_on__c, activitydate: values.activitydate });
  });

  it('an update: the dates in ISO 8601 UTC with milliseconds; no due date for a recurring activity', () => {
    expect(saveValues(values, true)).toEqual({
      subject: 'Visit',
      scheduled_on__c: '2027-01-04T04:30:00.000Z',
      activitydate: '2027-01-04T04:30:00.000Z',
    });
    // Recurrence removes the due date alone; the schedule is still sent and converted.
    expect(saveValues({ ...values, isrecurrence: true }, true)).toEqual({
      subject: 'Visit',
      isrecurrence: true,
      scheduled_on__c: '2027-01-04T04:30:00.000Z',
    });
    // A null due date passes through as null instead of being converted.
    expect(saveValues({ subject: 'No schedule', activitydate: null }, true)).toEqual({ subject: 'No schedule', activitydate: null });
  });
});
