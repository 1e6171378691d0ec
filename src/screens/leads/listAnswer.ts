/**
 * What a list screen takes from the answer of its source operation. Entries
 * that are not records (a null, a number, a list) are dropped here, so no
 * step of the screen meets them. The names are ranked by the shown list, once
 * per load and only when a name order is chosen.
 */
import type { LeadRecord } from '../../types/records';
import type { ListAnswer } from './listSteps';

const isRecord = (value: unknown): value is LeadRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list; undefined when there is no list. */
function recordsIn(list: unknown): LeadRecord[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord);
}

/** A plain list answer: the records themselves. */
export const plainAnswer = (result: unknown): ListAnswer => ({ records: recordsIn(result) });

/** The nearby answer: {`lead`, `filter`: {`geoLocation`: {`geoLocation`: the distance's key}}}. */
export function nearbyAnswer(result: unknown): ListAnswer {
  const data = (isRecord(result) ? result : {}) as { lead?: unknown; filter?: { geoLocation?: { geoLocation?: unknown } } };
  const geoKey = data.filter?.geoLocation?.geoLocation;
  return {
    records: recordsIn(data.lead),
    geoKey: geoKey === undefined || geoKey === null ? undefined : String(geoKey),
  };
}
