// A stand-in for the analytics server, for development and browser tests. It answers pings with
// the remote settings it was started with, checks every request's parameters and every event's
// signature against the app key, prints each request on one line and lists them at GET /__requests.
import { createHmac } from 'node:crypto';
import http from 'node:http';
import { pathToFileURL } from 'node:url';

import { guarded, hasBody, refuse, requestUrl } from './requestLimits.mjs';

/** The built-in app's identifier and key at the analytics server. */
export const builtInApp = {
  appUuid: '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36',
  appKey: '9c4e1a7b',
};

const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];
const eventKeys = ['_v', 'a', 'n', 'e', 't', '_s'];

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
};

/**
 * The query's parameters in the order they were sent, form-decoded. Throws a URIError on a
 * broken percent escape (such as "%ZZ").
 */
export function queryParameters(search) {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return [];
  const decode = (part) => decodeURIComponent(part.replace(/\+/g, ' '));
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/** The signature an event of this app must carry: lower-case unpadded base64url HMAC-SHA1. */
export function expectedSignature(appKey, { a, t, n, e }) {
  return createHmac('sha1', appKey).update(`${a}:${t}:${n}:${e}`).digest('base64url').toLowerCase();
}

function problemsOf(kind, parameters, app) {
  const keys = kind === 'ping' ? pingKeys : eventKeys;
  const sent = parameters.map(([key]) => key);
  if (sent.join('&') !== keys.join('&')) {
    return [`parameters ${sent.join(',') || '(none)'} instead of ${keys.join(',')}`];
  }
  const values = Object.fromEntries(parameters);
  const problems = [];
  if (values._v !== '3') problems.push(`_v is "${values._v}"`);
  if (values.a !== app.appUuid) problems.push(`unknown app "${values.a}"`);
  if (kind === 'ping') {
    for (const flag of ['l', 'f']) {
      if (values[flag] !== '0' && values[flag] !== '1')
        problems.push(`${flag} is "${values[flag]}"`);
    }
    if (!/^\d+$/.test(values._cb)) problems.push(`_cb is "${values._cb}"`);
  } else {
    if (!/^\d+$/.test(values.t)) problems.push(`t is "${values.t}"`);
    if (values._s !== expectedSignature(app.appKey, values)) problems.push('bad signature');
  }
  return problems;
}

/**
 * Starts the stand-in on loopback. `settings` is the ping's JSON answer (null: answer with an
 * empty body, which is not JSON). Resolves with the server, its address, the recorded requests
 * and a way to change the settings.
 */
export function startAnalyticsServer({
  port = 8790,
  settings = {},
  appUuid = builtInApp.appUuid,
  appKey = builtInApp.appKey,
  quiet = false,
} = {}) {
  const app = { appUuid, appKey };
  const requests = [];
  let current = settings;
  const log = (line) => {
    if (!quiet) console.log(line);
  };

  const answer = (req, res) => {
    const url = requestUrl(req);
    if (url === undefined) {
      log(`analytics ${req.method} ${req.url} -> 400 (the target is not a path)`);
      refuse(res, 400, 'The request target is not a path', cors);
      return;
    }
    // Pings and events are whole in their query: a body is refused before it is read.
    if (hasBody(req)) {
      log(`analytics ${req.method} ${url.pathname} -> 413 (a body)`);
      refuse(res, 413, 'The analytics server takes no request body', cors);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/__requests') {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(requests));
      return;
    }
    const kind =
      url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : undefined;
    if (req.method !== 'GET' || kind === undefined) {
      log(`analytics ${req.method} ${req.url} -> 404`);
      res.writeHead(404, cors).end();
      return;
    }
    let parameters = [];
    let problems;
    let status;
    try {
      parameters = queryParameters(url.search);
      problems = problemsOf(kind, parameters, app);
      status = problems.length === 0 ? 200 : kind === 'event' ? 403 : 400;
    } catch (error) {
      // A query no client of ours would send: refused as malformed, and listed all the same.
      problems = [`unreadable query (${error.message})`];
      status = 400;
    }
    requests.push({
      kind,
      url: req.url,
      parameters,
      query: Object.fromEntries(parameters),
      status,
      problems,
      receivedAt: Date.now(),
    });
    log(
      `analytics ${kind} ${req.url} -> ${status}${problems.length ? ` (${problems.join('; ')})` : ''}`,
    );
    if (status !== 200) {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: problems.join('; ') }));
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(
      kind === 'ping' && current !== null ? JSON.stringify(current) : kind === 'ping' ? '' : '{}',
    );
  };
  const server = http.createServer(guarded(answer));

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
        requests,
        setSettings(next) {
          current = next;
        },
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const usage = `Usage: node tools/analytics-server.mjs [options]
  --port N                 port on 127.0.0.1 (8790)
  --is-enabled true|false  "isEnabled" of the ping answer
  --interstitial-delay MS  "interstitialDelay"
  --splash-delay-min MS    "splashDelayMin"
  --splash-delay-max MS    "splashDelayMax"
  --settings JSON          the whole ping answer, as JSON text
  --app-uuid UUID          the app expected in every request (the built-in app's)
  --app-key KEY            the key events are signed with (the built-in app's)`;

/** Reads the command line's options into the start function's options. */
export function parseArguments(argv) {
  const options = { settings: {} };
  const number = (name, text) => {
    if (!/^-?\d+$/.test(text ?? '')) throw new Error(`${name} needs an integer, got "${text}"`);
    return Number(text);
  };
  for (let index = 0; index < argv.length; index++) {
    const name = argv[index];
    const value = argv[index + 1];
    index++;
    switch (name) {
      case '--port':
        options.port = number(name, value);
        break;
      case '--is-enabled':
        if (value !== 'true' && value !== 'false') throw new Error(`${name} needs true or false`);
        options.settings.isEnabled = value === 'true';
        break;
      case '--interstitial-delay':
        options.settings.interstitialDelay = number(name, value);
        break;
      case '--splash-delay-min':
        options.settings.splashDelayMin = number(name, value);
        break;
      case '--splash-delay-max':
        options.settings.splashDelayMax = number(name, value);
        break;
      case '--settings':
        options.settings = { ...options.settings, ...JSON.parse(value ?? '') };
        break;
      case '--app-uuid':
        options.appUuid = value;
        break;
      case '--app-key':
        options.appKey = value;
        break;
      default:
        throw new Error(`Unknown option ${name}`);
    }
  }
  return options;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${usage}`);
    process.exit(2);
  }
  // No top-level await: the browser tests load this module through require().
  startAnalyticsServer(options).then(({ url }) =>
    console.log(
      `Analytics stand-in on ${url}/ answering pings with ${JSON.stringify(options.settings)}`,
    ),
  );
}
