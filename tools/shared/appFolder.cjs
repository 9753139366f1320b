// The app folder every command works on, and the files it packages. CommonJS, so that the
// Metro config, the Expo config plugins and the .mjs tools share one answer.
const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

const { errorPagePath, errorPageSource } = require('../build/errorPage.cjs');

const { builtInAppDir, examplesDir, projectRoot } = require('./paths.cjs');

/** The folder of an app that holds its pages and pictures, as asset paths name it. */
const contentFolder = 'downloaded_assets';

/**
 * The selected app's folder, absolute: APP_DIR (relative to the folder the command was started
 * in), else the built-in app.
 */
function selectedAppDir(env = process.env) {
  const chosen = env.APP_DIR;
  if (chosen === undefined || chosen.trim() === '') return builtInAppDir;
  return path.resolve(env.INIT_CWD ?? process.cwd(), chosen);
}

/** The environment for a child command that must work on the same app, whatever its folder. */
function withAppDir(appDir, env = process.env) {
  return { ...env, APP_DIR: appDir };
}

/**
 * What the app ships besides its code, each at the path the web build serves it from and the
 * native apps read it at: the app's content folder and the error page (the runtime's own, or one
 * in the app's words). `within` is the folder the entry's links must stay in
 * (tools/shared/packagedTree.cjs).
 */
function packagedEntries(appDir) {
  return [
    { path: contentFolder, source: path.join(appDir, contentFolder), within: appDir },
    { path: errorPagePath, ...errorPageSource(appDir) },
  ];
}

/** The app folder as the builder wrote it: relative to the project when it sits inside. */
function displayPath(appDir) {
  const relative = path.relative(projectRoot, appDir);
  return relative === '' || relative.startsWith('..') || path.isAbsolute(relative)
    ? appDir
    : relative;
}

/** The example apps' folders, absolute: each folder of examples/ that holds a definition. */
function exampleAppDirs() {
  if (!existsSync(examplesDir)) return [];
  return readdirSync(examplesDir)
    .map((name) => path.join(examplesDir, name))
    .filter((dir) => existsSync(path.join(dir, 'definition.json')));
}

module.exports = {
  projectRoot,
  builtInAppDir,
  contentFolder,
  errorPagePath,
  selectedAppDir,
  withAppDir,
  packagedEntries,
  displayPath,
  exampleAppDirs,
};
