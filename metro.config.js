// Expo's Metro set-up, plus the packaged pages served as plain files by the web dev server, as
// the web export serves them.
const { execFileSync } = require('node:child_process');
const { createReadStream, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const servedPrefixes = ['/downloaded_assets/', '/assets/page_load_error.html'];

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => async (req, res, next) => {
    const urlPath = (req.url ?? '').split('?')[0];
    if (!servedPrefixes.some((prefix) => urlPath.startsWith(prefix))) {
      return middleware(req, res, next);
    }
    const { fileInside, contentType } = await import('./tools/webAssets.mjs');
    const file = fileInside(__dirname, urlPath);
    if (!file || !file.startsWith(path.join(__dirname, urlPath.split('/')[1]))) {
      res.statusCode = 404;
      res.end('Not found');
      return;
    }
    res.setHeader('Content-Type', contentType(file));
    createReadStream(file).pipe(res);
  },
};

// The browser gets the app's fonts as WOFF2, its icon fonts cut to the glyphs it draws
// (tools/webFonts.mjs); phones keep the packaged files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
let webFonts;
const webFontFor = (file) => {
  webFonts ??= JSON.parse(
    readFileSync(
      execFileSync(process.execPath, [path.join(__dirname, 'tools/webFonts.mjs')], {
        encoding: 'utf8',
      }).trim(),
      'utf8',
    ),
  );
  return webFonts[file];
};

// The browser toolkit's Animated object carries animated FlatList and SectionList, which bring
// the whole virtualized list (about 12 KB gzip) to every page; nothing here draws either.
const unusedOnTheWeb =
  /react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)\.js$/;
const notInTheWebBuild = path.join(__dirname, 'tools', 'build', 'notInTheWebBuild.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') return resolved;
  if (resolved.type === 'sourceFile' && unusedOnTheWeb.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: notInTheWebBuild };
  }
  if (resolved.type !== 'assetFiles' || !/\.(ttf|otf)$/.test(moduleName)) return resolved;
  const filePaths = resolved.filePaths.map((file) => webFontFor(file) ?? file);
  return { ...resolved, filePaths };
};

module.exports = config;
