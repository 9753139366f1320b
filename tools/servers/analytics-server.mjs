// A stand-in for the analytics server, for development and browser tests. It answers pings with
// the remote settings it was started with, checks every request's parameters and every event's
// signature against the app key, prints each request on one line and lists the latest of them at
// GET /__requests.
import { createHmac } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import appJson from '../shared/appJson.cjs';
import commandLine from '../shared/commandLine.cjs';

import { recentWindow } from './recentWindow.mjs';
import { guarded, hasBody, refuse, requestUrl } from './requestLimits.mjs';

/**
 * The remote settings a ping is answered with.
 * @typedef {{ readonly isEnabled?: unknown, readonly interstitialDelay?: unknown, readonly splashDelayMin?: unknown, readonly splashDelayMax?: unknown, readonly [key: string]: unknown }} AnalyticsRemoteSettings
 */

/**
 * One request the stand-in received; `parameters` in the order they were sent.
 * @typedef {object} AnalyticsRequest
 * @property {'ping' | 'event'} kind
 * @property {string} url
 * @property {readonly (readonly [string, string])[]} parameters
 * @property {Readonly<Record<string, string>>} query
 * @property {number} status
 * @property {readonly string[]} problems
 * @property {number} receivedAt
 */

/**
 * @typedef {object} AnalyticsServer
 * @property {import('node:http').Server} server
 * @property {string} url The stand-in's own address, such as http://127.0.0.1:8790.
 * @property {AnalyticsRequest[]} requests
 * @property {(settings: AnalyticsRemoteSettings | null) => void} setSettings Changes the answer
 *   of later pings; null answers with a body that is not JSON.
 * @property {() => Promise<void>} close
 */

/** The built-in app's identifier and key at the analytics server. */
export const builtInApp = {
  appUuid: '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36',
  appKey: '9c4e1a7b',
};

/** The requests kept for the listing: the latest, the oldest dropped first. */
export const requestWindow = { maxItems: 1000, maxBytes: 32 * 1024 * 1024 };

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

/**
 * The signature an event of this app must carry: lower-case unpadded base64url HMAC-SHA1.
 * @param {string} appKey
 * @param {{ a?: string, t?: string, n?: string, e?: string }} event
 * @returns {string}
 */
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
 * (the latest, by `window`) and a way to change the settings. `quiet` prints nothing (tests).
 * @param {{ port?: number, settings?: AnalyticsRemoteSettings | null, appUuid?: string, appKey?: string, quiet?: boolean, window?: { readonly maxItems: number, readonly maxBytes: number } }} [options]
 * @returns {Promise<AnalyticsServer>}
 */
