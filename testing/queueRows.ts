/**
 * Queue rows of the eight types about the stand-in's seeded records, each
 * carrying a tag in the body it sends so that its deliveries can be counted.
 */
import { dispositionRowId } from '../src/outbox/outbox';
import type { ActivityRecord, LeadRecord } from '../src/types/records';
import { noteConstants } from '../src/constants/noteConstants';
import type { SyncAtributes } from '../src/database/types';
import { IDEMPOTENCY_KEY, newIdempotencyKey } from '../src/outbox/keys';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE } from '../src/database/queueRowTypes';
import type { Standin } from '../standin/server';
import { isDistributor, storeOf } from '../standin/store';
import { TAG } from './replayHarness';

export interface TaggedRow extends SyncAtributes {
  /** The tag its body carries. */
  tag: string;
  /** The record its work belongs to; none for a create. */
  record?: string;
  /** The idempotency key its payload keeps, as the app writes it. */
  key: string;
}

export function queueRowMaker(standin: Standin) {
  const store = storeOf(standin.state);
  const records = [...store.records.values()];
  const leads = records.filter((record) => !isDistributor(record));
  const distributors = records.filter(isDistributor);
  let count = 0;

  const row = (type: string, id: string, payload: object, tag: string, record?: string): TaggedRow => {
    const key = newIdempotencyKey();
    return { id, type, data: JSON.stringify({ ...payload, [IDEMPOTENCY_KEY]: key }), error: null, tag, record, key };
  };
  const next = () => {
    count += 1;
    return { n: count, tag: `row-${count}`, stamp: String(1_700_000_000_000 + count) };
  };
  const idOf = (record: LeadRecord | ActivityRecord) => String(record.norvale_external_id__c);

  return {
    leads,
    distributors,
    /** Leads still at "New", whose move to "Contacted" the service accepts. */
    newLeads: leads.filter((lead) => lead.status === 'New' && lead.otp_verified__c !== 'Blocked'),
    activitiesOf: (lead: LeadRecord) => [...store.activities.values()].filter((activity) => activity.leadId === idOf(lead)),

    leadCreate(values: Record<string, unknown> = {}) {
      const { n, tag, stamp } = next();
      const body = { firstname: `Queued${n}`, lastname: 'Lead', mobilephone: `6${String(100_000_000 + n)}`, dedupe: false, [TAG]: tag, ...values };
      return row(noteConstants.OFFLINE_LEAD_CREATE, stamp, body, tag);
    },
    agentCreate() {
      const { n, tag, stamp } = next();
      const body = { firstname: `Queued${n}`, lastname: 'Distributor', mobilephone: `7${String(100_000_000 + n)}`, dedupe: false, [TAG]: tag };
      return row(noteConstants.OFFLINE_AGENT_CREATE, stamp, body, tag);
    },
    leadUpdate(lead: LeadRecord, values: Record<string, unknown> = {}) {
      const { tag } = next();
      const payload = { syncData: { remarks__c: `update ${tag}`, [TAG]: tag, ...values }, leadData: lead };
      return row(noteConstants.OFFLINE_LEAD_UPDATE, idOf(lead), payload, tag, idOf(lead));
    },
    agentUpdate(distributor: LeadRecord) {
      const { tag } = next();
      const payload = { syncData: { remarks__c: `update ${tag}`, [TAG]: tag }, leadData: distributor };
      return row(noteConstants.OFFLINE_AGENT_UPDATE, idOf(distributor), payload, tag, idOf(distributor));
    },
    jointCall(lead: LeadRecord) {
      const { tag, stamp } = next();
      const syncData = { leadId: idOf(lead), joint_call_with__c: 'Area Manager', joint_call_type__c: 'Field Visit', remarks__c: tag, [TAG]: tag };
      return row(noteConstants.OFFLINE_JOINT_CALL, stamp, { syncData, leadData: lead }, tag, idOf(lead));
    },
    createActivity(lead: LeadRecord) {
      const { tag, stamp } = next();
      const syncData = {
        leadId: idOf(lead),
        subject: `Follow up ${tag}`,
        activity_type__c: 'Call',
        scheduled_on__c: '2026-12-30T10:00:00.000Z',
        [TAG]: tag,
      };
      return row(noteConstants.OFFLINE_CREATE_ACTIVITY, stamp, { syncData, leadData: lead }, tag, idOf(lead));
    },
    updateActivity(activity: ActivityRecord, lead: LeadRecord) {
      const { tag } = next();
      const payload = { syncData: { subject: `Moved ${tag}`, [TAG]: tag }, leadData: lead, activityData: activity };
      return row(noteConstants.OFFLINE_UPDATE_ACTIVITY, idOf(activity), payload, tag, idOf(lead));
    },
    callLog(lead: LeadRecord) {
      const { n, tag } = next();
      const syncData = { leadId: idOf(lead), data: [{ dateTime: new Date(1_767_000_000_000 + n * 1000).toISOString() }], [TAG]: tag };
      return row(CALL_LOG_ROW_TYPE, `call-${tag}`, { syncData, leadData: lead }, tag, idOf(lead));
    },
    disposition(lead: LeadRecord) {
      const { tag } = next();
      const syncData = { target_key: 'Contacted', leadId: idOf(lead), data: { remarks__c: tag }, [TAG]: tag };
      const payload = { syncData, leadData: lead, targetDispositionData: { key: 'Contacted' }, currentLeadDetails: lead };
      return row(DISPOSITION_ROW_TYPE, dispositionRowId(idOf(lead)), payload, tag, idOf(lead));
    },
  };
}

/** The stored form of a tagged row. */
export const stored = ({ id, type, data, error }: TaggedRow): SyncAtributes => ({ id, type, data, error });

/** The body a create row's call sends: its payload without the key that goes as a header. */
export function sentBody(row: { data: string }): Record<string, unknown> {
  const { [IDEMPOTENCY_KEY]: _key, ...body } = JSON.parse(row.data) as Record<string, unknown>;
  return body;
}

/** A version-4 UUID, as new row ids and idempotency keys are. */
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The stored form of a row after a send that failed: its error, and beside its
 * key the body that went under it with what became of that attempt.
 */
export function afterAttempt(row: TaggedRow | SyncAtributes, error: string, answer: 'unknown' | 'refused'): SyncAtributes {
  const payload = JSON.parse(row.data) as Record<string, unknown>;
  const creates = row.type === 'Lead Create' || row.type === 'Distributor Create';
  const keySent = creates ? sentBody(row) : payload.syncData;
  return { id: row.id, type: row.type, data: JSON.stringify({ ...payload, keySent, keyAnswer: answer }), error };
}
