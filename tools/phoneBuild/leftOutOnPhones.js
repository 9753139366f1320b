// What the phones' bundles leave out of the libraries (metro.config.js resolves through this).
//
// The gesture handler tries to load the animation library to run its callbacks on the UI thread,
// and a library present is bundled whole (about 0.9 MB of the Hermes bundle); the phones' drawer
// runs its gesture in JS, and the browser's drawer keeps the library installed as its peer.
//
// The crash-report client comes with the browser client it is built on, and with it the browser's
// session replay and feedback widget (about 0.3 MB): DOM tools no phone can run. The replay is
// left out as the client's own `includeWebReplay: false` does; the feedback widget gets a
// stand-in, as the browser client builds its feedback integrations while it loads.
const path = require('node:path');

const notInThePhoneBuild = path.join(__dirname, 'notInThePhoneBuild.js');
const inGestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

/** Metro's resolution of `moduleName` imported by `origin` in a phone bundle, if it is left out. */
function leftOutOnPhones(origin, moduleName) {
  switch (moduleName) {
    case 'react-native-reanimated':
      return inGestureHandler.test(origin) ? { type: 'empty' } : undefined;
    case '@sentry-internal/replay':
    case '@sentry-internal/replay-canvas':
      return { type: 'empty' };
    case '@sentry-internal/feedback':
      return { type: 'sourceFile', filePath: notInThePhoneBuild };
    default:
      return undefined;
  }
}

module.exports = { leftOutOnPhones };
