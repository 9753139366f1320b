// Google's test ad ids answer with labelled test ads that earn nothing, and an app in the stores
// that shows them may be refused by the store or by the ads network. Store builds stop on them;
// development and preview builds keep them, so that a team never clicks its own live ads.
const fs = require('node:fs');
const path = require('node:path');

/** The publisher part of every Google test id, app ids (`~`) and ad unit ids (`/`) alike. */
const testPublisher = 'ca-app-pub-3940256099942544';
const testIdPattern = new RegExp(`${testPublisher}[~/]\\d+`, 'g');

/**
 * Whether the build `env` describes goes to a store: the production profile of eas.json sets
 * STORE_BUILD, and a build on EAS tells its profile.
 * @param {Record<string, string | undefined>} env
 */
function isStoreBuild(env) {
  return env.STORE_BUILD === 'true' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Every Google test id in a config value, each with where it sits. A plugin entry is named by
 * its plugin, as the builder wrote it.
 * @param {unknown} value
 * @param {string} where
 * @returns {{ where: string, id: string }[]}
 */
function testIdsInValue(value, where) {
  if (typeof value === 'string') {
    return [...value.matchAll(testIdPattern)].map(([id]) => ({ where, id }));
  }
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => {
      // A plugin given with options is [name, options]: name it, not its place in the list.
      const plugin =
        where.endsWith('.plugins') && Array.isArray(item) && typeof item[0] === 'string';
      return plugin
        ? testIdsInValue(item[1], `${where}[${item[0]}]`)
        : testIdsInValue(item, `${where}[${index}]`);
    });
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => testIdsInValue(item, `${where}.${key}`));
  }
  return [];
}

/**
 * Every Google test id in a text file, each with its file and line.
 * @param {string} text
 * @param {string} name
 * @returns {{ where: string, id: string }[]}
 */
function testIdsInText(text, name) {
  return text.split('\n').flatMap((line, index) => testIdsInValue(line, `${name}:${index + 1}`));
}

/**
 * The message that stops a store build carrying test ids, or undefined when it carries none.
 * @param {{ where: string, id: string }[]} found
 */
function refusal(found) {
  if (found.length === 0) return undefined;
  return [
    "A store build may not carry Google's test ad ids, which show only test ads and earn nothing:",
    ...found.map(({ where, id }) => `  ${where}: ${id}`),
    "Set the app's own AdMob app ids (android.adMobAppId and ios.adMobAppId in the app folder's",
    'native.json) and ad unit ids (the ad units of its definition.json), as the AdMob console gives',
    'them. Development and preview builds (npm run build:development, build:preview) keep the',
    'test ids; STORE_BUILD=true (set by the production profile of eas.json) asks for this check.',
  ].join('\n');
}

/**
 * The test ids a store build of `config` would carry, from the config itself and from the
 * definition files that give the ad units (paths relative to `projectRoot`, or absolute).
 * @param {object} config
 * @param {{ projectRoot: string, definitionFiles: string[] }} sources
 */
function storeBuildTestIds(config, { projectRoot, definitionFiles }) {
  return [
    ...testIdsInValue(config, '').map(({ where, id }) => ({
      where: `app config ${where.slice(1)}`,
      id,
    })),
    ...definitionFiles.flatMap((file) =>
      testIdsInText(fs.readFileSync(path.resolve(projectRoot, file), 'utf8'), file),
    ),
  ];
}

/**
 * The app config as given, unless this is a store build that carries test ids: then the command
 * stops with the message alone, as the app config is read by every Expo and EAS command.
 * @template T
 * @param {T} config
 * @param {{ projectRoot: string, definitionFiles: string[] }} sources
 * @returns {T}
 */
function refuseTestAdIdsInStoreBuilds(config, sources, env = process.env) {
  if (!isStoreBuild(env)) return config;
  const message = refusal(storeBuildTestIds(config, sources));
  if (message === undefined) return config;
  console.error(message);
  return process.exit(1);
}

module.exports = {
  isStoreBuild,
  refusal,
  refuseTestAdIdsInStoreBuilds,
  storeBuildTestIds,
  testIdsInText,
  testIdsInValue,
  testPublisher,
};
