/**
 * The rules of a disposition change that need no screen: which targets a
 * record may move to, the form each target asks for, the score gate, and the
 * record's meeting-ID state.
 */
import { isDistributorRecord, isApprovedRecord } from '../../../types/recordKind';
import type { LeadRecord } from '../../../types/records';
import { errorConstants } from '../../../constants/errorConstants';
import type { FieldMeta, FormEnvelope } from '../../../forms/types';

/** One entry of a definition's `source`: a disposition that may follow, with fields laid over its definition. */
export interface DispositionSourceEntry {
  target_key?: string;
  [field: string]: unknown;
}

/** One disposition as the service defines it. */
export interface DispositionDefinition {
  key?: string;
  /** The name as a record's `status` holds it. */
  value?: string;
  label?: string;
  source?: DispositionSourceEntry[];
  mandatory_form?: { fields?: FieldMeta[] };
  min_score_required?: number;
  otp_required?: boolean;
  [field: string]: unknown;
}

/** A target as the list offers it: its definition with the source entry's fields laid over. */
export type DispositionChoice = DispositionDefinition & { target_key?: string };

const BLOCKED = 'Blocked';

const isEntry = <T>(value: T | null | undefined): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const MARKETING_SUPPORT = 'marketing_support__c';

export const isBlocked = (record: LeadRecord) => record.otp_verified__c === BLOCKED;

/** Verified: any value but "Blocked"; absent, empty and false (also as text) do not count. */
export function isVerified(record: LeadRecord): boolean {
  const value = record.otp_verified__c;
  if (value === undefined || value === null || value === false || value === BLOCKED) return false;
  const text = String(value).trim();
  return text !== '' && text !== 'false';
}

/** The change to this target must be confirmed by the customer's meeting ID. */
export const needsMeetingId = (choice: DispositionChoice | undefined, record: LeadRecord) =>
  Boolean(choice?.otp_required) && !isVerified(record);

/**
 * The targets the record may move to, in the order of its current
 * definition's `source`; undefined when it has no current definition or no
 * target.
 */
export function choicesFor(definitions: readonly DispositionDefinition[], record: LeadRecord): DispositionChoice[] | undefined {
  // A definition, source entry or field that is no object is skipped: the service's lists may hold nulls.
  const listed = definitions.filter(isEntry);
  const current = listed.find((definition) => definition.value === record.status);
  const source = Array.isArray(current?.source) ? current.source.filter(isEntry) : [];
  if (source.length === 0) return undefined;
  return source.map((entry) => {
    const target = listed.find((definition) => definition.key === entry.target_key);
    return { ...(target ?? {}), ...entry };
  });
}

/**
 * The target's mandatory form as the form engine takes it; none when the
 * target has no fields. A sales-force user of the VRX roles does not fill in
 * the marketing support of a record that already has an RD code.
 */
export function mandatoryFormFor(choice: DispositionChoice, vrxRole: boolean, record: LeadRecord): FormEnvelope | undefined {
  const given = choice.mandatory_form?.fields;
  if (!Array.isArray(given)) return undefined;
  const fields = given.filter(isEntry);
  const rdCode = record.rd_code__c;
  const hideSupport = vrxRole && rdCode !== undefined && rdCode !== null && String(rdCode) !== '';
  return {
    data: {
      form: {
        fields: fields.map((field) =>
          hideSupport && field.field_key === MARKETING_SUPPORT ? { ...field, is_mandatory: false, is_visible: false } : field,
        ),
      },
    },
  };
}

/** The score gate is on while the target asks for a minimum above 0. */
export const minimumScoreOf = (choice: DispositionChoice | undefined) => {
  const minimum = Number(choice?.min_score_required ?? 0);
  return Number.isFinite(minimum) && minimum > 0 ? minimum : undefined;
};

/** The score must be strictly above the minimum; a record without a score never passes. */
export function passesScoreGate(record: LeadRecord, minimum: number): boolean {
  const score = record.lead_score__c;
  if (score === undefined || score === null || (score as unknown) === '') return false;
  return Number(score) > minimum;
}

/** A distributor rated "Not Qualified" needs its manager's approval first. */
export const needsApproval = (record: LeadRecord) =>
  isDistributorRecord(record) && record.rating === 'Not Qualified' && !isApprovedRecord(record);

/** The text that stops a blocked record; none when the record is not blocked. */
export function blockedText(record: LeadRecord): string | undefined {
  if (!isBlocked(record)) return undefined;
  if (!notSharedFlag(record.otp_not_shared__c)) return errorConstants.MEETING_ID_BLOCKED_ERROR;
  return isDistributorRecord(record) ? errorConstants.AGENT_NOT_SHARED_MEETING_ID_ERROR : errorConstants.NOT_SHARED_MEETING_ID_ERROR;
}

/** The text after a block answer: the not-shared text when the record came back blocked. */
export const notSharedText = (record: LeadRecord) =>
  isDistributorRecord(record) ? errorConstants.AGENT_NOT_SHARED_MEETING_ID_ERROR : errorConstants.NOT_SHARED_MEETING_ID_ERROR;

const notSharedFlag = (value: unknown) => Boolean(value) && value !== 'false';
