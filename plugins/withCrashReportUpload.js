// Release builds upload their JavaScript source maps and native debug symbols to the crash-report
// service, so that its stack traces read as the source. The upload needs the service's token,
// organisation and project; the crash-report client's own plugin would fail every release build
// without them. So the upload is made part of the native projects only when all three are set,
// and is switched off otherwise. The token is read by the upload tool from SENTRY_AUTH_TOKEN when
// the app is built, and is never written into the project or printed.
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const uploadVariables = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'];

/**
 * Whether the build `env` describes uploads, and to which organisation and project.
 * @param {Record<string, string | undefined>} env
 * @returns {{ upload: true, organization: string, project: string, url?: string }
 *   | { upload: false, missing: string[] }}
 */
function crashReportUpload(env) {
  const missing = uploadVariables.filter((name) => (env[name] ?? '').trim() === '');
  if (missing.length > 0) return { upload: false, missing };
  const url = (env.SENTRY_URL ?? '').trim();
  return {
    upload: true,
    organization: /** @type {string} */ (env.SENTRY_ORG).trim(),
    project: /** @type {string} */ (env.SENTRY_PROJECT).trim(),
    ...(url === '' ? {} : { url }),
  };
}

/**
 * The options of the client's plugin: the organisation and project (and a service address of
 * its own) when uploading; empty ones otherwise, which the plugin takes as given instead of
 * warning on every command. Never the token: the plugin's options end up in the app's config,
 * which ships with the app.
 * @param {Record<string, string | undefined>} env
 */
function crashReportPluginOptions(env) {
  const settings = crashReportUpload(env);
  if (!settings.upload) return { organization: '', project: '' };
  const { upload: _upload, ...options } = settings;
  return options;
}

/** The line of the client's plugin that makes the Android build upload. */
const androidUploadLine = /^apply from: .*"sentry\.gradle"\)\s*\n/m;

/**
 * Without the upload settings: the Android build goes without the upload's Gradle script, and
 * the iOS build phases find the client's own switch (SENTRY_DISABLE_AUTO_UPLOAD) in the
 * environment file every React Native build phase reads. Must come before the client's plugin in
 * the plugin list: plugins listed earlier change the native files after those listed later.
 */
const withCrashReportUpload = (config) => {
  if (crashReportUpload(process.env).upload) return config;
  config = withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = gradle.modResults.contents.replace(androidUploadLine, '');
    return gradle;
  });
  return withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes('SENTRY_DISABLE_AUTO_UPLOAD')) {
        const note =
          '\n# No crash-report upload: SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT were not all' +
          '\n# set when this project was made.\nexport SENTRY_DISABLE_AUTO_UPLOAD=true\n';
        fs.writeFileSync(file, `${text.replace(/\n*$/, '\n')}${note}`);
      }
      return modConfig;
    },
  ]);
};

module.exports = withCrashReportUpload;
module.exports.crashReportUpload = crashReportUpload;
module.exports.crashReportPluginOptions = crashReportPluginOptions;
module.exports.uploadVariables = uploadVariables;
