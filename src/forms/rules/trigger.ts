import type { FieldMeta, FormStateData } from '../types';
import { isEmptyValue, textOf } from './emptiness';
import { hasOwnKey, recordWith, recordWithout } from './records';

/** A field's trigger with a target key and a map of values for it. */
export interface UsableTrigger {
  target: string;
  map: Record<string, unknown>;
}

/** A field's trigger, if it has a usable one. */
export function usableTrigger(field: FieldMeta | undefined): UsableTrigger | undefined {
  const trigger = field?.trigger_other_key;
  const target = trigger?.target_key;
  const map = trigger?.target_value;
  return typeof target === 'string' && target !== '' && typeof map === 'object' && map !== null ? { target, map } : undefined;
}

/**
 * Fires a trigger for a non-empty value: sets the target to the map's entry
 * for it, or clears the target when the map has none. The target's own
 * trigger does not fire.
 */
export function fireTrigger({ target, map }: UsableTrigger, value: unknown, values: FormStateData): FormStateData {
  const mapKey = textOf(value);
  return hasOwnKey(map, mapKey) ? recordWith(values, target, map[mapKey]) : recordWithout(values, target);
}

/** Applies a field's trigger to new values; returns them untouched when nothing fires. */
export function applyTrigger(field: FieldMeta | undefined, value: unknown, values: FormStateData): FormStateData {
  const trigger = usableTrigger(field);
  return trigger && !isEmptyValue(value) ? fireTrigger(trigger, value, values) : values;
}
