/**
 * The outbox against a plain model: random sequences of the user's steps
 * mixed with the network's, on real SQLite and the stand-in. Once the network
 * settles, the stand-in holds what the model says: every create once, each
 * field at the user's latest value, every refusal shown in the drafts list,
 * and nothing the user was told "done" missing.
 *
 * `npm test` runs a fixed seed a bounded number of times; a longer run:
 *   OUTBOX_MODEL_SEED=7 OUTBOX_MODEL_RUNS=200 npx jest src/outbox/outbox.model.test.tsx
 */
import * as fc from 'fast-check';

import { runOperation } from '../../testing/operationHarness';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { storeOf } from '../../standin/store';
import type { LocalDatabase } from '../database/LocalDatabase';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { SchemaConstants } from '../database/schema';
import { deleteItem, readItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { leadCreate, leadUpdate } from '../operations/recordOperations';
import { createLeadActivity, updateDisposition, updateLeadActivity } from '../operations/workOperations';
import type { ActivityRecord, LeadRecord } from '../types/records';
import { newWrite, type WriteHandle } from './outbox';
import { createQueueReplay, type QueueReplay } from './replay';
import { rowSenders } from './senders';

const suite = setUpRestCalls();

const SEED = Number(process.env.OUTBOX_MODEL_SEED ?? 20261228);
const RUNS = Number(process.env.OUTBOX_MODEL_RUNS ?? 40);
const MAX_STEPS = 14;

type NetworkFault = 'lostAnswer' | 'refusal' | '503';

type Step =
  | { kind: 'create'; lastname: string; invalidMobile: boolean }
  | { kind: 'edit field'; lead: number; value: string }
  | { kind: 'reopen draft'; draft: number; lastname: string }
  | { kind: 'delete draft'; draft: number }
  | { kind: 'change disposition'; lead: number }
  | { kind: 'create activity'; subject: string }
  | { kind: 'edit activity'; subject: string }
  | { kind: 'save details'; lead: number; city: string }
  | { kind: 'offline' }
  | { kind: 'online' }
  | { kind: 'fault'; fault: NetworkFault }
  | { kind: 'restart' };

const name = fc.constantFrom('Rao', 'Iyer', 'Menon', 'Das', 'Nair');
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('create' as const), lastname: name, invalidMobile: fc.boolean() }),
  fc.record({ kind: fc.constant('edit field' as const), lead: fc.nat(2), value: name }),
  fc.record({ kind: fc.constant('reopen draft' as const), draft: fc.nat(3), lastname: name }),
  fc.record({ kind: fc.constant('delete draft' as const), draft: fc.nat(3) }),
  fc.record({ kind: fc.constant('change disposition' as const), lead: fc.nat(2) }),
  fc.record({ kind: fc.constant('create activity' as const), subject: name }),
  fc.record({ kind: fc.constant('edit activity' as const), subject: name }),
  fc.record({ kind: fc.constant('save details' as const), lead: fc.nat(2), city: name }),
  fc.constant({ kind: 'offline' as const }),
  fc.constant({ kind: 'online' as const }),
  fc.record({ kind: fc.constant('fault' as const), fault: fc.constantFrom<NetworkFault>('lostAnswer', 'refusal', '503') }),
  fc.constant({ kind: 'restart' as const }),
);

/** What the user did and was told, as plain values. */
interface Model {
  /** Creates by first name (each its own): the latest last name, whether the user deleted its draft, whether it was confirmed. */
  creates: Map<string, { lastname: string; deleted: boolean; confirmed: boolean }>;
  /** Per seeded lead and field, the latest value the user saved. */
  fields: Map<string, Record<string, string>>;
  /** Leads whose disposition change the user saved. */
  contacted: Set<string>;
  /** `maybe`: an edit that failed without an answer, so the service may hold it. */
  activity?: { subject: string; confirmed: boolean; maybe?: string };
}

interface World {
  database: LocalDatabase;
  online: boolean;
  replay: QueueReplay;
  /** The writes the open screens hold; a restart drops them. */
  writes: { create: WriteHandle; activity: WriteHandle; details: WriteHandle[] };
  activityLead: string;
  /** The activities the stand-in held before the run. */
  activitiesBefore: Set<string>;
  activityId?: string;
  /** An activity create was pressed and not confirmed: after a restart the screen that knew of it is gone. */
  activityAttempted: boolean;
}

