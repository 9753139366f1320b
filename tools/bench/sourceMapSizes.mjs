// Attributes the bytes of a bundle to the packages they came from, through its source map.
import { readFileSync } from 'node:fs';

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one segment of base64 VLQ values. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

const runtime = '(bundler runtime)';

/** The package a source path belongs to: the folder after the last node_modules, or the app. */
export function packageOf(source) {
  if (!source) return runtime;
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app code)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Raw bytes of `code` per package (or per whatever `keyOf` makes of a source path), walking each
 * generated line's mapping segments.
 */
export function bytesByPackage(code, map, keyOf = packageOf) {
  const totals = new Map();
  const add = (pkg, bytes) => totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let line = 0; line < lines.length; line++) {
    const text = lines[line];
    const segments = (mappingLines[line] ?? '').split(',').filter(Boolean);
    let column = 0;
    let previous; // [column, package]
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) sourceIndex += values[1];
      if (previous) add(previous[1], Buffer.byteLength(text.slice(previous[0], column)));
      else if (column > 0) add(runtime, Buffer.byteLength(text.slice(0, column)));
      previous = [column, values.length > 1 ? keyOf(map.sources[sourceIndex]) : runtime];
    }
    if (previous) add(previous[1], Buffer.byteLength(text.slice(previous[0])));
    else add(runtime, Buffer.byteLength(text));
    if (line < lines.length - 1) add(previous?.[1] ?? runtime, 1);
  }
  return totals;
}

/** Reads a bundle and its `.map` beside it; undefined when there is no map. */
export function bundleByPackage(file, keyOf = packageOf) {
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    return undefined;
  }
  if (map.sections) throw new Error(`${file}.map is an indexed source map, which is not read here`);
  return bytesByPackage(readFileSync(file, 'utf8'), map, keyOf);
}
