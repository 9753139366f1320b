// A stand-in for the crash-report service: records every envelope posted to it, and lists the
// events it got at GET /__events, for browser tests and for looking at reports during development.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { guarded, readBody, refuse } from './requestLimits.mjs';

/**
 * The largest envelope taken, posted and unpacked alike: the crash-report service itself refuses
 * an event above 1 MB unpacked, and the app sends events without attachments.
 */
export const maxEnvelopeBytes = 1024 * 1024;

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
  const record = (body) => {
    for (const item of parseEnvelope(body.toString('utf8')).items) {
      if (item.header.type === 'event') events.push(item.payload);
    }
  };
  const receive = async (req, res) => {
    const posted = await readBody(req, maxEnvelopeBytes);
    if (posted === undefined) {
      refuse(res, 413, `An envelope may have at most ${maxEnvelopeBytes} bytes`, cors);
      return;
    }
    try {
      const gzipped = req.headers['content-encoding'] === 'gzip';
      record(gzipped ? gunzipSync(posted, { maxOutputLength: maxEnvelopeBytes }) : posted);
    } catch (error) {
      console.log(`Unreadable envelope: ${error}`);
      if (error.code === 'ERR_BUFFER_TOO_LARGE') {
        refuse(res, 413, `Unpacked, an envelope may have at most ${maxEnvelopeBytes} bytes`, cors);
      } else refuse(res, 400, `Unreadable envelope: ${error}`, cors);
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
  };
  const answer = (req, res) => {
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
      // A client that gives up half-way has nobody left to answer.
      receive(req, res).catch(() => res.destroy());
      return;
    }
    res.writeHead(404, cors).end();
  };
  const server = http.createServer(guarded(answer));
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
