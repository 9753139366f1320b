// The analytics stand-in on its own: what it accepts, what it refuses and what it records.
import { expect, test } from '@playwright/test';

import {
  builtInApp,
  expectedSignature,
  parseArguments,
  startAnalyticsServer,
  type AnalyticsServer,
} from '../tools/servers/analytics-server.mjs';

const { appUuid, appKey } = builtInApp;
/**
 * A fixed time keeps the signature the same in every test.
 */
const time = '1700000000000';
const signature = expectedSignature(appKey, { a: appUuid, t: time, n: 'admob', e: 'i' });
/**
 * Builds the query in the given order with unchanged values, so a test can break the order or the
 * signature separately. The default is the order the server demands.
 */
const eventQuery = (s: string, order = ['_v', 'a', 'n', 'e', 't', '_s']) => {
  const values: Record<string, string> = {
    _v: '3',
    a: appUuid,
    n: 'admob',
    e: 'i',
    t: time,
    _s: s,
  };
  return order.map((key) => `${key}=${values[key]}`).join('&');
};

let server: AnalyticsServer;
// A new server for each test starts with an empty record, on which the exact comparisons of
// `requests` below rely.
test.beforeEach(async () => {
  server = await startAnalyticsServer({
    port: 0,
    quiet: true,
    settings: { isEnabled: false, interstitialDelay: 1000 },
  });
});
test.afterEach(() => server.close());

test('a ping is answered with the remote settings, with CORS headers for the browser', async ({
  request,
}) => {
  const response = await request.get(
    `${server.url}/v3/ping/?_v=3&a=${appUuid}&l=1&f=0&_cb=${time}`,
  );
  expect(response.status()).toBe(200);
  expect(response.headers()['access-control-allow-origin']).toBe('*');
  expect(await response.json()).toEqual({ isEnabled: false, interstitialDelay: 1000 });

  // Takes effect on the running server: the next ping gets an empty body, not '{}' or 'null'.
  server.setSettings(null);
  const empty = await request.get(`${server.url}/v3/ping/?_v=3&a=${appUuid}&l=0&f=0&_cb=${time}`);
  expect(await empty.text()).toBe('');
});

/**
 * Each refused case breaks one thing. The wrong signature differs in its first character but keeps
 * its length, and the query out of order carries the valid signature, so its only problem is the
 * order.
 */
const eventCases: [name: string, query: string, status: number, problems: string[]][] = [
  ['a signed event is accepted', eventQuery(signature), 200, []],
  ['a wrong signature is refused', eventQuery(`x${signature.slice(1)}`), 403, ['bad signature']],
  [
    'an upper-case signature is refused',
    eventQuery(signature.toUpperCase()),
    403,
    ['bad signature'],
  ],
  [
    'parameters out of order are refused',
    eventQuery(signature, ['a', '_v', 'n', 'e', 't', '_s']),
    403,
    ['parameters a,_v,n,e,t,_s instead of _v,a,n,e,t,_s'],
  ],
];

for (const [name, query, status, problems] of eventCases) {
  test(name, async () => {
    const response = await fetch(`${server.url}/v3/event/?${query}`);
    expect(response.status).toBe(status);
    // Compares the whole list, so the server must have recorded exactly one request, with the same
    // status that it answered.
    expect(server.requests.map((request) => [request.status, request.problems])).toEqual([
      [status, problems],
    ]);
  });
}

test('a ping from another app is refused, and every request is listed at /__requests', async ({
  request,
}) => {
  // Well formed as a UUID, so the ping is refused for naming an unknown app and not for its shape.
  const other = '00000000-0000-4000-8000-000000000000';
  const response = await request.get(`${server.url}/v3/ping/?_v=3&a=${other}&l=1&f=0&_cb=1`);
  expect(response.status()).toBe(400);
  const listed = await (await request.get(`${server.url}/__requests`)).json();
  // Exactly one entry: the request that reads the list does not appear in it. The parameters are
  // pairs rather than an object, which keeps the order in which they were sent.
  expect(listed).toEqual([
    expect.objectContaining({
      kind: 'ping',
      status: 400,
      problems: [`unknown app "${other}"`],
      parameters: [
        ['_v', '3'],
        ['a', other],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '1'],
      ],
    }),
  ]);
});

// The values arrive as strings and must come out typed: 'false' as the boolean, and '0' as a delay
// of 0 that is kept, not treated as unset.
test('the command line sets the settings', () => {
  expect(
    parseArguments([
      '--port',
      '8790',
      '--is-enabled',
      'false',
      '--interstitial-delay',
      '0',
      '--splash-delay-min',
      '500',
      '--splash-delay-max',
      '700',
    ]),
  ).toEqual({
    port: 8790,
    settings: { isEnabled: false, interstitialDelay: 0, splashDelayMin: 500, splashDelayMax: 700 },
  });
  // Wrapped in a function so that `expect` can catch the error; a direct call would throw before
  // the check.
  expect(() => parseArguments(['--splash-delay-min', 'soon'])).toThrow('needs an integer');
});