let databases = 0;
let steps = 0;

const store = () => storeOf(suite.standin.state);
const queueRows = (world: World) => readItem<SyncAtributes>(world.database, SchemaConstants.SYNC_LOCAL_DB);
const payload = (row: SyncAtributes) => JSON.parse(row.data) as Record<string, unknown>;
const createDrafts = async (world: World) => (await queueRows(world)).filter((row) => row.type === 'Lead Create');
const mobileOf = (firstname: string) => `9${String(100_000_000 + Number(firstname.replace(/\D/g, '')))}`;
const newReplay = () => createQueueReplay({ senders: rowSenders, hasAccessToken: () => true });
const freshWrites = () => ({ create: newWrite(), activity: newWrite(), details: [newWrite(), newWrite(), newWrite()] });

async function scriptFault(fault: NetworkFault) {
  const pathPrefix = undefined;
  if (fault === 'lostAnswer') await suite.control.fault({ preset: 'lostAnswer', pathPrefix });
  else if (fault === 'refusal') await suite.control.fault({ preset: 'message', message: 'Refused for now', pathPrefix });
  else await suite.control.fault({ status: 503, body: { success: false, message: 'Service Unavailable' }, pathPrefix });
}

/** Runs one step; what the user is told decides what the model expects. */
async function apply(step: Step, world: World, model: Model, leads: LeadRecord[], newLeads: LeadRecord[]) {
  steps += 1;
  switch (step.kind) {
    case 'offline':
      world.online = false;
      return;
    case 'online':
      world.online = true;
      await world.replay.syncDbData(world.database);
      return;
    case 'fault':
      await scriptFault(step.fault);
      return;
    case 'restart':
      world.replay.stop();
      world.replay = newReplay();
      world.writes = freshWrites();
      return;
    case 'create': {
      const firstname = `Model${model.creates.size + 1}`;
      // An invalid number is refused by the service itself, which keeps that answer for the key.
      const mobilephone = step.invalidMobile ? '12345' : mobileOf(firstname);
      world.writes.create = newWrite();
      const outcome = await runOperation(leadCreate, [world.database, undefined], {
        isConnected: world.online,
        data: { firstname, lastname: step.lastname, mobilephone, dedupe: false },
        write: world.writes.create,
      });
      if (outcome.state === 'succeeded') {
        const confirmed = typeof outcome.result === 'object';
        model.creates.set(firstname, { lastname: step.lastname, deleted: false, confirmed });
      }
      return;
    }
    case 'reopen draft': {
      const drafts = await createDrafts(world);
      const draft = drafts[step.draft % Math.max(drafts.length, 1)];
      if (!draft) return;
      const firstname = String(payload(draft).firstname);
      // Reopened, the number is mended if it needed to be.
      const outcome = await runOperation(leadCreate, [world.database, draft], {
        isConnected: world.online,
        data: { firstname, lastname: step.lastname, mobilephone: mobileOf(firstname), dedupe: false },
      });
      const known = model.creates.get(firstname);
      if (known && outcome.state === 'succeeded') {
        known.lastname = step.lastname;
        known.confirmed ||= typeof outcome.result === 'object';
      } else if (known && outcome.failure) {
        // Refused: the draft keeps the new values and the refusal for the user.
        known.lastname = step.lastname;
      }
      return;
    }
    case 'delete draft': {
      const drafts = await createDrafts(world);
      const draft = drafts[step.draft % Math.max(drafts.length, 1)];
      if (!draft) return;
      await deleteItem(world.database, draft, SchemaConstants.SYNC_LOCAL_DB);
      const known = model.creates.get(String(payload(draft).firstname));
      if (known) known.deleted = true;
      return;
    }
    case 'edit field':
    case 'save details': {
      const lead = leads[step.lead];
      const id = String(lead.norvale_external_id__c);
      const syncData: Record<string, string> = step.kind === 'edit field' ? { remarks__c: step.value } : { city: step.city };
      const outcome = await runOperation(leadUpdate, [world.database, undefined], {
        isConnected: world.online,
        id,
        data: { syncData, leadData: lead },
        write: world.writes.details[step.lead],
      });
      // Saved (sent or queued) or refused: the latest value the user chose is the one to end up at the service or in a draft.
      if (outcome.state === 'succeeded') model.fields.set(id, { ...(model.fields.get(id) ?? {}), ...syncData });
      return;
    }
    case 'change disposition': {
      const lead = newLeads[step.lead];
      const id = String(lead.norvale_external_id__c);
      if (model.contacted.has(id)) return;
      const outcome = await runOperation(updateDisposition, [world.database, world.online, undefined], {
        data: { target_key: 'Contacted', leadId: id, data: { remarks__c: 'disposition' } },
        leadDetails: lead,
        saveDataIntoDB: true,
      });
      if (outcome.state === 'succeeded') model.contacted.add(id);
      return;
    }
    case 'create activity': {
      if (model.activity || (world.activityAttempted && world.writes.activity.pending === undefined)) return;
      world.activityAttempted = true;
      const outcome = await runOperation(createLeadActivity, [world.database, world.online, undefined, leads[0]], {
        data: { leadId: leads[0].norvale_external_id__c, subject: step.subject, activity_type__c: 'Call', scheduled_on__c: '2027-01-05T10:00:00.000Z' },
        write: world.writes.activity,
      });
      if (outcome.state === 'succeeded') model.activity = { subject: step.subject, confirmed: outcome.result === 'Activity Created' };
      return;
    }
    case 'edit activity': {
      const activity = world.activityId ? store().activities.get(world.activityId) : undefined;
      if (!activity || !model.activity) return;
      const outcome = await runOperation(updateLeadActivity, [world.database, world.online, undefined, leads[0], activity as ActivityRecord], {
        data: { subject: step.subject },
        activityId: world.activityId,
      });
      if (outcome.state === 'succeeded') model.activity = { ...model.activity, subject: step.subject, maybe: undefined };
      else if (outcome.failure === 'Oops Something went wrong.') model.activity.maybe = step.subject;
      return;
    }
  }
}

