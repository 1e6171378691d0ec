import { noteConstants } from '../../constants/noteConstants';
import type { FieldMeta, FormStateData } from '../types';
import { isEmptyValue } from './emptiness';
import { copyRecord } from './records';

/** The fields of a ZUT campaign referral, handled apart for the two VRX roles. */
export const ZUT_FIELD_KEYS = ['jdr_id__c', 'jdr_id_generation_date__c', 'kwy_name__c', 'kwy_e_code__c'] as const;
export const ZUT_CAMPAIGN = 'ZUT';
export const REFERRAL_LEAD_KEY = 'referral_lead__c';
export const CREATION_TYPE_KEY = 'lead_creation_type__c';
export const LEAD_REFERRAL = 'Lead Referral';

export const isVrxRole = (role: unknown) => role === noteConstants.FLD_DIRECT || role === noteConstants.FLD_QELM;

export function hasAllZutFields(fields: readonly FieldMeta[]): boolean {
  const keys = new Set(fields.map((field) => field.field_key));
  return ZUT_FIELD_KEYS.every((key) => keys.has(key));
}

const zutOverride = (referralIsZut: boolean): ReadonlyMap<string, Partial<FieldMeta>> => {
  const override: Partial<FieldMeta> = {
    is_visible: referralIsZut,
    is_mandatory: referralIsZut,
    condition_mandatory: undefined,
  };
  return new Map(ZUT_FIELD_KEYS.map((key) => [key, override]));
};
const ZUT_SHOWN = zutOverride(true);
const ZUT_HIDDEN = zutOverride(false);

/**
 * The overrides the ZUT rule lays over the four fields; their own conditions
 * are set aside. The same record each time, so resolved fields are kept.
 */
export const zutOverrides = (referralIsZut: boolean) => (referralIsZut ? ZUT_SHOWN : ZUT_HIDDEN);

/** The four values set to null: the keys stay in the values. */
export function withZutValuesCleared(values: FormStateData): FormStateData {
  const next = copyRecord(values);
  for (const key of ZUT_FIELD_KEYS) next[key] = null;
  return next;
}

/**
 * Whether saved values come from a ZUT referral: the four values are only
 * ever filled while the referring lead was of campaign ZUT, so a reopened
 * draft that holds one of them, for the referral it names, starts with the
 * fields shown and its values kept.
 */
export function savedAsZutReferral(values: FormStateData): boolean {
  return (
    values[CREATION_TYPE_KEY] === LEAD_REFERRAL &&
    !isEmptyValue(values[REFERRAL_LEAD_KEY]) &&
    ZUT_FIELD_KEYS.some((key) => !isEmptyValue(values[key]))
  );
}

/** What a referral look-up was asked for. */
export interface ReferralQuestion {
  sfid: unknown;
  creationType: unknown;
}

export const referralQuestion = (values: FormStateData): ReferralQuestion => ({
  sfid: values[REFERRAL_LEAD_KEY],
  creationType: values[CREATION_TYPE_KEY],
});

/** A late answer counts only while the referral and the creation type are still the asked ones. */
export const referralAnswerStillApplies = (question: ReferralQuestion, values: FormStateData) =>
  values[REFERRAL_LEAD_KEY] === question.sfid && values[CREATION_TYPE_KEY] === question.creationType;

/** The answer names a referring lead of campaign ZUT. */
export function answerIsZut(answer: unknown): boolean {
  const data = (answer as { data?: { lead?: { campaign__c?: unknown } } } | null | undefined)?.data;
  return data?.lead?.campaign__c === ZUT_CAMPAIGN;
}
