// The project's well-known places, for every tool: its root and the folders and scripts the
// tools start or read. CommonJS, so that the config files, the plugins and the .mjs tools share
// one answer; it requires nothing of ours.
const path = require('node:path');

/** The checkout's root folder. */
const projectRoot = path.resolve(__dirname, '../..');

/** The app the runtime carries when no other is selected. */
const builtInAppDir = path.join(projectRoot, 'apps', 'arabic-recipes');

/** The example app folders beside the built-in one. */
const examplesDir = path.join(projectRoot, 'examples');

/** The screenshots the README and the guides show. */
const screenshotsDir = path.join(projectRoot, 'docs', 'screenshots');

/** The validator's command, run through tsx. */
const validatorScript = path.join(projectRoot, 'tools', 'cli', 'validate-app.ts');

/** The command that builds the web export. */
const exportWebScript = path.join(projectRoot, 'tools', 'cli', 'export-web.mjs');

/** The command that makes a new app folder. */
const newAppScript = path.join(projectRoot, 'tools', 'cli', 'new-app.mjs');

/**
 * The web export's folder: WEB_EXPORT_DIR (so that runs side by side keep their own exports),
 * relative to the project, else dist.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
function webExportDir(env = process.env) {
  return path.resolve(projectRoot, env.WEB_EXPORT_DIR ?? 'dist');
}

/**
 * A folder of its own under node_modules/.cache, for what the builds write once per content.
 * @param {string} name
 * @returns {string}
 */
function cacheDir(name) {
  return path.join(projectRoot, 'node_modules', '.cache', name);
}

module.exports = {
  projectRoot,
  builtInAppDir,
  examplesDir,
  screenshotsDir,
  validatorScript,
  exportWebScript,
  newAppScript,
  webExportDir,
  cacheDir,
};