/** Replays until nothing pending is left (refused rows wait for the user). */
async function settle(world: World) {
  suite.standin.state.faults = [];
  world.online = true;
  for (let pass = 0; pass < 6; pass += 1) {
    await world.replay.syncDbData(world.database);
    const pending = (await queueRows(world)).filter((row) => !row.error || row.error === 'Oops Something went wrong.');
    if (pending.length === 0) return;
  }
}

async function check(world: World, model: Model) {
  const rows = await queueRows(world);
  // The service refuses only what a step asked it to: a scripted refusal, or a number that is not valid.
  for (const row of rows.filter((queued) => queued.error)) {
    const invalid = row.type === 'Lead Create' && payload(row).mobilephone === '12345';
    expect({ id: row.id, error: row.error }).toEqual({ id: row.id, error: invalid ? 'Please enter a valid mobile number' : 'Refused for now' });
  }
  const refusedDraft = (test: (row: SyncAtributes) => boolean) => rows.some((row) => row.error && test(row));
  for (const [firstname, expected] of model.creates) {
    const held = [...store().records.values()].filter((record) => record.firstname === firstname);
    expect(held.length).toBeLessThanOrEqual(1);
    if (expected.deleted) continue;
    if (held.length === 1) {
      expect({ firstname, lastname: held[0].lastname }).toEqual({ firstname, lastname: expected.lastname });
      continue;
    }
    // Not at the service: it waits in the drafts list with the service's words, and was never confirmed.
    expect(expected.confirmed).toBe(false);
    expect(refusedDraft((row) => row.type === 'Lead Create' && payload(row).firstname === firstname)).toBe(true);
  }
  for (const [id, fields] of model.fields) {
    const record = store().records.get(id) as Record<string, unknown>;
    const waiting = refusedDraft((row) => row.id === id);
    for (const [field, value] of Object.entries(fields)) {
      if (!waiting) expect({ id, field, value: record[field] }).toEqual({ id, field, value });
    }
  }
  for (const id of model.contacted) {
    if (!refusedDraft((row) => row.id === `${id}_disposition`)) expect(store().records.get(id)?.status).toBe('Contacted');
  }
  if (model.activity) {
    const made = [...store().activities.values()].filter((activity) => !world.activitiesBefore.has(String(activity.norvale_external_id__c)));
    expect(made.length).toBeLessThanOrEqual(1);
    if (made.length === 1) expect([model.activity.subject, model.activity.maybe]).toContain(made[0].subject);
    else expect(refusedDraft((row) => row.type === 'Create Activity')).toBe(true);
  }
}

