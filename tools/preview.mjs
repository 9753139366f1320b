// Serves the web export on loopback: files as they are, any other path as the app's page, so
// that a screen's address can be opened directly.
import { createReadStream } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { guarded, hasBody, refuse, requestUrl } from './requestLimits.mjs';
import { contentType, fileInside, projectRoot } from './webAssets.mjs';

/** Starts the server; resolves with it once it listens. */
export function startPreview({ port = 8081, root = path.join(projectRoot, 'dist') } = {}) {
  const serve = (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    // Files are only read: a request that brings a body is refused before it is read.
    if (hasBody(req)) {
      refuse(res, 413, 'The preview takes no request body');
      return;
    }
    const url = requestUrl(req);
    if (url === undefined) {
      refuse(res, 400, 'The request target is not a path');
      return;
    }
    const urlPath = url.pathname;
    let file = fileInside(root, urlPath);
    // A path with a file extension names a file: missing ones answer 404, so that pages can
    // tell a broken link. Other paths are the app's own routes.
    if (!file && path.extname(urlPath) === '' && !urlPath.startsWith('/downloaded_assets/')) {
      file = path.join(root, 'index.html');
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') res.end();
    // A file gone since it was found cuts the answer short, not the server.
    else
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
  };
  const server = http.createServer(guarded(serve));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const portArg = process.argv.indexOf('--port');
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8081;
  const rootArg = process.argv.indexOf('--root');
  const root = path.resolve(
    projectRoot,
    rootArg > 0 ? process.argv[rootArg + 1] : (process.env.WEB_EXPORT_DIR ?? 'dist'),
  );
  // No top-level await: the browser tests load this module through require().
  startPreview({ port, root }).then((server) =>
    console.log(`Preview of the web export on http://127.0.0.1:${server.address().port}/`),
  );
}
