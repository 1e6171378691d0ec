/**
 * What takes what share of a bundle: reads a bundle's source map and gives the
 * bytes of generated code that each package (or the app's own folders) accounts
 * for. Run on its own to print the table of a web export:
 *   npx tsx bench/bundleShares.ts dist/_expo/static/js/web/index-*.js
 */
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char) ?? 0;
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source path belongs to ("react-dom", "@expo/vector-icons"), or the app's folder. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 2).join('/');
  return parts[parts.length - 1] || '(other)';
}

/**
 * Bytes of generated code per owner: each mapping segment's code, up to the next
 * segment of its line, is counted for the source it maps to. Metro maps a JSON
 * module (a glyph map, say) to no source at all; as modules stand in the bundle
 * in the order of the map's sources, such a module line is counted for the
 * source after the last one seen.
 */
export function bundleShares(bundlePath: string, mapPath = `${bundlePath}.map`): Map<string, number> {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const owners = map.sources.map(ownerOf);
  const lines = code.split('\n');
  const shares = new Map<string, number>();
  const add = (owner: string, bytes: number) => shares.set(owner, (shares.get(owner) ?? 0) + bytes);
  let source = 0;
  let lastSeen = -1;
  const mappingLines = map.mappings.split(';');
  for (let line = 0; line < lines.length; line += 1) {
    const text = lines[line];
    const segments = (mappingLines[line] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    const mapped = segments.some((segment) => decodeSegment(segment).length >= 4);
    let owner = !mapped && text.startsWith('__d(') ? (owners[++lastSeen] ?? '(unmapped)') : '(unmapped)';
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, Buffer.byteLength(text.slice(start, column)));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        lastSeen = Math.max(lastSeen, source);
        owner = owners[source] ?? '(unmapped)';
      } else if (mapped) {
        owner = '(unmapped)';
      }
    }
    add(owner, Buffer.byteLength(text.slice(start)) + 1);
  }
  return shares;
}

/** The owners by size, largest first, with their share of the whole. */
export function shareTable(shares: Map<string, number>, top = 25): string[] {
  const total = [...shares.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [...shares.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([owner, bytes]) => `${(bytes / 1024).toFixed(0).padStart(6)} KB ${((bytes / total) * 100).toFixed(1).padStart(5)}%  ${owner}`);
}

if (require.main === module) {
  for (const bundle of process.argv.slice(2)) {
    console.log(bundle);
    for (const line of shareTable(bundleShares(bundle), Number(process.env.TOP ?? 30))) console.log(line);
  }
}
