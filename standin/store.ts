import { createHash } from 'node:crypto';

import type { ActivityRecord, LeadRecord } from '../src/types/records';
import { DISTRIBUTOR_COUNT, LEAD_COUNT, seedRecords, type RecordIds } from './seed/records';
import { demoUsers, type DemoUser } from './seed/users';
import { seedWork, type Entry } from './seed/work';
import type { StandinState } from './state';

/** How often the stand-in received a create with the same body, and how often it created. */
export interface CreateCount {
  path: string;
  bodyHash: string;
  firstname?: unknown;
  lastname?: unknown;
  mobilephone?: unknown;
  leadId?: unknown;
  received: number;
  created: number;
}

export interface MeetingId {
  code: string;
  mobile_type: string;
  sentTo: string;
  target_key: unknown;
}

/** The data the service keeps for one run; reset with the state and seeded again on first use. */
export interface StandinStore {
  clock: number;
  users: DemoUser[];
  records: Map<string, LeadRecord>;
  ids: RecordIds;
  activities: Map<string, ActivityRecord>;
  nextActivity: number;
  dispositionHistory: Map<string, Entry[]>;
  fieldHistory: Map<string, Entry[]>;
  jointCalls: Map<string, Entry[]>;
  notifications: Map<string, Entry[]>;
  /** Saved answers per record: question id -> answer id. */
  scores: Map<string, Record<string, string>>;
  /** Uploaded document names per record and answer, keyed "record|answer". */
  uploads: Map<string, string>;
  /** Mobile numbers that passed the password step and may now give their code. */
  pendingLogins: Set<string>;
  resetKeys: Map<string, string>;
  meetingIds: Map<string, MeetingId>;
  /** A change to a target that waits for the meeting ID, per record. */
  pendingDispositions: Map<string, { target_key: string; data: unknown }>;
  creates: Map<string, CreateCount>;
  callLogs: { leadId: unknown; data: unknown; userId?: string }[];
}

const startOfUtcDay = (at: number) => at - (at % (24 * 60 * 60 * 1000));

function seedStore(): StandinStore {
  const clock = startOfUtcDay(Date.now());
  const seeded = structuredClone({ records: seedRecords(clock), users: demoUsers.map((user) => ({ ...user })) });
  const work = structuredClone(seedWork(seeded.records, clock));
  return {
    clock,
    users: seeded.users,
    records: new Map(seeded.records.map((record) => [String(record.norvale_external_id__c), record])),
    ids: { nextLead: LEAD_COUNT, nextDistributor: DISTRIBUTOR_COUNT },
    activities: new Map(work.activities.map((activity) => [String(activity.norvale_external_id__c), activity])),
    nextActivity: work.activities.length,
    dispositionHistory: work.dispositionHistory,
    fieldHistory: work.fieldHistory,
    jointCalls: work.jointCalls,
    notifications: work.notifications,
    scores: new Map(),
    uploads: new Map(),
    pendingLogins: new Set(),
    resetKeys: new Map(),
    meetingIds: new Map(),
    pendingDispositions: new Map(),
    creates: new Map(),
    callLogs: [],
  };
}

/** The run's data, seeded on first use after a start or a reset. */
export function storeOf(state: StandinState): StandinStore {
  if (!state.data.store) state.data.store = seedStore();
  return state.data.store as StandinStore;
}

export const isDistributor = (record: LeadRecord) =>
  record.lead_record_type__c === 'Agent' || record.lead_record_type__c === 'Distributor';

export const userById = (store: StandinStore, userId: string | undefined) =>
  store.users.find((user) => user.id === userId);

export const userByMobile = (store: StandinStore, mobile: unknown) =>
  store.users.find((user) => user.mobile__c === String(mobile ?? ''));

/** A stable hash of a JSON body, its members sorted, so equal bodies hash alike. */
export function bodyHash(body: unknown): string {
  const canonical = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(canonical)
      : value && typeof value === 'object'
        ? Object.fromEntries(
            Object.keys(value as Record<string, unknown>)
              .sort()
              .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
          )
        : value;
  return createHash('sha1').update(JSON.stringify(canonical(body) ?? null)).digest('hex').slice(0, 16);
}

/** Counts one create request by its path and body; the caller counts the creation itself. */
export function countCreate(store: StandinStore, path: string, body: Record<string, unknown>): CreateCount {
  const hash = bodyHash(body);
  const key = `${path}|${hash}`;
  const count = store.creates.get(key) ?? {
    path,
    bodyHash: hash,
    firstname: body.firstname,
    lastname: body.lastname,
    mobilephone: body.mobilephone,
    leadId: body.leadId,
    received: 0,
    created: 0,
  };
  count.received += 1;
  store.creates.set(key, count);
  return count;
}

export const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
