// Expo's Metro set-up, plus the packaged pages served as plain files by the web dev server, as
// the web export serves them.
const { createReadStream } = require('node:fs');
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

module.exports = config;
