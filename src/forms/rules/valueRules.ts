import type { FieldMeta, ValidationRule } from '../types';
import { textOf } from './emptiness';

/** Longest service pattern that is compiled at all. */
export const MAX_PATTERN_LENGTH = 256;
/** Longest text a service pattern is run against. */
export const MAX_MATCHED_TEXT_LENGTH = 256;

/** A field's value rule, read and compiled once per definition. */
export interface CompiledValueRule {
  min?: number;
  max?: number;
  /** Null when the service sent a pattern that is skipped (does not compile, too long, unsafe). */
  pattern?: RegExp | null;
}

const bound = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
};

/**
 * A quantifier applied to a group that itself holds a quantifier (`(a+)+`,
 * `(\w*)*`, `(a|a?)+`) can take exponential time on a short text. Such patterns,
 * and back-references, are not run.
 */
export function isRiskyPattern(source: string): boolean {
  if (/\\[1-9]|\\k</.test(source)) return true;
  const variableInside: boolean[] = [];
  let inClass = false;
  let lastClosedWasVariable = false;
  for (let i = 0; i < source.length; i += 1) {
    const char = source[i];
    if (char === '\\') {
      i += 1;
      lastClosedWasVariable = false;
      continue;
    }
    if (inClass) {
      if (char === ']') inClass = false;
      continue;
    }
    const range = char === '{' ? /^\{(\d*)(,\d*)?\}/.exec(source.slice(i)) : null;
    const variable = '*+?|'.includes(char) || (range !== null && range[2] !== undefined);
    const repeats = char === '*' || char === '+' || (range !== null && (range[2] !== undefined || Number(range[1]) > 1));
    if (repeats && lastClosedWasVariable) return true;
    lastClosedWasVariable = false;
    if (variable && variableInside.length > 0) variableInside[variableInside.length - 1] = true;
    if (range) i += range[0].length - 1;
    else if (char === '[') inClass = true;
    else if (char === '(') variableInside.push(false);
    else if (char === ')') {
      lastClosedWasVariable = variableInside.pop() ?? false;
      if (lastClosedWasVariable && variableInside.length > 0) variableInside[variableInside.length - 1] = true;
    }
  }
  return false;
}

function compilePattern(source: unknown): RegExp | null | undefined {
  if (typeof source !== 'string' || source === '') return undefined;
  if (source.length > MAX_PATTERN_LENGTH || isRiskyPattern(source)) return null;
  try {
    return new RegExp(source, 'i');
  } catch {
    return null;
  }
}

// Keyed by the definition's own rule record, which the resolved copies of a field share.
const compiledRules = new WeakMap<ValidationRule, CompiledValueRule | undefined>();

/**
 * Reads one field's rule; every usable bound is kept, a `min` or `max` of 0 is
 * none. A rule record is compiled once, however many widgets and passes read it.
 */
export function compileValueRule(rule: ValidationRule | undefined): CompiledValueRule | undefined {
  if (!rule || typeof rule !== 'object') return undefined;
  if (compiledRules.has(rule)) return compiledRules.get(rule);
  const compiled: CompiledValueRule = { min: bound(rule.min), max: bound(rule.max), pattern: compilePattern(rule.regex) };
  const usable =
    compiled.min === undefined && compiled.max === undefined && compiled.pattern === undefined ? undefined : compiled;
  compiledRules.set(rule, usable);
  return usable;
}

/** The rules of a definition by `field_key`, compiled once. */
export function compileValueRules(fields: readonly FieldMeta[]): Map<string, CompiledValueRule> {
  const rules = new Map<string, CompiledValueRule>();
  for (const field of fields) {
    if (typeof field.field_key !== 'string') continue;
    const rule = compileValueRule(field.validation_rule);
    if (rule) rules.set(field.field_key, rule);
  }
  return rules;
}

/**
 * True when the value breaks one of the rule's bounds. A value without a
 * length (a number, a boolean) passes `min` and `max`; a skipped pattern, or a
 * text too long to run a pattern against, passes the pattern.
 */
export function failsValueRule(rule: CompiledValueRule | undefined, value: unknown): boolean {
  if (!rule) return false;
  const length = typeof value === 'string' || Array.isArray(value) ? value.length : undefined;
  if (rule.min !== undefined && length !== undefined && length < rule.min) return true;
  if (rule.max !== undefined && length !== undefined && length > rule.max) return true;
  if (rule.pattern) {
    const text = textOf(value);
    if (text.length <= MAX_MATCHED_TEXT_LENGTH && !rule.pattern.test(text)) return true;
  }
  return false;
}