export function startAnalyticsServer({
  port = 8790,
  settings = {},
  appUuid = builtInApp.appUuid,
  appKey = builtInApp.appKey,
  quiet = false,
  window: limits = requestWindow,
} = {}) {
  const app = { appUuid, appKey };
  /** @type {import('./recentWindow.mjs').RecentWindow<AnalyticsRequest>} */
  const window = recentWindow(limits);
  const requests = window.items;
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
      res.writeHead(200, { ...cors, ...window.headers(), 'Content-Type': 'application/json' });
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
    // The target is held three times over: as sent, and split into parameters and query.
    window.add(
      {
        kind,
        url: req.url,
        parameters,
        query: Object.fromEntries(parameters),
        status,
        problems,
        receivedAt: Date.now(),
      },
      3 * (req.url?.length ?? 0) + problems.join('').length,
    );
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

const usage = `Usage: npm run analytics-server [-- options]
  Answers pings and events as the analytics server does, and lists the latest requests (up to
  ${requestWindow.maxItems}) at /__requests.
  --port N                 port on 127.0.0.1 (8790; 0 picks a free one)
  --is-enabled true|false  "isEnabled" of the ping answer
  --interstitial-delay MS  "interstitialDelay"
  --splash-delay-min MS    "splashDelayMin"
  --splash-delay-max MS    "splashDelayMax"
  --settings JSON          the whole ping answer, as JSON text (the options above go over it)
  --app DIR                the app it answers, by its folder's analytics.appUuid and appKey
                           (the built-in app's); --app-uuid UUID and --app-key KEY give them`;

const commandOptions = /** @type {const} */ ({
  port: { type: 'string' },
  'is-enabled': { type: 'string' },
  'interstitial-delay': { type: 'string' },
  'splash-delay-min': { type: 'string' },
  'splash-delay-max': { type: 'string' },
  settings: { type: 'string' },
  app: { type: 'string' },
  'app-uuid': { type: 'string' },
  'app-key': { type: 'string' },
});

/** The app id and key of the app folder `dir`, as its definition gives them. */
function appOf(dir) {
  const file = path.join(
    path.resolve(process.env.INIT_CWD ?? process.cwd(), dir),
    'definition.json',
  );
  let analytics;
  try {
    analytics = appJson.readAppJson(file).analytics;
  } catch (error) {
    throw new commandLine.CommandLineError(
      `--app ${dir}: cannot read ${file} (${error.code ?? error.message})`,
    );
  }
  if (typeof analytics?.appUuid !== 'string' || typeof analytics?.appKey !== 'string') {
    throw new commandLine.CommandLineError(
      `--app ${dir}: its definition has no analytics.appUuid and appKey (npm run validate -- ${dir} says why)`,
    );
  }
  return { appUuid: analytics.appUuid, appKey: analytics.appKey };
}

/** The start function's options from the command line's values; throws a CommandLineError. */
function optionsFrom(values) {
  const { CommandLineError, integerValue, portValue } = commandLine;
  /** @type {Record<string, unknown>} */
  const settings = {};
  if (values.settings !== undefined) {
    let given;
    try {
      given = JSON.parse(values.settings);
    } catch (error) {
      throw new CommandLineError(`--settings needs JSON text: ${error.message}`);
    }
    if (typeof given !== 'object' || given === null || Array.isArray(given)) {
      throw new CommandLineError('--settings needs a JSON object, such as {"isEnabled": true}');
    }
    Object.assign(settings, given);
  }
  // The single settings go over the whole answer.
  const enabled = values['is-enabled'];
  if (enabled !== undefined) {
    if (enabled !== 'true' && enabled !== 'false') {
      throw new CommandLineError(`--is-enabled needs true or false, got "${enabled}"`);
    }
    settings.isEnabled = enabled === 'true';
  }
  for (const [flag, key] of [
    ['interstitial-delay', 'interstitialDelay'],
    ['splash-delay-min', 'splashDelayMin'],
    ['splash-delay-max', 'splashDelayMax'],
  ]) {
    if (values[flag] !== undefined) settings[key] = integerValue(`--${flag}`, values[flag]);
  }
  return {
    ...(values.port !== undefined ? { port: portValue(values.port, 8790) } : {}),
    settings,
    ...(values.app !== undefined ? appOf(values.app) : {}),
    ...(values['app-uuid'] !== undefined ? { appUuid: values['app-uuid'] } : {}),
    ...(values['app-key'] !== undefined ? { appKey: values['app-key'] } : {}),
  };
}

/** Reads the command line's options into the start function's options; throws on a bad line. */
export function parseArguments(argv) {
  return optionsFrom(commandLine.parseCommandLine(argv, { options: commandOptions }).values);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { checkedValues, readCommandLine, serveOrExplain } = commandLine;
  const { values } = readCommandLine(usage, { options: commandOptions });
  const options = checkedValues(usage, () => optionsFrom(values));
  // No top-level await: the browser tests load this module through require().
  serveOrExplain(startAnalyticsServer(options), options.port ?? 8790, ({ url }) =>
    console.log(
      `Analytics stand-in on ${url}/ answering pings with ${JSON.stringify(options.settings)}; the latest ${requestWindow.maxItems} requests are listed at /__requests`,
    ),
  );
}
