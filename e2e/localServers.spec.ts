// The three local servers against requests no browser sends: each is answered 400 or 413, and the
// server goes on answering the next one; against floods, which they keep only the latest of; and
// the preview against links in its folder that lead out of it.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { builtInApp, startAnalyticsServer } from '../tools/servers/analytics-server.mjs';
import {
  maxEnvelopeBytes,
  maxEnvelopeDepth,
  startCrashReportSink,
} from '../tools/servers/crash-report-sink.mjs';
import { startPreview } from '../tools/servers/preview.mjs';

/** A request as raw bytes: what reaches the server is exactly what is written. */
interface RawRequest {
  /**
   * Lines end in a bare `\n`, the last one included: `send` turns each into CRLF and adds the
   * empty line that ends the head.
   */
  readonly head: string;
  /** Written after the head, piece by piece, while the server lets it. */
  readonly body?: readonly Buffer[];
  /** Breaks the connection after the head and body, before any answer. */
  readonly hangUp?: boolean;
}

/**
 * The servers are started on port 0, so the system picks a free port and it has to be read back.
 * `address()` gives null for a server that is not listening and a string for a pipe; both become 0
 * here.
 */
const portOf = (server: Server) => {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
};

/** The status of the server's answer, or undefined when the client hung up first. */
function send(port: number, request: RawRequest): Promise<number | undefined> {
  // Whichever comes first settles the promise: a status line gives its number, a close without one
  // gives undefined. Later calls to `resolve` have no effect, so the close that follows
  // `destroy()` does not overwrite a status.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (data) => {
      // The status line may arrive split over several pieces, so they are gathered until the
      // pattern matches.
      answer += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        // The status is all that is wanted; dropping the connection also stops a body that is
        // still being written.
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    // The server may close while the body is still on its way; its answer has come by then.
    socket.on('error', () => {});
    socket.on('close', () => resolve(undefined));
    const write = async () => {
      socket.write(request.head.replace(/\n/g, '\r\n') + '\r\n');
      for (const piece of request.body ?? []) {
        // A server may refuse from the head alone, and the connection is then gone before all
        // pieces are written.
        if (socket.destroyed) return;
        // `write` returns false once the socket's buffer is full; waiting for 'drain' keeps large
        // bodies from piling up in memory. If the connection closes meanwhile, 'drain' does not
        // come, but 'close' has settled the outer promise.
        if (!socket.write(piece)) await new Promise((drained) => socket.once('drain', drained));
      }
      // Leads to the 'close' handler with no status read, hence undefined.
      if (request.hangUp) socket.destroy();
    };
    socket.on('connect', () => {
      write().catch(reject);
    });
  });
}

/**
 * One HTTP chunk: the size in hexadecimal, CRLF, the data, CRLF. A mebibyte is announced as
 * 100000. The data passes through a string, so the size is right only for bytes that are valid
 * UTF-8, such as the letters used here.
 */
const chunked = (data: Buffer) => Buffer.from(`${data.length.toString(16)}\r\n${data}\r\n`);
const mebibyte = Buffer.alloc(1024 * 1024, 'a');
/**
 * Two mebibytes, then the zero-size chunk that ends the body. No Content-Length goes with it, so
 * the head does not tell the server how much is coming.
 */
const largeChunkedBody = [chunked(mebibyte), chunked(mebibyte), Buffer.from('0\r\n\r\n')];

/**
 * An undefined status means that the client is expected to see no answer.
 */
type Case = [name: string, request: RawRequest, status: number | undefined];

const hostileRequests: Case[] = [
  ['a target that is no path', { head: 'GET * HTTP/1.1\nHost: x\n' }, 400],
  ['a target with a broken host', { head: 'GET http://[ HTTP/1.1\nHost: x\n' }, 400],
  ['a request line that is no HTTP', { head: 'HELLO\n' }, 400],
  [
    'a body announced as 300 MB',
    { head: 'GET / HTTP/1.1\nHost: x\nContent-Length: 300000000\n', body: [mebibyte] },
    413,
  ],
  [
    'a body sent in chunks',
    { head: 'GET / HTTP/1.1\nHost: x\nTransfer-Encoding: chunked\n', body: largeChunkedBody },
    413,
  ],
  [
    'a client that hangs up half-way',
    {
      head: 'GET / HTTP/1.1\nHost: x\nContent-Length: 1000\n',
      body: [Buffer.from('half')],
      hangUp: true,
    },
    undefined,
  ],
];

