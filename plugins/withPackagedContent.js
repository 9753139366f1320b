// Packs the selected app's content (its downloaded_assets/) and the runtime's error page into the
// native apps at prebuild, at the same relative paths the web build serves them from: Android
// reads them as file:///android_asset/<path>, iOS from <main bundle>/packaged/<path>.
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const { packagedEntries, selectedAppDir } = require('../tools/shared/appFolder.cjs');
const { copyPackaged, packagedFiles } = require('../tools/shared/packagedTree.cjs');

/** Packaged paths, relative to the app; the same list the web build serves. */
const packagedPaths = packagedEntries(selectedAppDir()).map((entry) => entry.path);

/**
 * The one folder of the iOS bundle that holds the packaged paths. The web view is given read
 * access to it for every page, so a page and the error page share one grant; a folder of its own
 * also keeps the pages apart from the bundle's other files (the bundle's "assets" holds the app's
 * own images).
 */
const iosPackagedFolder = 'packaged';

/** The top folders of the packaged paths: each becomes one folder in the Android assets. */
const packagedFolders = [...new Set(packagedPaths.map((entry) => entry.split('/')[0]))];

/**
 * Copies the packaged files into the native project. Links are copied as the files they name, and
 * only those inside the app folder: a link out of it or a loop stops the prebuild, naming it,
 * before the project's copy is touched.
 */
function copyPackagedInto(destination) {
  const entries = packagedEntries(selectedAppDir());
  packagedFiles(entries, { requirePresent: true });
  for (const folder of packagedFolders) {
    // Start clean so that files removed from the app do not linger in the native project.
    fs.rmSync(path.join(destination, folder), { recursive: true, force: true });
  }
  copyPackaged(entries, destination, { requirePresent: true });
}

const withAndroidPackagedContent = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { platformProjectRoot } = modConfig.modRequest;
      copyPackagedInto(path.join(platformProjectRoot, 'app/src/main/assets'));
      return modConfig;
    },
  ]);

const withIosPackagedContent = (config) => {
  config = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
      const packaged = path.join(platformProjectRoot, projectName, iosPackagedFolder);
      // The folder is ours alone: nothing but the packaged paths stays in it.
      packagedFiles(packagedEntries(selectedAppDir()), { requirePresent: true });
      fs.rmSync(packaged, { recursive: true, force: true });
      copyPackagedInto(packaged);
      return modConfig;
    },
  ]);
  return withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    const filepath = `${projectName}/${iosPackagedFolder}`;
    if (project.hasFile(filepath)) return modConfig;
    // A folder reference keeps the folder and its tree in the bundle (a group would flatten it).
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath,
      groupName: projectName,
      project,
      isBuildFile: true,
      verbose: true,
    });
    markAsFolderReference(project, filepath);
    return modConfig;
  });
};

function markAsFolderReference(project, filepath) {
  const references = project.pbxFileReferenceSection();
  for (const [key, reference] of Object.entries(references)) {
    if (key.endsWith('_comment') || typeof reference !== 'object') continue;
    if (unquote(reference.path) === filepath) {
      reference.lastKnownFileType = 'folder';
      // The file helper fills these in for files of unknown type; a folder has none.
      delete reference.explicitFileType;
      delete reference.fileEncoding;
      delete reference.includeInIndex;
    }
  }
}

const unquote = (value) => String(value ?? '').replace(/^"(.*)"$/, '$1');

const withPackagedContent = (config) => withIosPackagedContent(withAndroidPackagedContent(config));

module.exports = withPackagedContent;
module.exports.packagedPaths = packagedPaths;
module.exports.iosPackagedFolder = iosPackagedFolder;
module.exports.copyPackagedInto = copyPackagedInto;
