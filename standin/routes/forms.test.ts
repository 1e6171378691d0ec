/**
 * @jest-environment node
 */
import { dataOf, setUpStandin } from '../../testing/standinClient';

/**
 * No reset is asked for, because the tests here only read.
 */
const suite = setUpStandin();

/**
 * Properties other than these two are unknown, so the checks below cast what they look into.
 */
type Field = Record<string, unknown> & { field_key: string; field_type: string };
const call = (path: string) => suite.call('GET', path);
const formFields = async (key: string) =>
  dataOf<{ form: { fields: Field[]; main_view_style: unknown } }>(await call(`user/get-form?key=${key}`)).form.fields;

const FORM_KEYS = ['lead_create', 'lead_create_direct', 'lead_update', 'lead_update_direct', 'joint_call', 'activity', 'agent_create', 'agent_update'];

describe('form definitions', () => {
  it.each(FORM_KEYS)('"%s" is a form whose fields have unique keys and place numbers', async (key) => {
    const fields = await formFields(key);
    expect(fields.length).toBeGreaterThan(3);
    // A repeated key would shrink the set below the number of fields.
    expect(new Set(fields.map((f) => f.field_key)).size).toBe(fields.length);
    for (const f of fields) {
      expect(Number.isInteger(f.section_order) && Number.isInteger(f.order)).toBe(true);
      const condition = f.condition_mandatory as { key?: string } | undefined;
      // The key a condition depends on must be a field of the same form.
      if (condition) expect(fields.map((other) => other.field_key)).toContain(condition.key);
      if (f.field_type === 'picklist' || f.field_type === 'radioButton') {
        expect((f.field as { picklist_value: string[] }).picklist_value.length).toBeGreaterThan(1);
      }
    }
  });

  it('uses every field type and rule kind of the form engines across the forms', async () => {
    // The fields of the forms are pooled, so a type or rule counts as covered when a single form
    // has it.
    const all = (await Promise.all(FORM_KEYS.map(formFields))).flat();
    const types = new Set(all.map((f) => f.field_type));
    // "signature" is a kind the app draws nothing for: the forms must pass it by.
    expect([...types].sort()).toEqual(
      ['calender', 'checkbox', 'date', 'input', 'input_date', 'input_vlookup', 'lookup', 'onlydate', 'picklist', 'radioButton', 'signature'].sort(),
    );
    const has = (key: string) => all.some((f) => f[key] !== undefined);
    for (const key of ['condition_mandatory', 'multiple_condition_mandatory', 'trigger_other_key', 'validation_rule', 'section_visible', 'parent_look_up']) {
      expect(has(key)).toBe(true);
    }
    // Fields without a section type are filtered out first; the spelling "accordian" is the value
    // in the data and must match it exactly.
    expect(new Set(all.map((f) => f.section_type).filter(Boolean))).toEqual(new Set(['card', 'accordian']));
    expect(all.some((f) => (f.condition_mandatory as { type?: string } | undefined)?.type === 'contains')).toBe(true);
    expect(all.some((f) => (f.condition_mandatory as { copyValueFromKey?: string } | undefined)?.copyValueFromKey)).toBe(true);
  });

  it('carries the four ZUT fields on both lead create forms', async () => {
    for (const key of ['lead_create', 'lead_create_direct']) {
      const keys = (await formFields(key)).map((f) => f.field_key);
      // arrayContaining allows further fields and a different order.
      expect(keys).toEqual(expect.arrayContaining(['jdr_id__c', 'jdr_id_generation_date__c', 'kwy_name__c', 'kwy_e_code__c', 'referral_lead__c']));
    }
  });

  // "constructor" is a name plain objects inherit, so it would pass a lookup that did not ask for
  // own keys. The empty key gets the same refusal.
  it.each(['nope', 'constructor', ''])('refuses the unknown form key "%s"', async (key) => {
    expect((await call(`user/get-form?key=${key}`)).body).toEqual({ success: false, message: 'Form not found' });
  });
});

describe('disposition definitions', () => {
  it.each(['user/disposition', 'user/agent/disposition'])('%s names only targets it defines, some needing a meeting ID', async (path) => {
    const disp = dataOf<{ disp: { key: string; value: string; source: { target_key: string }[]; otp_required: boolean }[] }>(
      await call(path),
    ).disp;
    const keys = disp.map((d) => d.key);
    // Collects the target keys of the source entries over the definitions; a key without a
    // definition would name a change that the change route refuses.
    expect(disp.flatMap((d) => d.source.map((s) => s.target_key)).every((key) => keys.includes(key))).toBe(true);
    expect(disp.some((d) => d.otp_required)).toBe(true);
    // The order matters here: the status that new records get comes first.
    expect(disp[0].value).toBe('New');
  });
});

describe('filter catalogue', () => {
  it('answers the four sections, sub-campaigns pointing to campaigns', async () => {
    const catalogue = dataOf<Record<string, { key: string; label: string; is_active: boolean; parentid?: string; channel?: string }[]>>(
      await call('leads/get/filters'),
    );
    // The capital D sorts before the lower-case keys.
    expect(Object.keys(catalogue).sort()).toEqual(['Disposition', 'campaign_details', 'geo_location', 'sub_campaign_details']);
    const campaignKeys = catalogue.campaign_details.map((c) => c.key);
    // A sub-campaign without a parent becomes the text "undefined" and fails the check.
    expect(catalogue.sub_campaign_details.every((s) => campaignKeys.includes(String(s.parentid)))).toBe(true);
    expect(new Set(catalogue.campaign_details.map((c) => c.channel))).toEqual(
      new Set(['Sales Lead Direct', 'Sales Lead Agency', 'Sales Lead QELM', 'Distributor']),
    );
    // An inactive campaign stays in the answer, flagged by is_active, rather than being left out.
    expect(catalogue.campaign_details.some((c) => !c.is_active)).toBe(true);
  });
});
