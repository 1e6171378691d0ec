/*
 * Serves the routes that move a record from one disposition to another, with a customer's code as
 * the gate for some targets. A change either applies at once or waits in pendingDispositions;
 * sending puts a code in meetingIds, and the right code marks the record and completes the waiting
 * change. Both maps are keyed by the record's external id and lose its entry when a change applies
 * or the record is blocked. The block itself lives on the record in otp_verified__c, and changing,
 * sending and verifying check it first.
 */
import type { LeadRecord } from '../../src/types/records';
import { fail, ok, type Reply } from '../envelope';
import { changeStatus, MOBILE_PATTERN, ownerOf } from '../recordRules';
import type { RequestContext, Route } from '../router';
import { agentDispositions, leadDispositions, type DispositionDefinition } from '../seed/dispositions';
import { DEMO_MEETING_ID } from '../seed/users';
import { asRecord, countCreate, isDistributor, storeOf, type StandinStore } from '../store';

/** Disposition changes with their meeting-ID verification, histories and joint calls. */

const MAX_FAILED_ATTEMPTS = 3;
const BLOCKED = 'Blocked';
const MET_LOGIN = 'Met Login';
const BLOCKED_TEXT = 'The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.';

/**
 * A missing or empty value counts as unverified; a value other than "Blocked" passes.
 */
const isVerified = (record: LeadRecord) => Boolean(record.otp_verified__c) && record.otp_verified__c !== BLOCKED;

/** The target a record may move to: a definition named by a source entry of its current one. */
function targetOf(record: LeadRecord, targetKey: string): DispositionDefinition | undefined {
  const definitions = isDistributor(record) ? agentDispositions : leadDispositions;
  // The current definition is matched by value, because status holds values, while the target is
  // matched by key. A status without a definition leads nowhere.
  const current = definitions.find((definition) => definition.value === record.status);
  if (!current?.source.some((entry) => entry.target_key === targetKey)) return undefined;
  return definitions.find((definition) => definition.key === targetKey);
}

interface RecordRequest {
  ctx: RequestContext;
  store: StandinStore;
  body: Record<string, unknown>;
  /**
   * The stored object itself, so what a handler assigns to it stays in the store.
   */
  record: LeadRecord;
}

/** A handler of a request about the record its body names by `leadId`. */
const onRecord =
  (handle: (request: RecordRequest) => Reply) =>
  (ctx: RequestContext): Reply => {
    const store = storeOf(ctx.state);
    const body = asRecord(ctx.body);
    const record = store.records.get(String(body.leadId ?? ''));
    return record ? handle({ ctx, store, body, record }) : fail('Lead not found', 404);
  };

/**
 * Both ways to complete a change end here. Dropping the waiting change and the code keeps a later
 * verification from applying something this change has overtaken.
 */
function applyChange(ctx: RequestContext, store: StandinStore, record: LeadRecord, target: DispositionDefinition, data: unknown) {
  changeStatus(store, record, target.value, ownerOf(store, ctx.userId).name, data);
  store.pendingDispositions.delete(String(record.norvale_external_id__c));
  store.meetingIds.delete(String(record.norvale_external_id__c));
}

const change = onRecord(({ ctx, store, body, record }) => {
  if (record.otp_verified__c === BLOCKED) return fail(BLOCKED_TEXT);
  const target = targetOf(record, String(body.target_key ?? ''));
  if (!target) return fail('This disposition change is not allowed');
  // The negated "greater than" also refuses a score that is not a number, which "<=" would let
  // through. With a minimum of 10, a score of 10 is refused and 11 passes; a missing score counts
  // as 0, and a minimum of 0 skips the check.
  if (target.min_score_required > 0 && !(Number(record.lead_score__c ?? 0) > target.min_score_required)) {
    return fail(`A score above ${target.min_score_required} is required for ${target.label}`);
  }
  // The service keeps the app's mark of a record on its way to "Met Login", so the questionnaire offers its uploads.
  if (target.value === MET_LOGIN) record.changing_to_met_login__c = true;
  if (target.otp_required && !isVerified(record)) {
    // The change waits for the customer's meeting ID.
    store.pendingDispositions.set(String(record.norvale_external_id__c), { target_key: target.key, data: body.data });
    return ok(record, 'Meeting ID verification required');
  }
  applyChange(ctx, store, record, target, body.data);
  return ok(record, 'Disposition changed');
});

