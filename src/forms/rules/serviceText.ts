import type { ServiceStyle } from '../types';

/**
 * What a definition's caption or option shows: text as it is, a number or a
 * boolean written out, and nothing for anything else (an object, a list),
 * which cannot be shown as text.
 */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A definition's text setting (placeholder, keyboard kind); anything but text is none. */
export const textSetting = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The options of a picklist or radio field that can be shown; the others are left out. */
export function shownOptions(field: unknown): { value: string | number | boolean; text: string }[] {
  const list = (field as { picklist_value?: unknown } | null | undefined)?.picklist_value;
  if (!Array.isArray(list)) return [];
  const options: { value: string | number | boolean; text: string }[] = [];
  for (const option of list) {
    const text = shownText(option);
    if (text !== undefined) options.push({ value: option as string | number | boolean, text });
  }
  return options;
}

/** A style record of the definition; anything that is not a record (or a list of them) is no style. */
export const serviceStyle = (style: unknown): ServiceStyle | undefined =>
  typeof style === 'object' && style !== null ? (style as ServiceStyle) : undefined;
