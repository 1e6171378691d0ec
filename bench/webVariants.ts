/**
 * The benchmarks run the app's code in Node, as the web build runs it in a browser: a module of
 * src/ that has a web variant beside it (`secureUUID.web.ts` beside `secureUUID.ts`) is loaded as
 * that variant, as Metro picks it for the web. The phone's variants reach for native modules
 * (expo-crypto, say) that only load inside React Native.
 */
import { existsSync } from 'node:fs';
import Module from 'node:module';
import { dirname, resolve, sep } from 'node:path';

const SRC = resolve(__dirname, '..', 'src') + sep;
const VARIANT_ENDINGS = ['.web.ts', '.web.tsx'];

type Resolve = (request: string, parent: { filename?: string | null } | undefined, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;

loader._resolveFilename = function resolveWebVariant(this: unknown, request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename) {
    const target = resolve(dirname(parent.filename), request);
    if (target.startsWith(SRC)) {
      const variant = VARIANT_ENDINGS.map((ending) => target + ending).find((file) => existsSync(file));
      if (variant) return variant;
    }
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
