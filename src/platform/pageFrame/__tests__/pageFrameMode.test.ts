/*
 * Checks which origin and sandbox are chosen for packaged pages. The candidates come from the
 * app's address alone; the mode then depends on which of them answers, and a plain callback gives
 * that answer here, so no server is needed. The sandbox strings are split into tokens and checked
 * for what they grant.
 */
import {
  choosePageFrameMode,
  onOrigin,
  opaqueSandbox,
  ownOriginSandbox,
  pageOriginCandidates,
} from '../pageFrameMode';

describe('pageOriginCandidates', () => {
  test.each([
    ['http://127.0.0.1:8081/dashboard_x', ['http://localhost:8081']],
    ['http://127.4.0.9:8081/', ['http://localhost:8081']],
    ['http://[::1]:19006/', ['http://localhost:19006']],
    ['http://localhost:8081/', ['http://127.0.0.1:8081', 'http://[::1]:8081']],
    ['http://localhost/', ['http://127.0.0.1', 'http://[::1]']],
    // A host with one name: its pages stay on its origin.
    ['https://recipes.example/', []],
    ['http://192.168.1.20:8081/', []],
    ['http://localhost.example.com/', []],
  ])('for an app at %s: %j', (appUrl, candidates) => {
    expect(pageOriginCandidates(appUrl)).toEqual(candidates);
  });
});

describe('choosePageFrameMode', () => {
  test('takes the first other name that answers, with the page keeping its origin', async () => {
    const asked: string[] = [];
    // Asked one at a time in candidate order: the first gets a no, the second a yes, and the
    // search ends there.
    const mode = await choosePageFrameMode('http://localhost:8081/', async (origin) => {
      asked.push(origin);
      return origin === 'http://[::1]:8081';
    });
    expect(asked).toEqual(['http://127.0.0.1:8081', 'http://[::1]:8081']);
    expect(mode).toEqual({
      pageOrigin: 'http://[::1]:8081',
      reportOrigin: 'http://[::1]:8081',
      sandbox: ownOriginSandbox,
    });
  });

  test.each(['http://127.0.0.1:8081/', 'https://recipes.example/'])(
    'with no other name answering, the pages of %s get an opaque origin',
    async (appUrl) => {
      // The loopback address has one candidate, which refuses; the other host has none, so the
      // callback is not called for it. Both fall back to the app's own origin.
      const mode = await choosePageFrameMode(appUrl, async () => false);
      expect(mode).toEqual({
        pageOrigin: new URL(appUrl).origin,
        reportOrigin: 'null',
        sandbox: opaqueSandbox,
      });
    },
  );

  test('neither sandbox lets a page navigate the app or open windows', () => {
    for (const sandbox of [ownOriginSandbox, opaqueSandbox]) {
      const tokens = sandbox.split(' ');
      expect(tokens).toContain('allow-scripts');
      // The `$` lets `allow-top-navigation-to-custom-protocols` pass, since links to other apps
      // leave the app's page in place.
      expect(tokens.filter((token) => /top-navigation$|popups/.test(token))).toEqual([]);
    }
    expect(opaqueSandbox.split(' ')).not.toContain('allow-same-origin');
  });
});

test('onOrigin keeps the path, the query and the fragment', () => {
  expect(onOrigin('http://127.0.0.1:8081/a/b.html?x=1#top', 'http://localhost:8081')).toBe(
    'http://localhost:8081/a/b.html?x=1#top',
  );
});
