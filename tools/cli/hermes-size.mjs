// The Android Hermes bundle's size and where its bytes come from. Exports the app for Android twice
// (bytecode, as shipped; plain JS with a source map, to attribute) and prints the bytecode's bytes
// and the JS bytes by package.
//   node tools/cli/hermes-size.mjs                      export into a temporary folder, print, remove it
//   node tools/cli/hermes-size.mjs --keep               keep the folder (its path is printed)
//   node tools/cli/hermes-size.mjs --reuse DIR          read the exports kept in DIR again
//   node tools/cli/hermes-size.mjs --package NAME ...   also list the files of these packages
//   node tools/cli/hermes-size.mjs --top N              how many packages and files to list (25)
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidBundles, exportAndroid, hermesBytes } from '../bench/androidExport.mjs';
import { bundleByPackage, packageOf } from '../bench/sourceMapSizes.mjs';
import commandLine from '../shared/commandLine.cjs';
import { projectRoot } from '../shared/paths.cjs';

const usage = `Usage: npm run hermes-size [-- options]
  Exports the app for Android and prints the Hermes bytecode's size and the JS by package.
  --keep           keep the temporary folder (its path is printed)
  --reuse DIR      read the exports kept in DIR again
  --package NAME   also list the files of this package (may be given again)
  --top N          how many packages and files to list (25)`;
const { checkedValues, integerValue, readCommandLine } = commandLine;
const { values } = readCommandLine(usage, {
  options: {
    keep: { type: 'boolean' },
    reuse: { type: 'string' },
    package: { type: 'string', multiple: true },
    top: { type: 'string' },
  },
});
const reuse = values.reuse;
const keep = reuse !== undefined || values.keep === true;
const top = checkedValues(usage, () =>
  values.top === undefined ? 25 : integerValue('--top', values.top),
);
const packages = values.package ?? [];
const work = reuse ? path.resolve(reuse) : mkdtempSync(path.join(os.tmpdir(), 'hermes-size-'));
const bytecodeDir = path.join(work, 'bytecode');
const sourceDir = path.join(work, 'source');

/** A source path shortened to its package's folder, or to the app's own path. */
const fileOf = (source) => {
  if (!source) return packageOf(source);
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  return at < 0 ? path.relative(projectRoot, source) : parts.slice(at + 1).join('/');
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const printTable = (title, totals) => {
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  console.log(`\n${title}`);
  for (const [name, bytes] of rows.slice(0, top))
    console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
  if (rows.length > top) console.log(`  … ${rows.length - top} more`);
};

try {
  if (!reuse) {
    console.log(`Exporting for Android in ${work} (about a minute)…`);
    await Promise.all([
      exportAndroid(projectRoot, bytecodeDir),
      exportAndroid(projectRoot, sourceDir, ['--no-bytecode', '--source-maps']),
    ]);
  }
  const hbc = hermesBytes(bytecodeDir);
  const [script] = androidBundles(sourceDir, '.js');
  const byPackage = bundleByPackage(script);
  if (!byPackage) throw new Error(`${script} has no source map beside it`);
  const jsTotal = [...byPackage.values()].reduce((a, b) => a + b, 0);
  console.log(`\nHermes bytecode: ${hbc.toLocaleString('en')} bytes (${kb(hbc)})`);
  console.log(`JS before bytecode: ${jsTotal.toLocaleString('en')} bytes (${kb(jsTotal)})`);
  printTable('JS by package', byPackage);
  if (packages.length > 0) {
    const byFile = bundleByPackage(script, fileOf) ?? new Map();
    for (const name of packages) {
      const files = new Map([...byFile].filter(([file]) => file.startsWith(`${name}/`)));
      printTable(`${name}: ${kb(byPackage.get(name) ?? 0)} in ${files.size} files`, files);
    }
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error('Fix the export above (`npx expo export --platform android` shows the same).');
  process.exitCode = 1;
} finally {
  if (keep) console.log(`\nExports kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
