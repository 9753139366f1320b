// A stand-in for the crash-report service: records every envelope posted to it, and lists the
// events it got at GET /__events, for browser tests and for looking at reports during development.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';

/** The items of an envelope: a header line, then pairs of an item header and its payload. */
export function parseEnvelope(text) {
  const lines = text.split('\n');
  const header = JSON.parse(lines[0] || '{}');
  const items = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    if (!lines[index]) continue;
    const itemHeader = JSON.parse(lines[index]);
    let payload = lines[index + 1];
    try {
      payload = JSON.parse(payload);
    } catch {
      // Attachments and the like stay as text.
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/** Starts the sink; resolves with the server and the list of events it has recorded. */
export function startCrashReportSink({ port = 8791 } = {}) {
  const events = [];
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === 'GET' && req.url?.startsWith('/__events')) {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(events));
      return;
    }
    if (req.method === 'POST') {
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        let body = Buffer.concat(chunks);
        if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
        try {
          for (const item of parseEnvelope(body.toString('utf8')).items) {
            if (item.header.type === 'event') events.push(item.payload);
          }
        } catch (error) {
          console.log(`Unreadable envelope: ${error}`);
        }
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
      });
      return;
    }
    res.writeHead(404, cors).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ server, events }));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const portArg = process.argv.indexOf('--port');
  // No top-level await: the browser tests load this module through require().
  startCrashReportSink({ port: portArg > 0 ? Number(process.argv[portArg + 1]) : 8791 }).then(
    ({ server }) => console.log(`Crash-report sink on http://127.0.0.1:${server.address().port}/`),
  );
}
