/**
 * What search, sort and filter compare of a record, worked out once per record
 * object. Every load brings new objects, so dates are parsed once per load and
 * never inside a comparison.
 */
import type { LeadRecord } from '../../types/records';

export interface LeadKeys {
  /** Instants in ms; NaN when the record has no readable date. */
  created: number;
  modified: number;
  /** `firstname`, lower-cased. */
  firstName: string;
  /** `firstname`, one blank and `lastname`, lower-cased; a missing part counts as empty. */
  fullName: string;
  mobile: string;
  alternate: string;
  /** A null or missing score counts as 0. */
  score: number;
  status: string;
  /** The first name's place in the collator's order among the records ranked with it. */
  nameRank?: number;
  /** Which ranking gave `nameRank`: ranks compare only within one ranking. */
  rankedIn?: number;
}

/** The one collator of the lists: locale-aware order of first names. */
export const nameCollator = new Intl.Collator();

const cache = new WeakMap<LeadRecord, LeadKeys>();

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function instant(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return Number.NaN;
  return new Date(value).getTime();
}

export function keysOf(record: LeadRecord): LeadKeys {
  let keys = cache.get(record);
  if (!keys) {
    const score = Number(record.lead_score__c ?? 0);
    keys = {
      created: instant(record.createddate),
      modified: instant(record.lastmodifieddate),
      firstName: text(record.firstname).toLowerCase(),
      fullName: `${text(record.firstname)} ${text(record.lastname)}`.toLowerCase(),
      mobile: text(record.mobilephone),
      alternate: text(record.alternate_mobile_number__c),
      score: Number.isFinite(score) ? score : 0,
      status: text(record.met_open_status__c),
    };
    cache.set(record, keys);
  }
  return keys;
}

let rankings = 0;

/**
 * Ranks the first names of one load in the collator's order, so later sorts
 * compare numbers; names the collator finds equal share a rank. A record met
 * again in a later load is ranked afresh with that load.
 */
export function rankNames(records: readonly LeadRecord[]): void {
  rankings += 1;
  const ranking = rankings;
  const keys = records.map(keysOf);
  const names = [...new Set(keys.map((entry) => entry.firstName))].sort(nameCollator.compare);
  const rank = new Map<string, number>();
  names.forEach((name, index) => {
    const previous = names[index - 1];
    const same = index > 0 && nameCollator.compare(previous, name) === 0;
    rank.set(name, same ? (rank.get(previous) as number) : index);
  });
  for (const entry of keys) {
    entry.nameRank = rank.get(entry.firstName);
    entry.rankedIn = ranking;
  }
}

/** The ranking every record of the list was ranked in; undefined when they were not ranked together. */
export function commonRanking(list: readonly LeadRecord[]): number | undefined {
  const ranking = list.length > 0 ? keysOf(list[0]).rankedIn : undefined;
  return list.every((record) => keysOf(record).rankedIn === ranking) ? ranking : undefined;
}

/** The collator's order of two first names, by rank when both were ranked in one ranking. */
export function compareFirstNames(a: LeadKeys, b: LeadKeys): number {
  if (a.nameRank !== undefined && b.nameRank !== undefined && a.rankedIn === b.rankedIn) return a.nameRank - b.nameRank;
  return nameCollator.compare(a.firstName, b.firstName);
}
