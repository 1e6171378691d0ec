import { existsSync, readdirSync } from 'fs';
import { join, relative } from 'path';

/**
 * Metro tries the extensions one by one, each with the platform's name before
 * the plain file: a `name.ts` beside a `name.web.tsx` wins on the web too. So a
 * web variant must share the extension of the file it replaces.
 */
function webVariants(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return webVariants(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('web variants of a module', () => {
  const root = join(__dirname, '..', '..');
  const variants = webVariants(join(root, 'src')).map((path) => relative(root, path));

  it.each(variants)('%s has no plain file of another extension beside it', (found) => {
    const variant = join(root, found);
    const base = variant.replace(/\.web\.tsx?$/, '');
    const own = variant.endsWith('.tsx') ? '.tsx' : '.ts';
    const other = own === '.tsx' ? '.ts' : '.tsx';
    expect(existsSync(`${base}${other}`)).toBe(false);
    expect(existsSync(`${base}${own}`)).toBe(true);
  });
});
