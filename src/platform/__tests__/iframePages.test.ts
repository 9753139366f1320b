/*
 * Tests how IframePages takes a requested address through the navigation decision, a check of its
 * answer, and then either the frame or a load error, keeping its own history on the way. The frame
 * and the server are replaced by lists: checks holds the probes waiting for an answer, shown the
 * addresses given to the frame, and failures the reported errors. Tests answer the checks by
 * index, which lets them finish out of order.
 */
import { IframePages, type ProbeResult } from '../iframePages';
import type { NavigationDecision, WebViewLoadError } from '../webViewTypes';

const origin = 'http://127.0.0.1:8081';
const page = (name: string) => `${origin}/downloaded_assets/${name}/index.html`;

/** A server of the app's origin whose answers the test gives, one check at a time. */
function setUp(decide: (url: string | undefined) => NavigationDecision = () => 'allow') {
  const checks: { url: string; answer: (result: Partial<ProbeResult>) => Promise<void> }[] = [];
  const shown: string[] = [];
  const failures: WebViewLoadError[] = [];
  const pages = new IframePages({
    origin,
    probe: (url) =>
      new Promise((resolve) => {
        // The probe stays pending until the test calls answer, so a test can look at the state
        // between request and result.
        checks.push({
          url,
          answer: async (result) => {
            // A plain 200 unless the test overrides fields: the spread comes last, so { ok: false,
            // status: 404 } wins over the defaults.
            resolve({ ok: true, status: 200, statusText: 'OK', ...result });
            // Gives the code waiting on the probe a turn before the test goes on to its
            // expectations.
            await Promise.resolve();
          },
        });
      }),
    show: (url) => shown.push(url),
  });
  pages.attach({ offer: decide, failed: (error) => failures.push(error) });
  return { pages, checks, shown, failures };
}

describe('IframePages', () => {
  test('a page of the app is shown once its address answers', async () => {
    const { pages, checks, shown } = setUp();
    pages.request(page('a'));
    expect(shown).toEqual([]);
    await checks[0]!.answer({});
    expect(shown).toEqual([page('a')]);
    expect(pages.history.current?.url).toBe(page('a'));
  });

  test('a page of the app that does not answer 2xx is a load error, listed like a page', async () => {
    const { pages, checks, shown, failures } = setUp();
    pages.request(page('a'));
    await checks[0]!.answer({});
    pages.request(page('missing'));
    await checks[1]!.answer({ ok: false, status: 404, statusText: 'Not Found' });
    expect(failures).toEqual([
      { url: page('missing'), code: 404, description: 'HTTP 404 Not Found' },
    ]);
    // The frame was not given the missing page, yet the history has moved on to it, which is why
    // going back to the first page is possible.
    expect(shown).toEqual([page('a')]);
    expect(pages.history.current?.url).toBe(page('missing'));
    expect(pages.canGoBack(1)).toBe(true);
  });

  test('a cancelled navigation loads nothing', () => {
    const { pages, checks, shown } = setUp(() => 'cancel');
    pages.request(page('a'));
    expect(checks).toEqual([]);
    expect(shown).toEqual([]);
  });

  test('a check that answers after a newer load started is dropped', async () => {
    const { pages, checks, shown } = setUp();
    pages.request(page('slow'));
    pages.request(page('fast'));
    // The newer check answers first and its page is shown; the older answer that follows must
    // change neither the frame nor the history.
    await checks[1]!.answer({});
    await checks[0]!.answer({});
    expect(shown).toEqual([page('fast')]);
    // Two requests leave one entry: the page that was overtaken before its answer came is not
    // something to go back to.
    expect(pages.history.canGo(-1)).toBe(false);
  });

  test("another site's page is shown at once: its answer cannot be read", () => {
    const { pages, checks, shown } = setUp();
    // The address lies outside the origin given in setUp, so no check is started and the page is
    // shown within the call itself.
    pages.request('https://example.com/recipe');
    expect(checks).toEqual([]);
    expect(shown).toEqual(['https://example.com/recipe']);
  });

  test('a scheme the frame cannot show fails as an unknown scheme', () => {
    const { pages, shown, failures } = setUp();
    pages.request('intent://scan/#Intent;scheme=zxing;end');
    expect(shown).toEqual([]);
    expect(failures).toEqual([
      {
        url: 'intent://scan/#Intent;scheme=zxing;end',
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      },
    ]);
  });

  test('back loads the earlier page again, checked like any load', async () => {
    const { pages, checks, shown } = setUp();
    pages.request(page('a'));
    await checks[0]!.answer({});
    pages.request(page('b'));
    await checks[1]!.answer({});
    pages.goBack(1);
    // The history moves back at once, before the third check has answered; only the frame waits
    // for that answer.
    expect(pages.history.current?.url).toBe(page('a'));
    await checks[2]!.answer({});
    expect(shown).toEqual([page('a'), page('b'), page('a')]);
    expect(pages.canGoBack(1)).toBe(false);
  });

  test("the frame's first load after a redirect renames the page; a later one is a new page", async () => {
    const { pages, checks } = setUp();
    pages.request(`${origin}/downloaded_assets/a`);
    await checks[0]!.answer({});
    // The frame reports the address with a trailing slash for the load just shown. That replaces
    // the entry instead of adding one, so there is still nothing to go back to.
    pages.frameLoaded(`${origin}/downloaded_assets/a/`);
    expect(pages.history.current?.url).toBe(`${origin}/downloaded_assets/a/`);
    expect(pages.canGoBack(1)).toBe(false);
    // A form the page posted itself.
    pages.frameLoaded(`${origin}/downloaded_assets/sent`);
    expect(pages.history.current?.url).toBe(`${origin}/downloaded_assets/sent`);
    expect(pages.canGoBack(1)).toBe(true);
  });
});
