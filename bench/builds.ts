/**
 * Builds for the start-up and size benchmarks: the app itself and the bare
 * reference app (../shared/baseline, same stack, one text), for the web and for
 * Android, each into a folder of its own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PROJECT = resolve(__dirname, '..');

/** ../shared/baseline/build.sh beside the repository (a worktree looks further up), or BASELINE_DIR's. */
function referenceBuild(): string | undefined {
  if (process.env.BASELINE_DIR) return join(resolve(process.env.BASELINE_DIR), 'build.sh');
  for (let folder = resolve(PROJECT, '..'); ; folder = dirname(folder)) {
    const candidate = join(folder, 'shared', 'baseline', 'build.sh');
    if (existsSync(candidate)) return candidate;
    if (dirname(folder) === folder) return undefined;
  }
}

const REFERENCE_BUILD = referenceBuild();

export type Platform = 'web' | 'android';

/** A scratch folder removed when the benchmark ends. */
export function scratch(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

export function referenceAvailable(): boolean {
  return REFERENCE_BUILD !== undefined && existsSync(REFERENCE_BUILD);
}

/** Exports the reference app into `out`. */
export function buildReference(out: string, platform: Platform): void {
  if (!REFERENCE_BUILD) throw new Error('No reference app to build');
  execFileSync(REFERENCE_BUILD, [PROJECT, out, platform], { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Exports the app into `out`, with its service addresses compiled in. */
export function buildApp(out: string, platform: Platform, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...(platform === 'web' ? ['--source-maps'] : [])], {
    cwd: PROJECT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_E2E: '0', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export interface BundleFiles {
  /** The JavaScript (web) or bytecode (Android) files of the export, largest first. */
  files: string[];
  bytes: number;
  gzipBytes: number;
}

/** The script files an export holds for a platform (source maps left out). */
export function bundleFiles(out: string, platform: Platform): BundleFiles {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder)
    .filter((name) => (platform === 'web' ? name.endsWith('.js') : name.endsWith('.hbc') || name.endsWith('.js')))
    .map((name) => join(folder, name))
    .sort((a, b) => statSync(b).size - statSync(a).size);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}

/** The scripts the page loads before anything runs: those named in its index.html. */
export function startScripts(out: string): BundleFiles {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => join(out, match[1]));
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of named) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: named, bytes, gzipBytes };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
