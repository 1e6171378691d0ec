import type { FieldMeta, FormSection, SectionMap } from '../types';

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
 * Groups a sorted list by a key, each group by `order`. Whole numbers from 0
 * up become index keys, which a record lists first and ascending; any other
 * group keeps its sorted place after them.
 */
export function groupItems(sorted: readonly FieldMeta[], groupKey: 'section_order'): SectionMap {
  const sections: SectionMap = {};
  for (const field of sorted) {
    const sectionKey = String(field[groupKey]);
    const section = (sections[sectionKey] ??= {});
    (section[String(field.order)] ??= []).push(field);
  }
  return sections;
}

/** The rows of a section in display order. */
export const sectionRows = (section: FormSection): FieldMeta[][] => Object.values(section);

/** The field whose keys describe the section: the first of its first row. */
export const sectionHead = (section: FormSection): FieldMeta | undefined => sectionRows(section)[0]?.[0];