const sendMeetingId = onRecord(({ store, body, record }) => {
  if (record.otp_verified__c === BLOCKED) return ok(record, BLOCKED_TEXT);
  const alternate = body.mobile_type === 'alternate';
  const number = String(alternate ? (body.alternate_mobile_number__c ?? '') : (record.mobilephone ?? ''));
  if (!MOBILE_PATTERN.test(number)) return fail('The entered alternate number is incorrect');
  // The alternate number is saved after it has matched the pattern, so a refused one leaves the
  // record as it was.
  if (alternate) record.alternate_mobile_number__c = number;
  // A second send replaces the entry, but the count of wrong codes is on the record and survives
  // it.
  store.meetingIds.set(String(record.norvale_external_id__c), {
    code: DEMO_MEETING_ID,
    mobile_type: alternate ? 'alternate' : 'primary',
    sentTo: number,
    target_key: body.target_key,
  });
  // Shows the first and last two digits: 9988776655 becomes 99******55.
  return ok(record, `Meeting ID sent to ${number.slice(0, 2)}******${number.slice(-2)}`);
});

const verifyMeetingId = onRecord(({ ctx, store, body, record }) => {
  if (record.otp_verified__c === BLOCKED) return fail(BLOCKED_TEXT);
  const id = String(record.norvale_external_id__c);
  const sent = store.meetingIds.get(id);
  if (!sent) return fail('Please send the Meeting ID first');
  if (String(body.Otp ?? '') !== sent.code) {
    // otp_resendcount__c counts wrong codes: from no value it goes 1, 2, 3, and the third blocks
    // the record and drops both its code and its waiting change.
    const failures = Number(record.otp_resendcount__c ?? 0) + 1;
    record.otp_resendcount__c = failures;
    if (failures >= MAX_FAILED_ATTEMPTS) {
      record.otp_verified__c = BLOCKED;
      store.meetingIds.delete(id);
      store.pendingDispositions.delete(id);
      return fail(BLOCKED_TEXT);
    }
    return fail('Incorrect Meeting ID');
  }
  record.otp_verified__c = 'Verified';
  // Only the change that passed its checks and waits for this code is completed.
  const pending = store.pendingDispositions.get(id);
  // The target is looked up again against the status the record has now. With nothing waiting it
  // is undefined, and the record is verified without moving.
  const target = pending && targetOf(record, pending.target_key);
  if (target) applyChange(ctx, store, record, target, pending.data);
  // applyChange already removes the code, but it runs only when there is a target.
  store.meetingIds.delete(id);
  return ok(record, 'Meeting ID verified');
});

const blockMeetingId = onRecord(({ store, record }) => {
  const id = String(record.norvale_external_id__c);
  Object.assign(record, { otp_verified__c: BLOCKED, otp_not_shared__c: true });
  store.meetingIds.delete(id);
  store.pendingDispositions.delete(id);
  return ok(record, 'Lead blocked: the meeting ID was not shared');
});

function jointCallHistory({ params, state }: RequestContext): Reply {
  const store = storeOf(state);
  const record = store.records.get(params.id);
  if (!record) return fail('Lead not found', 404);
  const definitions = isDistributor(record) ? agentDispositions : leadDispositions;
  return ok({
    joint_call: store.jointCalls.get(params.id) ?? [],
    dispositions: definitions.filter((definition) => definition.value !== 'New').map((definition) => definition.value),
  });
}

/**
 * countCreate runs before the checks, so a refused request is handed to it too, while created
 * rises only once the entry is stored. onRecord would answer an unknown lead with 404 before that
 * count.
 */
function createJointCall(ctx: RequestContext): Reply {
  const store = storeOf(ctx.state);
  const body = asRecord(ctx.body);
  const count = countCreate(store, ctx.path, body);
  const id = String(body.leadId ?? '');
  if (!store.records.has(id)) return fail('Lead not found', 404);
  if (!body.joint_call_with__c) return fail('Please choose who joined the call');
  const entry = {
    Title: `Joint call with ${String(body.joint_call_with__c)}`,
    'Call Type': String(body.joint_call_type__c ?? ''),
    Date: String(body.joint_call_date__c ?? new Date().toISOString()),
    Outcome: String(body.outcome__c ?? ''),
    Remarks: String(body.remarks__c ?? ''),
    'Recorded By': ownerOf(store, ctx.userId).name,
  };
  store.jointCalls.set(id, [...(store.jointCalls.get(id) ?? []), entry]);
  count.created += 1;
  return ok(entry, 'Joint call created');
}

export const dispositionRoutes: Route[] = [
  { method: 'POST', path: 'disposition/change', handle: change },
  { method: 'POST', path: 'disposition/send-otp', handle: sendMeetingId },
  { method: 'POST', path: 'disposition/verify-otp', handle: verifyMeetingId },
  { method: 'POST', path: 'disposition/block-otp', handle: blockMeetingId },
  {
    method: 'GET',
    path: 'disposition/history/:id',
    handle: ({ params, state }) => {
      const history = storeOf(state).dispositionHistory.get(params.id);
      // An empty history is still an answer; an id without a history list gives 404.
      return history ? ok(history) : fail('Lead not found', 404);
    },
  },
  { method: 'GET', path: 'disposition/joint-call-history/:id', handle: jointCallHistory },
  { method: 'POST', path: 'disposition/joint-call', handle: createJointCall },
];
