import type { FieldMeta, ValidationRule } from '../types';
import { textOf } from './emptiness';
import { loadedPatternEngine, type PatternEngine } from './patternEngine';

/**
 * A pattern from the service, run on a linear-time engine (RE2): no pattern
 * can make a check take longer than the text it reads, however it is written.
 */
export interface ServicePattern {
  /** True when some part of the text matches, without regard to case. */
  test: (text: string) => boolean;
}

/** A field's value rule, read and compiled once per definition. */
export interface CompiledValueRule {
  min?: number;
  max?: number;
  /** Null when the service sent a pattern that does not compile (look-arounds and back-references among them). */
  pattern?: ServicePattern | null;
}

const bound = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
};

function compileWith(engine: PatternEngine, source: string): ServicePattern | null {
  try {
    const compiled = engine.compile(engine.translateRegExp(source), engine.CASE_INSENSITIVE);
    return { test: (text) => compiled.test(text) };
  } catch {
    return null;
  }
}

/**
 * The service writes its patterns for JavaScript; what RE2 spells otherwise
 * (named groups, `\u` escapes, `\s`) is rewritten first. What RE2 cannot
 * run at all fails to compile, and such a pattern never fails a value.
 *
 * While the engine is still being fetched (the browser loads it after the
 * first screen), the pattern is compiled the first time a value is checked.
 */
export function compilePattern(source: unknown): ServicePattern | null | undefined {
  if (typeof source !== 'string' || source === '') return undefined;
  const engine = loadedPatternEngine();
  if (engine) return compileWith(engine, source);
  let compiled: ServicePattern | null | undefined;
  return {
    test: (text) => {
      if (compiled === undefined) {
        const late = loadedPatternEngine();
        // Screens that run rules wait for the engine before they draw, so this is not expected;
        // the service checks the value again in any case.
        if (!late) {
          console.warn('A pattern was checked before its engine was loaded');
          return true;
        }
        compiled = compileWith(late, source);
      }
      return compiled === null || compiled.test(text);
    },
  };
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
 * length (a number, a boolean) passes `min` and `max`; a pattern that does not
 * compile passes. The pattern reads the value's text, whatever its length.
 */
export function failsValueRule(rule: CompiledValueRule | undefined, value: unknown): boolean {
  if (!rule) return false;
  const length = typeof value === 'string' || Array.isArray(value) ? value.length : undefined;
  if (rule.min !== undefined && length !== undefined && length < rule.min) return true;
  if (rule.max !== undefined && length !== undefined && length > rule.max) return true;
  if (rule.pattern) {
    if (!rule.pattern.test(textOf(value))) return true;
  }
  return false;
}
