// A stand-in for the crash-report service: records the envelopes posted to it, and lists the
// latest events it got at GET /__events, for browser tests and for looking at reports during
// development.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';

import commandLine from '../shared/commandLine.cjs';

import { recentWindow } from './recentWindow.mjs';
import { guarded, nestsDeeperThan, readBody, refuse } from './requestLimits.mjs';

/**
 * The largest envelope taken, posted and unpacked alike: the crash-report service itself refuses
 * an event above 1 MB unpacked, and the app sends events without attachments.
 */
export const maxEnvelopeBytes = 1024 * 1024;

/** How deep an envelope's JSON may nest: the client's events take about ten levels. */
export const maxEnvelopeDepth = 64;

/**
 * One event as the crash-report client sent it.
 * @typedef {object} SinkEvent
 * @property {string} [release]
 * @property {{ readonly id?: string }} [user]
 * @property {Readonly<Record<string, string>>} [tags]
 * @property {Readonly<Record<string, unknown>>} [extra]
 * @property {readonly { readonly category?: string, readonly message?: string, readonly data?: Readonly<Record<string, unknown>> }[]} [breadcrumbs]
 * @property {{ readonly values?: readonly { readonly type?: string, readonly value?: string, readonly stacktrace?: { readonly frames?: readonly unknown[] }, readonly mechanism?: { readonly type?: string, readonly handled?: boolean } }[] }} [exception]
 */

/** The events kept for the listing: the latest, the oldest dropped first. */
export const eventWindow = { maxItems: 1000, maxBytes: 32 * 1024 * 1024 };

/** One line of JSON, refused past the nesting ceiling, which the listing could not write out. */
function jsonLine(line) {
  const value = JSON.parse(line);
  if (nestsDeeperThan(line, maxEnvelopeDepth)) {
    throw new Error(`a line nests deeper than ${maxEnvelopeDepth} levels`);
  }
  return value;
}

/**
 * The items of an envelope: a header line, then pairs of an item header and its payload, with
 * the payload's size in bytes. Throws on a header that is not JSON, and on JSON that nests past
 * `maxEnvelopeDepth`.
 */
export function parseEnvelope(text) {
  const lines = text.split('\n');
  const header = jsonLine(lines[0] || '{}');
  const items = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    if (!lines[index]) continue;
    const itemHeader = jsonLine(lines[index]);
    const line = lines[index + 1];
    let payload = line;
    try {
      payload = JSON.parse(line);
    } catch {
      // Attachments and the like stay as text.
    }
    if (payload !== line) payload = jsonLine(line);
    items.push({ header: itemHeader, payload, bytes: Buffer.byteLength(line) });
  }
  return { header, items };
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Starts the sink; resolves with the server and the list of events it has recorded (the latest
 * of them, by `window`).
 * @param {{ port?: number, window?: { readonly maxItems: number, readonly maxBytes: number } }} [options]
 * @returns {Promise<{ server: import('node:http').Server, events: SinkEvent[] }>}
 */
export function startCrashReportSink({ port = 8791, window: limits = eventWindow } = {}) {
  /** @type {import('./recentWindow.mjs').RecentWindow<SinkEvent>} */
  const window = recentWindow(limits);
  const events = window.items;
  const record = (body) => {
    for (const item of parseEnvelope(body.toString('utf8')).items) {
      if (item.header.type === 'event') window.add(item.payload, item.bytes);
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
      res.writeHead(200, { ...cors, ...window.headers(), 'Content-Type': 'application/json' });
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

const usage = `Usage: npm run crash-report-sink [-- --port N]
  Records the crash reports posted to it and lists the latest events at /__events.
  --port N   port on 127.0.0.1 (8791; 0 picks a free one)`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { readCommandLine, checkedValues, portValue, serveOrExplain } = commandLine;
  const { values } = readCommandLine(usage, { options: { port: { type: 'string' } } });
  const port = checkedValues(usage, () => portValue(values.port, 8791));
  // No top-level await: the browser tests load this module through require().
  serveOrExplain(startCrashReportSink({ port }), port, ({ server }) =>
    console.log(
      `Crash-report sink on http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/, listing ${recentWindow(eventWindow).describe()} events at /__events`,
    ),
  );
}