const ping = `/v3/ping/?_v=3&a=${builtInApp.appUuid}&l=1&f=0&_cb=1700000000000`;

test.describe('the preview server', () => {
  let server: Server;
  test.beforeAll(async () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'preview-'));
    const root = path.join(base, 'export');
    const outside = path.join(base, 'outside');
    mkdirSync(root);
    mkdirSync(outside);
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>App</title>');
    writeFileSync(path.join(outside, 'secret.txt'), 'not for the browser');
    // Three links: a file outside the root, a whole folder outside it, and a relative one that
    // resolves beside itself and so stays inside. Only the last may be served.
    symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'leak.txt'));
    symlinkSync(outside, path.join(root, 'leak'));
    symlinkSync('index.html', path.join(root, 'page.html'));
    server = await startPreview({ port: 0, root });
  });
  test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

  const cases: Case[] = [
    ...hostileRequests,
    ['a broken percent escape', { head: 'GET /%zz HTTP/1.1\nHost: x\n' }, 200],
    // Paths of the app's origin, however many slashes they begin with, are its page.
    ['a path of two slashes', { head: 'GET // HTTP/1.1\nHost: x\n' }, 200],
    ['a screen after two slashes', { head: 'GET //dashboard_1 HTTP/1.1\nHost: x\n' }, 200],
    ['a path with a bracket', { head: 'GET //[ HTTP/1.1\nHost: x\n' }, 200],
    ['a post', { head: 'POST / HTTP/1.1\nHost: x\nContent-Length: 0\n' }, 405],
  ];
  for (const [name, request, status] of cases) {
    test(`${name}: ${status ?? 'no answer'}, and the server stays up`, async () => {
      expect(await send(portOf(server), request)).toBe(status);
      // No file named `about` exists in the root, so the 200 also shows that an unknown path is
      // answered with the app's page.
      const page = await fetch(`http://127.0.0.1:${portOf(server)}/about`);
      expect(page.status).toBe(200);
    });
  }

  // `%6C` is an escaped `l`, so the third target names the same folder link as the second and must
  // be refused just the same.
  for (const [target, status] of [
    ['/leak.txt', 404],
    ['/leak/secret.txt', 404],
    ['/%6Ceak/secret.txt', 404],
    ['/page.html', 200],
  ] as const) {
    test(`a link in the export folder, ${target}: ${status} by where it really leads`, async () => {
      const answer = await fetch(`http://127.0.0.1:${portOf(server)}${target}`);
      expect(answer.status).toBe(status);
      // Checked apart from the status, so the outside file's text would be noticed under any
      // answer.
      expect(await answer.text()).not.toContain('not for the browser');
    });
  }
});

