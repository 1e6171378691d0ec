/*
 * Drives the create engine's hook without drawing a form, and checks how the four ZUT fields
 * follow the user's role, the creation type and the answer to the referral look-up. The first
 * suite keeps look-ups open and answers them by their place in the call log, so a test can answer
 * late, out of order or with a failure. The second suite sends them over HTTP and waits for the
 * flags to change.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { httpRequest } from '../../../testing/httpRequest';
import type { FormServices } from '../FormServices';
import { httpFormServices } from '../testing/httpFormServices';
import { FormTestProviders } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import { setUpFormStandin } from '../testing/standinForms';
import type { FieldMeta, FormEnvelope, FormSeed } from '../types';
import { useCreateFormEngine } from './useCreateFormEngine';

const service = setUpFormStandin();

/**
 * zutFlags and zutValues return their arrays in this order, so an expected list must follow it:
 * 'E-42' comes fourth because kwy_e_code__c does.
 */
const ZUT_KEYS = ['jdr_id__c', 'jdr_id_generation_date__c', 'kwy_name__c', 'kwy_e_code__c'];

/**
 * Mounts the engine inside its providers and returns helpers that read the state when called, so
 * one form object can be used through a whole test.
 */
function setup(
  role: string,
  options: { data?: FormEnvelope; draftData?: FormSeed; online?: boolean; services?: FormServices } = {},
) {
  const scripted = scriptedFormServices();
  const { calls } = scripted;
  // With services passed in, the scripted ones are not used, so calls stays empty and answer has
  // nothing to answer.
  const services = options.services ?? scripted.services;
  const data = options.data ?? service.leadCreate();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FormTestProviders role={role} services={services} online={options.online}>
      <>{children}</>
    </FormTestProviders>
  );
  const hook = renderHook(() => useCreateFormEngine(data, options.draftData), { wrapper });
  // A function and not a value, because each render replaces result.current.
  const engine = () => hook.result.current;
  // Sections hold rows and rows hold fields, hence the two levels of flattening. The cast hides a
  // missing key, which then throws at the first flag read.
  const field = (key: string) =>
    Object.values(engine().sections)
      .flatMap((section) => Object.values(section).flat())
      .find((meta) => meta.field_key === key) as FieldMeta;
  const zutFlags = () => ZUT_KEYS.map((key) => [field(key).is_visible, field(key).is_mandatory]);
  const zutValues = () => ZUT_KEYS.map((key) => engine().values.get()[key]);
  // act flushes the render and the layout effect that refreshes the engine's ref, so the next step
  // starts from settled state.
  const set = (key: string, value: unknown) => act(() => engine().handleInputChange(key, value));
  // The index counts look-ups from 0 in the order they were sent. Without a campaign the answer
  // succeeds but holds no lead.
  const answer = (index: number, campaign?: string) =>
    act(() =>
      calls.findLeadByID[index].answer({
        ok: true,
        value: { success: true, data: campaign ? { lead: { campaign__c: campaign } } : {} },
      }),
    );
  return { engine, field, zutFlags, zutValues, set, answer, calls };
}

const HIDDEN = ZUT_KEYS.map(() => [false, false]);
const SHOWN = ZUT_KEYS.map(() => [true, true]);

