import type { SectionMap } from '../types';

/** Fields drawn in the first screen of a form, and in each later batch. */
export const FIRST_FIELDS = 100;
export const BATCH_FIELDS = 100;

/** How many fields a section holds, over all its rows. */
function fieldsIn(section: SectionMap[string]): number {
  let count = 0;
  for (const row of Object.values(section)) count += Array.isArray(row) ? row.length : 0;
  return count;
}

/**
 * The section counts at which a form's drawing stops, batch by batch: the
 * first batch holds sections up to `first` fields, each later one about
 * `batch` more; every batch holds at least one section, and the last count is
 * every section.
 */
export function sectionBatchEnds(sections: SectionMap, first = FIRST_FIELDS, batch = BATCH_FIELDS): number[] {
  const list = Object.values(sections);
  const ends: number[] = [];
  let budget = first;
  let fields = 0;
  for (let index = 0; index < list.length; index += 1) {
    fields += fieldsIn(list[index]);
    if (fields >= budget) {
      ends.push(index + 1);
      fields = 0;
      budget = batch;
    }
  }
  if (list.length > 0 && ends[ends.length - 1] !== list.length) ends.push(list.length);
  return ends;
}