test.describe('the analytics stand-in', () => {
  let analytics: Awaited<ReturnType<typeof startAnalyticsServer>>;
  // A new server for each test, because the recorded requests are compared as a whole and must
  // hold nothing from an earlier test.
  test.beforeEach(async () => {
    analytics = await startAnalyticsServer({ port: 0, quiet: true });
  });
  test.afterEach(() => analytics.close());

  const cases: Case[] = [
    ...hostileRequests,
    ['a broken percent escape in a ping', { head: `GET ${ping}%ZZ HTTP/1.1\nHost: x\n` }, 400],
    [
      'a cut escape in an event',
      { head: 'GET /v3/event/?_v=3&a=%E0%A4%A HTTP/1.1\nHost: x\n' },
      400,
    ],
  ];
  for (const [name, request, status] of cases) {
    test(`${name}: ${status ?? 'no answer'}, and the stand-in stays up`, async () => {
      expect(await send(portOf(analytics.server), request)).toBe(status);
      const answer = await fetch(`${analytics.url}${ping}`);
      expect(answer.status).toBe(200);
    });
  }

  test('a flood of long pings: the latest are kept, and the listing says how many came', async () => {
    const small = await startAnalyticsServer({
      port: 0,
      quiet: true,
      window: { maxItems: 5, maxBytes: 40_000 },
    });
    try {
      // Gives each of the eight short pings its own `_cb`, from 0 to 7.
      const long = (index: number) => `${ping.replace('_cb=1700000000000', `_cb=${index}`)}`;
      for (let index = 0; index < 8; index++) await fetch(`${small.url}${long(index)}`);
      // Each long one counts three times its length: two of them fill the window's bytes.
      await fetch(`${small.url}${ping}&pad=${'x'.repeat(8000)}`);
      // Each long ping counts for a little over 3 × 8000 = 24000 bytes, so two come to more than
      // 48000, past the 40000 allowed. The `x` ping and the older short ones give way, and only
      // `y` stays.
      await fetch(`${small.url}${ping}&pad=${'y'.repeat(8000)}`);
      const listing = await fetch(`${small.url}/__requests`);
      const listed = (await listing.json()) as { url: string }[];
      // The padding ends the address, so its last letter tells which ping was kept. The received
      // count still covers those dropped: 8 short and 2 long make 10, and the listing request
      // itself is not counted.
      expect(listed.map((request) => request.url.slice(-1))).toEqual(['y']);
      expect(listing.headers.get('x-items-received')).toBe('10');
      expect(listing.headers.get('x-items-kept')).toBe('1');
      expect(listing.headers.get('x-items-window')).toBe(
        'the latest 5 items, at most 40000 bytes of them',
      );
      expect(small.requests).toEqual(listed);
    } finally {
      // This server is started by the test itself, so `afterEach` does not close it.
      await small.close();
    }
  });

  test('a query it cannot read is listed with what was wrong', async () => {
    await send(portOf(analytics.server), { head: `GET ${ping}%ZZ HTTP/1.1\nHost: x\n` });
    // A refused ping is still recorded, and by the time its answer arrives; its parameters are
    // left empty rather than partly read.
    expect(analytics.requests).toEqual([
      expect.objectContaining({
        kind: 'ping',
        status: 400,
        parameters: [],
        problems: ['unreadable query (URI malformed)'],
      }),
    ]);
  });
});

