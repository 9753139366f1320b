// Serves the web export on loopback: files as they are, any other path as the app's page, so
// that a screen's address can be opened directly. Like a static host, it compresses text, lets
// browsers keep files whose names carry their content hash, and revalidates the rest; a link in
// the export folder that leads out of it serves nothing. `--build` first builds the export of the
// selected app (APP_DIR, or the built-in one), which is checked before it is built.
import { spawnSync } from 'node:child_process';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { contentType, fileInside } from '../build/webAssets.mjs';
import commandLine from '../shared/commandLine.cjs';
import { exportWebScript, projectRoot, webExportDir } from '../shared/paths.cjs';

import { guarded, hasBody, refuse, requestUrl } from './requestLimits.mjs';

// The bundler names its scripts and assets with a 32-digit content hash.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(ttf|otf))/;

const compressors = {
  br: (raw) => promisify(brotliCompress)(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (raw) => promisify(gzip)(raw, { level: 9 }),
};

/** Compressed bodies by file and encoding, made once per version of the file. */
const compressedCache = new Map();

function compressed(file, stat, encoding) {
  const key = `${file}\0${encoding}`;
  const held = compressedCache.get(key);
  if (held && held.mtimeMs === stat.mtimeMs && held.size === stat.size) return held.body;
  const body = compressors[encoding](readFileSync(file));
  body.catch(() => compressedCache.delete(key));
  compressedCache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

/** The encoding to send: brotli, then gzip, when the browser takes it. */
function encodingFor(req) {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.split('=')[1]) > 0)
    .map(([name]) => name);
  return ['br', 'gzip'].find((name) => accepted.includes(name));
}

/** Sends `file` with caching headers, compressed when it is text; a fresh copy answers 304. */
function sendFile(req, res, file) {
  let stat;
  try {
    stat = statSync(file);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  const type = contentType(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': type,
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const encoding = compressible.test(type) ? encodingFor(req) : undefined;
  if (compressible.test(type)) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoding) {
    compressed(file, stat, encoding).then(
      (body) => {
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(500).end(),
    );
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') res.end();
  // A file gone since it was found cuts the answer short, not the server.
  else
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
}

/** Starts the server; resolves with it once it listens. */
export function startPreview({ port = 8081, root = webExportDir({}) } = {}) {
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
    sendFile(req, res, file);
  };
  const server = http.createServer(guarded(serve));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const usage = `Usage: node tools/servers/preview.mjs [--build] [--port N] [--root DIR]
  Serves the web export on http://127.0.0.1:<port>/ (npm run preview builds it first).
  --build      build the export of the selected app (APP_DIR, or the built-in one) first
  --port N     port on 127.0.0.1 (8081; 0 picks a free one)
  --root DIR   the export's folder (WEB_EXPORT_DIR, else dist)`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { checkedValues, portValue, readCommandLine, serveOrExplain } = commandLine;
  const { values } = readCommandLine(usage, {
    options: { build: { type: 'boolean' }, port: { type: 'string' }, root: { type: 'string' } },
  });
  const port = checkedValues(usage, () => portValue(values.port, 8081));
  const root = values.root === undefined ? webExportDir() : path.resolve(projectRoot, values.root);
  if (values.build) {
    const built = spawnSync(process.execPath, [exportWebScript], {
      cwd: projectRoot,
      stdio: 'inherit',
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  // No top-level await: the browser tests load this module through require().
  serveOrExplain(startPreview({ port, root }), port, (server) =>
    console.log(`Preview of the web export on http://127.0.0.1:${server.address().port}/`),
  );
}
