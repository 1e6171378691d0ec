/**
 * The engine the service's patterns run on (RE2: linear time whatever the
 * pattern). The phone's bundle holds it from the start.
 */
import { RE2JS } from 're2js';

export type PatternEngine = typeof RE2JS;

/** The engine once it is there; always, on the phone. */
export const loadedPatternEngine = (): PatternEngine | undefined => RE2JS;

/** Settles when the engine is there. */
export const loadPatternEngine = (): Promise<PatternEngine> => Promise.resolve(RE2JS);