test.describe('the crash-report sink', () => {
  let sink: Awaited<ReturnType<typeof startCrashReportSink>>;
  test.beforeEach(async () => {
    sink = await startCrashReportSink({ port: 0 });
  });
  test.afterEach(() => new Promise<void>((done) => sink.server.close(() => done())));

  // Three lines of JSON: the envelope's header, the item's header and the event itself. Only the
  // third ends up in `sink.events`.
  const envelope = (message: string) =>
    `{"event_id":"1"}\n{"type":"event"}\n${JSON.stringify({ message })}\n`;
  // Any extra headers must each end in `\n`, since `send` adds only the empty line after them. The
  // length is counted in bytes from the body as sent, so for gzip it is the packed size.
  const post = (body: Buffer, headers = '') => ({
    head: `POST /envelope HTTP/1.1\nHost: x\nContent-Length: ${body.length}\n${headers}`,
    body: [body],
  });

  // In the gzip case the body is one byte over the limit only once unpacked; a run of equal bytes
  // packs to a small fraction of that, so its Content-Length gives no hint.
  const cases: Case[] = [
    [
      'an envelope announced as 300 MB',
      { head: 'POST /envelope HTTP/1.1\nHost: x\nContent-Length: 300000000\n', body: [mebibyte] },
      413,
    ],
    [
      'an envelope sent in chunks past the limit',
      {
        head: 'POST /envelope HTTP/1.1\nHost: x\nTransfer-Encoding: chunked\n',
        body: largeChunkedBody,
      },
      413,
    ],
    [
      'a small gzip that unpacks past the limit',
      post(gzipSync(Buffer.alloc(maxEnvelopeBytes + 1, ' ')), 'Content-Encoding: gzip\n'),
      413,
    ],
    [
      'a body said to be gzip that is not',
      post(Buffer.from('plain'), 'Content-Encoding: gzip\n'),
      400,
    ],
    ['an envelope of broken JSON', post(Buffer.from('{"event_id":\n{"type"\n')), 400],
    [
      'a client that hangs up half-way',
      {
        head: 'POST /envelope HTTP/1.1\nHost: x\nContent-Length: 1000\n',
        body: [mebibyte.subarray(0, 10)],
        hangUp: true,
      },
      undefined,
    ],
    ['a request line that is no HTTP', { head: 'HELLO\n' }, 400],
  ];
  for (const [name, request, status] of cases) {
    test(`${name}: ${status ?? 'no answer'}, and the sink stays up`, async () => {
      expect(await send(portOf(sink.server), request)).toBe(status);
      expect(await send(portOf(sink.server), post(Buffer.from(envelope('after'))))).toBe(200);
      // Exactly one event: the refused or broken-off request before it must have left nothing
      // behind.
      expect(sink.events).toEqual([{ message: 'after' }]);
    });
  }

  test(`an envelope nested past ${maxEnvelopeDepth} levels is refused, and the events stay listed`, async () => {
    // About a million bytes of brackets, 500,000 levels deep. The expected 400, not 413, means it
    // is turned away for its content and not for its size.
    const deep = `{"event_id":"1"}\n{"type":"event"}\n${'['.repeat(500_000)}${']'.repeat(500_000)}\n`;
    expect(await send(portOf(sink.server), post(Buffer.from(deep)))).toBe(400);
    expect(await send(portOf(sink.server), post(Buffer.from(envelope('after'))))).toBe(200);
    // Reads the events over HTTP as well, so the whole list must still turn into JSON after the
    // refusal.
    const listing = await fetch(`http://127.0.0.1:${portOf(sink.server)}/__events`);
    expect(await listing.json()).toEqual([{ message: 'after' }]);
  });

  test('a flood of large events: the latest are kept, and the listing says how many came', async () => {
    const small = await startCrashReportSink({
      port: 0,
      window: { maxItems: 3, maxBytes: 150_000 },
    });
    try {
      const port = portOf(small.server);
      for (const message of ['a', 'b', 'c', 'd', 'e']) {
        expect(await send(port, post(Buffer.from(envelope(message))))).toBe(200);
      }
      // Five small events against a window of three: the count is the limit here, and `a` and `b`
      // are dropped.
      expect(small.events).toEqual([{ message: 'c' }, { message: 'd' }, { message: 'e' }]);
      // Two events of 100 KB do not fit in its 150 KB together: the newer is kept alone.
      for (const message of ['f'.repeat(100_000), 'g'.repeat(100_000)]) {
        expect(await send(port, post(Buffer.from(envelope(message))))).toBe(200);
      }
      // `f` and `g` together pass 200,000 bytes, so now the byte limit decides and `g` remains
      // alone. The received count is 5 + 2 = 7.
      const listing = await fetch(`http://127.0.0.1:${port}/__events`);
      const listed = (await listing.json()) as { message: string }[];
      expect(listed.map((event) => event.message.slice(0, 1))).toEqual(['g']);
      expect(listing.headers.get('x-items-received')).toBe('7');
      expect(listing.headers.get('x-items-kept')).toBe('1');
    } finally {
      await new Promise<void>((done) => small.server.close(() => done()));
    }
  });

  // The counterpart to the two refused gzip bodies: a proper one is unpacked and its event
  // recorded like a plain one.
  test('a gzip envelope within the limit is recorded', async () => {
    const body = gzipSync(Buffer.from(envelope('packed')));
    expect(await send(portOf(sink.server), post(body, 'Content-Encoding: gzip\n'))).toBe(200);
    expect(sink.events).toEqual([{ message: 'packed' }]);
  });
});