/** The roads the outbox was mended on, run first. */
const seeded: Step[][] = [
  // A create applied with its answer lost, reopened offline and corrected, then online.
  [{ kind: 'fault', fault: 'lostAnswer' }, { kind: 'create', lastname: 'Rao', invalidMobile: false }, { kind: 'offline' }, { kind: 'reopen draft', draft: 0, lastname: 'Iyer' }, { kind: 'online' }],
  // Queued offline, its replay's answer lost, reopened unedited.
  [{ kind: 'offline' }, { kind: 'create', lastname: 'Rao', invalidMobile: false }, { kind: 'fault', fault: 'lostAnswer' }, { kind: 'online' }, { kind: 'offline' }, { kind: 'reopen draft', draft: 0, lastname: 'Rao' }, { kind: 'online' }],
  // Refused by the service, then mended; and refused by a scripted answer, then sent again.
  [{ kind: 'offline' }, { kind: 'create', lastname: 'Das', invalidMobile: true }, { kind: 'online' }, { kind: 'reopen draft', draft: 0, lastname: 'Nair' }],
  [{ kind: 'offline' }, { kind: 'create', lastname: 'Das', invalidMobile: false }, { kind: 'fault', fault: 'refusal' }, { kind: 'online' }, { kind: 'reopen draft', draft: 0, lastname: 'Nair' }],
  // An update whose answer was lost, then another field offline; a 503 on the way.
  [{ kind: 'fault', fault: 'lostAnswer' }, { kind: 'edit field', lead: 0, value: 'Rao' }, { kind: 'offline' }, { kind: 'save details', lead: 0, city: 'Iyer' }, { kind: 'fault', fault: '503' }, { kind: 'online' }],
  // Queued update, a disposition change after it, the update saved again.
  [{ kind: 'offline' }, { kind: 'edit field', lead: 1, value: 'Rao' }, { kind: 'change disposition', lead: 1 }, { kind: 'edit field', lead: 1, value: 'Menon' }, { kind: 'restart' }, { kind: 'online' }],
  // An activity whose answer was lost, corrected.
  [{ kind: 'fault', fault: 'lostAnswer' }, { kind: 'create activity', subject: 'Rao' }, { kind: 'create activity', subject: 'Iyer' }, { kind: 'online' }],
];

it('ends, once the network settles, with what the user did and was told', async () => {
  let runs = 0;
  const leadsOf = () => {
    const all = [...store().records.values()].filter((record) => !String(record.norvale_external_id__c).startsWith('DS'));
    const fresh = all.filter((record) => record.status === 'New' && record.otp_verified__c !== 'Blocked');
    return { leads: all.slice(10, 13).map((lead) => structuredClone(lead)), newLeads: fresh.slice(0, 3).map((lead) => structuredClone(lead)) };
  };
  await fc.assert(
    fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: MAX_STEPS }), async (script) => {
      runs += 1;
      await suite.control.reset();
      await suite.signInAs('user-plain');
      databases += 1;
      const database = openLocalDatabase(`outbox-model-${databases}.db`);
      await database.opened;
      const { leads, newLeads } = leadsOf();
      const world: World = {
        database,
        online: true,
        replay: newReplay(),
        writes: freshWrites(),
        activityLead: String(leads[0].norvale_external_id__c),
        activitiesBefore: new Set([...store().activities.keys()]),
        activityAttempted: false,
      };
      const model: Model = { creates: new Map(), fields: new Map(), contacted: new Set() };
      try {
        for (const step of script) {
          await apply(step, world, model, leads, newLeads);
          if (!world.activityId && model.activity) {
            world.activityId = [...store().activities.keys()].find((id) => !world.activitiesBefore.has(id));
          }
        }
        await settle(world);
        await check(world, model);
      } finally {
        world.replay.stop();
        await database.close();
      }
    }),
    { seed: SEED, numRuns: RUNS, examples: seeded.map((script) => [script]), endOnFailure: true },
  );
  console.log(`outbox model: seed ${SEED}, runs ${runs}, steps ${steps}`);
}, 120_000);