describe('the create engine’s ZUT rule', () => {
  it.each(['vrx_direct', 'vrx_qelm'])('shows the four fields for a ZUT referral of a %s user only', async (role) => {
    const form = setup(role);
    expect(form.zutFlags()).toEqual(HIDDEN);
    // For these roles the engine writes null into the four keys at the start; the other role's
    // test below expects undefined, as nothing is written there.
    expect(form.zutValues()).toEqual([null, null, null, null]);

    form.set('lead_creation_type__c', 'Lead Referral');
    form.set('referral_lead__c', 'L-OTHER');
    expect(form.calls.findLeadByID[0].body).toEqual({ sfid: 'L-OTHER', isConnected: true });
    await form.answer(0, 'Spring');
    expect(form.zutFlags()).toEqual(HIDDEN);

    form.set('referral_lead__c', 'L-ZUT');
    await form.answer(1, 'ZUT');
    expect(form.zutFlags()).toEqual(SHOWN);

    form.set('kwy_name__c', 'Kiran');
    form.set('lead_creation_type__c', 'Walk In');
    expect(form.zutFlags()).toEqual(HIDDEN);
    // Leaving the referral turns the flag from true to false, and that change also drops the name
    // typed just before.
    expect(form.zutValues()).toEqual([null, null, null, null]);
  });

  it('lets another role’s fields follow their conditions, answer or not', async () => {
    const form = setup('sales_manager');
    expect(form.zutValues()).toEqual([undefined, undefined, undefined, undefined]);
    form.set('lead_creation_type__c', 'Lead Referral');
    form.set('referral_lead__c', 'L-ZUT');
    // The look-up is sent whatever the role; the role decides only whether its answer counts.
    expect(form.calls.findLeadByID).toHaveLength(1);
    await form.answer(0, 'ZUT');
    expect(form.zutFlags()).toEqual(HIDDEN);
    // Here the definitions' own condition on the campaign shows the fields, without the referral
    // flag.
    form.set('campaign__c', 'ZUT');
    expect(form.zutFlags()).toEqual(SHOWN);
  });

  it('leaves a form without all four fields to its definitions', () => {
    const data = service.leadCreate();
    // With three of the four fields left, the ZUT rule is off as a whole, so no nulls are written
    // and the conditions decide.
    data.data!.form!.fields = data.data!.form!.fields!.filter((meta) => meta.field_key !== 'kwy_e_code__c');
    const form = setup('vrx_direct', { data });
    expect(form.engine().values.get()).not.toHaveProperty('jdr_id__c');
    form.set('campaign__c', 'ZUT');
    expect(form.field('jdr_id__c').is_visible).toBe(true);
  });

  it('counts only the answer of the latest look-up', async () => {
    const form = setup('vrx_direct');
    form.set('lead_creation_type__c', 'Lead Referral');
    form.set('referral_lead__c', 'L-ZUT');
    form.set('referral_lead__c', 'L-OTHER');
    // The second look-up is answered first, so the ZUT answer of the first one arrives last and
    // must still lose.
    await form.answer(1, 'Spring');
    await form.answer(0, 'ZUT');
    expect(form.zutFlags()).toEqual(HIDDEN);
  });

  it('drops a late answer once the creation type has left the referral', async () => {
    const form = setup('vrx_direct');
    form.set('lead_creation_type__c', 'Lead Referral');
    form.set('referral_lead__c', 'L-ZUT');
    // This change sends no look-up, so the pending one is still the latest; its answer has to be
    // refused because the creation type no longer fits.
    form.set('lead_creation_type__c', 'Walk In');
    await form.answer(0, 'ZUT');
    expect(form.zutFlags()).toEqual(HIDDEN);
  });

  it('leaves the flag as it was when the look-up fails', async () => {
    const form = setup('vrx_direct', { online: false });
    form.set('lead_creation_type__c', 'Lead Referral');
    form.set('referral_lead__c', 'L-ZUT');
    // Being offline only changes the isConnected value sent along; an answer that succeeds still
    // counts.
    await form.answer(0, 'ZUT');
    expect(form.zutFlags()).toEqual(SHOWN);
    form.set('referral_lead__c', 'L-NEXT');
    expect(form.calls.findLeadByID[1].body).toEqual({ sfid: 'L-NEXT', isConnected: false });
    await act(() => form.calls.findLeadByID[1].answer({ ok: false, error: 'Please check your Internet connection or try again later' }));
    expect(form.zutFlags()).toEqual(SHOWN);
  });

  it('keeps the ZUT values of a reopened draft and shows them', () => {
    const saved = {
      lead_creation_type__c: 'Lead Referral',
      referral_lead__c: 'L-ZUT',
      jdr_id__c: 'JDR-7',
      jdr_id_generation_date__c: '2026-12-01',
      kwy_name__c: 'Kiran',
      kwy_e_code__c: 'E-42',
    };
    const form = setup('vrx_direct', { draftData: { id: 'q1', type: 'Lead Create', data: JSON.stringify(saved) } });
    expect(form.zutValues()).toEqual(['JDR-7', '2026-12-01', 'Kiran', 'E-42']);
    expect(form.zutFlags()).toEqual(SHOWN);
    // The flag comes from the saved values alone, so reopening a draft sends no look-up.
    expect(form.calls.findLeadByID).toHaveLength(0);
  });

  it('starts a reopened draft of another referral with the fields hidden and null', () => {
    const saved = { lead_creation_type__c: 'Lead Referral', referral_lead__c: 'L-1', kwy_name__c: null };
    const form = setup('vrx_direct', { draftData: { id: 'q1', type: 'Lead Create', data: JSON.stringify(saved) } });
    expect(form.zutFlags()).toEqual(HIDDEN);
    expect(form.zutValues()).toEqual([null, null, null, null]);
  });

  it('merges service values without firing triggers', () => {
    const form = setup('');
    act(() => form.engine().setBackendPopulatedData({ lead_creation_type__c: 'Walk In', city: 'Pune' }));
    // Exactly the two merged keys are expected: a trigger fired by the creation type would have
    // left its target here as well.
    expect(form.engine().values.get()).toEqual({ lead_creation_type__c: 'Walk In', city: 'Pune' });
  });
});

describe('the ZUT rule answered by the service itself', () => {
  /** The id of a seeded lead of the service, of campaign ZUT or of another one. */
  async function seededLead(zut: boolean): Promise<string> {
    const answer = await httpRequest(`${service.standin.url}leads/all`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${service.accessToken}` },
      body: {},
    });
    const leads = (answer.body?.data as { lead: { sfid: string; campaign__c: string }[] }).lead;
    // Comparing the two booleans lets one search serve both needs: with zut false it finds the
    // first lead of another campaign.
    const lead = leads.find((candidate) => (candidate.campaign__c === 'ZUT') === zut);
    // Fails with the reason at once, where a missing lead would otherwise surface as an unclear
    // error in the test.
    if (!lead) throw new Error(`no seeded lead with zut=${zut}`);
    return lead.sfid;
  }

  it('shows the four fields while the referring lead is of campaign ZUT', async () => {
    const services = httpFormServices({ baseURL: service.standin.url, accessToken: service.accessToken });
    const form = setup('vrx_direct', { services });
    form.set('lead_creation_type__c', 'Lead Referral');
    form.set('referral_lead__c', await seededLead(true));
    await waitFor(() => expect(form.zutFlags()).toEqual(SHOWN));
    // Starting from shown fields, the second answer must switch them off, so an answer that was
    // ignored cannot pass.
    form.set('referral_lead__c', await seededLead(false));
    await waitFor(() => expect(form.zutFlags()).toEqual(HIDDEN));
    expect(form.zutValues()).toEqual([null, null, null, null]);
  });
});
