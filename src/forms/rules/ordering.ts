import type { FieldMeta, FormSection, SectionMap } from '../types';
import { emptyRecord } from './records';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Numbers ascending; anything that is not a number comes after them, in its place. */
function compareKeys(a: unknown, b: unknown): number {
  const aNumber = isNumber(a);
  const bNumber = isNumber(b);
  if (aNumber && bNumber) return a - b;
  if (aNumber) return -1;
  if (bNumber) return 1;
  return 0;
}

/** Sorted by `section_order`, then `order`; a stable sort, so ties keep the definition's order. */
export function sortFields(fields: readonly FieldMeta[]): FieldMeta[] {
  return [...fields].sort(
    (a, b) => compareKeys(a.section_order, b.section_order) || compareKeys(a.order, b.order),
  );
}

/**
 * The key a group is filed under. A number is written out; anything else
 * (absent, text, a record) is filed by its kind and text, so that no value
 * the service sends can fail to become a key.
 */
function groupKeyOf(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (value === undefined) return 'undefined';
  try {
    return `${typeof value}:${JSON.stringify(value) ?? ''}`;
  } catch {
    return typeof value;
  }
}

/**
 * Groups a sorted list by a key, each group by `order`. Whole numbers from 0
 * up become index keys, which a record lists first and ascending; any other
 * group keeps its sorted place after them. The records have no prototype, so
 * any key the service sends files a group like any other.
 */
export function groupItems(sorted: readonly FieldMeta[], groupKey: 'section_order'): SectionMap {
  const sections: SectionMap = emptyRecord();
  for (const field of sorted) {
    const sectionKey = groupKeyOf(field[groupKey]);
    const section = (sections[sectionKey] ??= emptyRecord());
    (section[groupKeyOf(field.order)] ??= []).push(field);
  }
  return sections;
}

/** The rows of a section in display order. */
export const sectionRows = (section: FormSection): FieldMeta[][] => Object.values(section);

/** The field whose keys describe the section: the first of its first row. */
export const sectionHead = (section: FormSection): FieldMeta | undefined => sectionRows(section)[0]?.[0];
