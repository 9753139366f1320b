// Which of the app's test files run on both phones (once as Android, once as iOS) and which run
// once: a test runs on both when it, or any module of ours it reaches through its imports,
// renders, reads the platform, or loads a library the phone build has per platform. Everything
// else is plain logic, which the platform cannot change, and runs once.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

// Libraries that run the same on every platform: Node's own, plain JavaScript, and the build-time
// config plugins.
const plainLibraries = [
  /^node:/,
  /^(crypto|fs|path|os)$/,
  /^react$/,
  /^fast-check$/,
  /^zod(\/|$)/,
  /^fuse\.js$/,
  /^@noble\/hashes(\/|$)/,
  /^@sentry\/core$/,
  /^promise\//,
  /^@selected-app\//,
  /^(@expo\/|expo\/)config-plugins$/,
  // Fonts and pictures: under Jest, as in a build, a file to load is the same on every platform.
  /\.(ttf|otf|png|jpe?g|gif|webp)$/,
];

// React Native's building blocks that behave per platform only when rendered (and rendering is
// itself a reason to run on both); any other name from it (Platform, BackHandler, Linking, ...)
// is read per platform.
const sameUntilRendered = new Set([
  'ActivityIndicator',
  'Animated',
  'Easing',
  'I18nManager',
  'Image',
  'Modal',
  'Pressable',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'View',
]);

const extensions = ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'];

/** @param {string} file */
function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @param {string} from @param {string} request @returns {string | undefined} */
function resolveRelative(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const candidates = [
    base,
    ...extensions.map((extension) => base + extension),
    ...extensions.map((extension) => path.join(base, `index${extension}`)),
  ];
  return candidates.find(isFile);
}

/**
 * A file of the module that only one phone's build takes (`x.ios.ts` beside `x.ts`), if any.
 * @param {string} file
 * @returns {string | undefined}
 */
function phoneVariantOf(file) {
  const extension = path.extname(file);
  const base = file.slice(0, -extension.length);
  return ['ios', 'android', 'native']
    .map((platform) => `${base}.${platform}${extension}`)
    .find(isFile);
}

/**
 * The modules a file loads at run time (type-only imports load nothing), and whether it imports
 * from React Native more than the building blocks.
 * @param {string} text
 */
function requestsOf(text) {
  const code = text.replace(/^\s*(?:import|export)\s+type\b[^;]*;/gm, '');
  /** @type {string[]} */
  const requests = [];
  const loads =
    /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\brequireActual\s*\(\s*|\bmock\s*\(\s*|^\s*import\s*)(['"])([^'"\s$`]+)\1/gm;
  for (const match of code.matchAll(loads)) requests.push(match[2]);
  const namedFromReactNative = /\bimport\s*\{([^}]*)\}\s*from\s*['"]react-native['"]/g;
  const names = [...code.matchAll(namedFromReactNative)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '' && !name.startsWith('type ')),
  );
  const otherReactNativeLoads =
    requests.filter((request) => request === 'react-native').length -
    [...code.matchAll(namedFromReactNative)].length;
  const readsPlatform =
    otherReactNativeLoads > 0 || names.some((name) => !sameUntilRendered.has(name));
  return { requests: requests.filter((request) => request !== 'react-native'), readsPlatform };
}

/**
 * Why a test file runs on both phones (the module and what it loads), or undefined when it is
 * plain logic.
 * @param {string} testFile absolute path
 * @returns {string | undefined}
 */
function phoneReason(testFile) {
  const seen = new Set();
  const queue = [testFile];
  while (queue.length > 0) {
    const file = /** @type {string} */ (queue.pop());
    if (seen.has(file) || file.endsWith('.json')) continue;
    seen.add(file);
    const { requests, readsPlatform } = requestsOf(readFileSync(file, 'utf8'));
    if (readsPlatform) return `${file} reads react-native's platform facilities`;
    for (const request of requests) {
      if (request.startsWith('.')) {
        const next = resolveRelative(file, request);
        if (next === undefined) continue;
        const variant = phoneVariantOf(next);
        if (variant !== undefined) return `${file} loads ${request}, which has ${variant}`;
        queue.push(next);
      } else if (!request.startsWith('/') && !plainLibraries.some((plain) => plain.test(request))) {
        return `${file} loads ${request}`;
      }
    }
  }
  return undefined;
}

/** @param {string} folder @returns {string[]} */
function testFilesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFilesUnder(full);
    return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The test files under `folders` (absolute), split into those that run on both phones and those
 * that run once.
 * @param {string[]} folders
 */
function splitTests(folders) {
  /** @type {string[]} */
  const phone = [];
  /** @type {string[]} */
  const once = [];
  for (const file of folders.flatMap(testFilesUnder).sort()) {
    (phoneReason(file) === undefined ? once : phone).push(file);
  }
  return { phone, once };
}

module.exports = { phoneReason, splitTests };

if (require.main === module) {
  // node tools/build/phoneTests.cjs: how each test file runs, and why.
  const root = path.resolve(__dirname, '..', '..');
  const folders = ['src', 'plugins'].map((folder) => path.join(root, folder));
  for (const file of folders.flatMap(testFilesUnder).sort()) {
    const reason = phoneReason(file);
    const shown = path.relative(root, file);
    console.log(
      reason === undefined
        ? `once   ${shown}`
        : `phones ${shown}: ${reason.replaceAll(`${root}${path.sep}`, '')}`,
    );
  }
}
