// On iOS the rating prompt falls back to the app's App Store page when the system's own review
// dialog is unavailable; without the address RATE opens nothing there. A store build warns, but
// goes on: an Android-only release needs no App Store address.
const { isStoreBuild } = require('./storeAdIds');

/**
 * The warning a store build of `config` gives when it has no App Store address, or undefined.
 * @param {{ ios?: { appStoreUrl?: string } }} config
 * @param {Record<string, string | undefined>} env
 */
function missingAppStoreUrlWarning(config, env) {
  if (!isStoreBuild(env) || config.ios?.appStoreUrl) return undefined;
  return [
    'Warning: this store build has no App Store address, so on iOS the rating prompt has nowhere to',
    "send users when the system's review dialog is unavailable. Set ios.appStoreUrl in the app",
    'folder\'s native.json (e.g. "https://apps.apple.com/app/id123456789") once the app has its',
    'App Store listing. An Android-only release can leave it out.',
  ].join('\n');
}

/**
 * The app config as given; a store build without an App Store address says so first.
 * @template {{ ios?: { appStoreUrl?: string } }} T
 * @param {T} config
 * @returns {T}
 */
function warnWithoutAppStoreUrlInStoreBuilds(config, env = process.env, warn = console.warn) {
  const warning = missingAppStoreUrlWarning(config, env);
  if (warning !== undefined) warn(warning);
  return config;
}

module.exports = { missingAppStoreUrlWarning, warnWithoutAppStoreUrlInStoreBuilds };
