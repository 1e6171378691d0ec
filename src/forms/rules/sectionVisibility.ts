import type { FormSection, FormStateData } from '../types';
import { isEmptyValue } from './emptiness';
import { sectionHead } from './ordering';
import { ownValue } from './records';

/** The value key a section's visibility hangs on, if any. */
export function sectionVisibilityKey(section: FormSection): string | undefined {
  const rule = sectionHead(section)?.section_visible;
  if (!rule || typeof rule.key !== 'string' || rule.key === '' || isEmptyValue(rule.value)) return undefined;
  return rule.key;
}

/**
 * A section shows unless its `section_visible` names a key whose value equals
 * the rule's value exactly; then it shows only when `isVisible` is true.
 */
export function sectionIsShown(section: FormSection, keyValue: unknown): boolean {
  const rule = sectionHead(section)?.section_visible;
  if (!rule || sectionVisibilityKey(section) === undefined) return true;
  return keyValue === rule.value ? rule.isVisible === true : true;
}

export const sectionIsShownFor = (section: FormSection, values: FormStateData) => {
  const key = sectionVisibilityKey(section);
  return sectionIsShown(section, key === undefined ? undefined : ownValue(values, key));
};
