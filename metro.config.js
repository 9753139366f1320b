// Expo's Metro set-up through the crash-report client's, plus the selected app (APP_DIR, or the
// built-in one): its definition.json is the module "@selected-app/definition.json", built with its
// glyph names looked up, and its packaged pages are served as files by the web dev server, as the
// web export serves them.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { createReadStream, readFileSync } = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { isPage, pageWithBridge } = require('./tools/build/pageBridge.cjs');
const { leftOutOnPhones } = require('./tools/phoneBuild/leftOutOnPhones.js');
const { packagedEntries, selectedAppDir } = require('./tools/shared/appFolder.cjs');

// The crash-report client's Metro set-up gives every bundle the debug id of its source map, by
// which the service matches a release's stack traces to the uploaded maps. The runtime gives the
// client its release itself.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

const appDir = selectedAppDir();
const packaged = packagedEntries(appDir);

// ANALYTICS_PREVIEW_SERVER points a preview's analytics at a service on this computer
// (docs/analytics-service.md). Only the browser build reads it (src/platform/analyticsPreview.web.ts).
const previewServer = (process.env.ANALYTICS_PREVIEW_SERVER ?? '').trim();
if (
  previewServer !== '' &&
  !/^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\/?$/.test(previewServer)
) {
  console.error(
    `ANALYTICS_PREVIEW_SERVER is "${previewServer}": a preview talks only to a service on this computer, such as http://127.0.0.1:8790. Fix it or unset it.`,
  );
  process.exit(1);
}
process.env.EXPO_PUBLIC_ANALYTICS_PREVIEW_SERVER = previewServer;
const definitionModule = '@selected-app/definition.json';

// An app folder outside the project is watched too, or Metro refuses to read its definition.
if (path.relative(__dirname, appDir).startsWith('..')) {
  config.watchFolders = [...(config.watchFolders ?? []), appDir];
}

// The client's own middleware (source lines for stack traces in development) stays in front.
const upstreamMiddleware = config.server.enhanceMiddleware;
config.server = {
  ...config.server,
  enhanceMiddleware: (metroMiddleware, server) => {
    const middleware = upstreamMiddleware
      ? upstreamMiddleware(metroMiddleware, server)
      : metroMiddleware;
    return async (req, res, next) => {
      const urlPath = (req.url ?? '').split('?')[0];
      const { contentType, packagedFile } = await import('./tools/build/webAssets.mjs');
      const file = packagedFile(packaged, urlPath);
      if (file === undefined) return middleware(req, res, next);
      if (file === null) {
        res.statusCode = 404;
        res.end('Not found');
        return;
      }
      res.setHeader('Content-Type', contentType(file));
      // Pages carry the bridge that reports their navigations to the app, as in the web export.
      if (isPage(file)) res.end(pageWithBridge(readFileSync(file)));
      else createReadStream(file).pipe(res);
    };
  },
};

// The browser gets the app's fonts as WOFF2, its icon fonts cut to the glyphs it draws
// (tools/build/webFonts.mjs, for the selected app); phones keep the packaged files. They are written
// before Metro looks at the project's files: a file written later is one Metro refuses to read.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const webFonts = JSON.parse(
  readFileSync(
    execFileSync(process.execPath, [path.join(__dirname, 'tools/build/webFonts.mjs')], {
      encoding: 'utf8',
      env: { ...process.env, APP_DIR: appDir },
    }).trim(),
    'utf8',
  ),
);
const webFontFor = (file) => webFonts[file];

// The browser toolkit's Animated object carries animated FlatList and SectionList, which bring
// the whole virtualized list (about 12 KB gzip) to every page; nothing here draws either. The
// navigator's header brings its search bar and a colour library (about 9 KB gzip); every screen
// draws its own app bar (headerShown: false).
const unusedOnTheWeb = [
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)\.js$/,
  /@react-navigation\/elements\/lib\/module\/Header\/Header\.js$/,
];
const notInTheWebBuild = path.join(__dirname, 'tools', 'build', 'notInTheWebBuild.js');

// The analytics service's default data folder (npm run server) changes all the time and holds
// nothing of the app.
config.resolver.blockList = [config.resolver.blockList ?? []]
  .flat()
  .concat(/[\\/]analytics-data[\\/]/);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === definitionModule) {
    return { type: 'sourceFile', filePath: path.join(appDir, 'definition.json') };
  }
  // Parts of libraries that no phone runs (tools/phoneBuild/leftOutOnPhones.js).
  const leftOut =
    platform === 'web' ? undefined : leftOutOnPhones(context.originModulePath, moduleName);
  if (leftOut) return leftOut;
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') return resolved;
  if (
    resolved.type === 'sourceFile' &&
    unusedOnTheWeb.some((unused) => unused.test(resolved.filePath))
  ) {
    return { type: 'sourceFile', filePath: notInTheWebBuild };
  }
  if (resolved.type !== 'assetFiles' || !/\.(ttf|otf)$/.test(moduleName)) return resolved;
  const filePaths = resolved.filePaths.map((file) => webFontFor(file) ?? file);
  return { ...resolved, filePaths };
};

// Texts go into the scripts as they are written, not as \u escapes: the definition's Arabic
// would take three times its bytes (and as long to read) otherwise. The pages are served as UTF-8.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

// The worker's own files are part of the transform cache's key, so a change to the glyph lookup
// builds the definition again.
const definitionWorker = require.resolve('./tools/build/definitionTransformWorker.cjs');
config.transformerPath = definitionWorker;
config.transformer = {
  ...config.transformer,
  // The browser build holds the preview's analytics address: a change builds it again.
  analyticsPreviewServer: previewServer,
  appDefinitionWorkerHash: createHash('sha1')
    .update(readFileSync(definitionWorker))
    .update(readFileSync(require.resolve('./tools/build/iconGlyphs.cjs')))
    .update(readFileSync(require.resolve('./tools/shared/appJson.cjs')))
    .update(require('@expo/vector-icons/package.json').version)
    .digest('hex'),
};

module.exports = config;
