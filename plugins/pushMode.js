// The push library's mode becomes the iOS app's APNs environment (the aps-environment
// entitlement). Development-signed builds get their push tokens from Apple's sandbox, ad hoc and
// store builds from production; the wrong one leaves the app without pushes. eas.json sets
// PUSH_MODE per build profile; an EAS build without it is a release, a local build is not.
const pushModes = ['development', 'production'];

/**
 * The push library's mode for the build `env` describes.
 * @param {Record<string, string | undefined>} env
 * @returns {'development' | 'production'}
 */
function pushMode(env) {
  const mode = env.PUSH_MODE;
  if (mode === undefined || mode === '') {
    return env.EAS_BUILD === 'true' ? 'production' : 'development';
  }
  if (mode === 'development' || mode === 'production') return mode;
  throw new Error(
    `PUSH_MODE is "${mode}", which the push library does not know. Set it to ` +
      `${pushModes.map((name) => `"${name}"`).join(' or ')}, or leave it unset: ` +
      'EAS builds then use "production" and local builds "development".',
  );
}

/**
 * The push library's mode for this build. A PUSH_MODE it does not know stops the command with
 * the message alone: the app config is read by every Expo and EAS command.
 * @returns {'development' | 'production'}
 */
function buildPushMode() {
  try {
    return pushMode(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return process.exit(1);
  }
}

module.exports = { buildPushMode, pushMode };
