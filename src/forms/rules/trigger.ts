import type { FieldMeta, FormStateData } from '../types';
import { isEmptyValue } from './emptiness';

/**
 * Applies a field's trigger to new values: a non-empty value sets the target
 * to the map's entry for it, or clears the target when the map has none. The
 * target's own trigger does not fire. Returns the values untouched when
 * nothing fires.
 */
export function applyTrigger(field: FieldMeta | undefined, value: unknown, values: FormStateData): FormStateData {
  const trigger = field?.trigger_other_key;
  if (!trigger || isEmptyValue(value)) return values;
  const { target_key: targetKey, target_value: map } = trigger;
  if (typeof targetKey !== 'string' || targetKey === '' || typeof map !== 'object' || map === null) return values;
  const mapKey = String(value);
  const next = { ...values };
  if (Object.prototype.hasOwnProperty.call(map, mapKey)) next[targetKey] = map[mapKey];
  else delete next[targetKey];
  return next;
}

/** The target key a field's trigger would set, if it has a usable one. */
export function triggerTarget(field: FieldMeta): string | undefined {
  const trigger = field.trigger_other_key;
  const target = trigger?.target_key;
  return typeof target === 'string' && target !== '' && typeof trigger?.target_value === 'object' && trigger.target_value !== null
    ? target
    : undefined;
}
