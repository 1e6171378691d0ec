/**
 * The engine the service's patterns run on (RE2: linear time whatever the
 * pattern). In the browser it is a chunk of its own, fetched after the first
 * screen: no rule runs before sign-in, and every screen that runs rules waits
 * for it as it loads (see the screen table).
 */
import type { RE2JS } from 're2js';

export type PatternEngine = typeof RE2JS;

let engine: PatternEngine | undefined;
let loading: Promise<PatternEngine> | undefined;

/** The engine once it is there. */
export const loadedPatternEngine = (): PatternEngine | undefined => engine;

/** Fetches the engine once; a failed fetch is tried again on the next call. */
export function loadPatternEngine(): Promise<PatternEngine> {
  loading ??= import('re2js').then(
    (module) => (engine = module.RE2JS),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
