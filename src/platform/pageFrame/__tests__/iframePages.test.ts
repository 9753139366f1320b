/*
 * Drives `IframePages` with a fake probe and a fake frame, so each test decides when and how a
 * page's address answers. A request passes the screen's decision, then the probe, and only then
 * reaches `shown` and the history; a navigation reported by the bridge takes the same path.
 * Because a probe settles asynchronously, a test awaits `answer` before it looks at the outcome.
 * Addresses of other sites and unknown schemes skip the probe, so their results can be read at
 * once.
 */
import { bridgeTag, type PageReport } from '../../pageBridge/bridgeMessages';
import type { NavigationDecision, WebViewLoadError } from '../../webViewTypes';
import { IframePages, type ProbeResult } from '../iframePages';

const origin = 'http://localhost:8081';
/**
 * The same port under another loopback name is a different origin, so addresses here count as the
 * app's own and are moved to `origin` before they load.
 */
const appOrigin = 'http://127.0.0.1:8081';
const page = (name: string) => `${origin}/downloaded_assets/${name}/index.html`;

/**
 * `infer R` turns the union into a type parameter, so the conditional distributes and `Omit` runs
 * on each kind of report alone. `Omit` on the whole union would keep just the keys the kinds share
 * and lose fields such as `change` or `ticket`.
 */
type Report = PageReport extends infer R ? (R extends PageReport ? Omit<R, 'tag'> : never) : never;
const report = (fields: Report) => ({ tag: bridgeTag, ...fields }) as PageReport;

/** A server of the page origin whose answers the test gives, one check at a time. */
function setUp(decide: (url: string | undefined) => NavigationDecision = () => 'allow') {
  const checks: { url: string; answer: (result: Partial<ProbeResult>) => Promise<void> }[] = [];
  const shown: string[] = [];
  const failures: WebViewLoadError[] = [];
  const pages = new IframePages({
    origin,
    appOrigin,
    probe: (url) =>
      new Promise((resolve) => {
        checks.push({
          url,
          answer: async (result) => {
            resolve({ ok: true, status: 200, statusText: 'OK', ...result });
            // `resolve` only queues the handlers that `IframePages` put on the probe. Waiting one
            // microtask lets them run first, so the page is shown or failed by the time `answer`
            // settles.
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
    // The failed page is pushed to the history but not handed to `show`: the frame still holds the
    // first page, which is also where one step back leads.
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
    await checks[1]!.answer({});
    // This load holds ticket 1 while the counter is at 2, so its handler returns before it records
    // or shows anything, which leaves one entry in the history.
    await checks[0]!.answer({});
    expect(shown).toEqual([page('fast')]);
    expect(pages.history.canGo(-1)).toBe(false);
  });

  test("another site's page is shown at once: its answer cannot be read", () => {
    const { pages, checks, shown } = setUp();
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
    // `goBack` moves the history before the probe answers, so the current entry has changed
    // although the frame still shows the second page.
    expect(pages.history.current?.url).toBe(page('a'));
    await checks[2]!.answer({});
    expect(shown).toEqual([page('a'), page('b'), page('a')]);
    expect(pages.canGoBack(1)).toBe(false);
  });

  test("the frame's first load after a redirect renames the page; a later one is a new page", async () => {
    const { pages, checks } = setUp();
    pages.request(`${origin}/downloaded_assets/a`);
    await checks[0]!.answer({});
    // The bridge reports its page as it starts, before the frame's load.
    pages.reported(report({ kind: 'loaded', url: `${origin}/downloaded_assets/a/` }), () => {});
    // Raises the count of loaded documents from 0 to 1. Before this a start at a new address
    // replaced the current entry; from here on it is pushed, so the order of report and load
    // matters.
    pages.frameLoaded();
    expect(pages.history.current?.url).toBe(`${origin}/downloaded_assets/a/`);
    expect(pages.canGoBack(1)).toBe(false);
    // A form the page posted itself.
    pages.reported(report({ kind: 'loaded', url: `${origin}/downloaded_assets/sent` }), () => {});
    expect(pages.history.current?.url).toBe(`${origin}/downloaded_assets/sent`);
    expect(pages.canGoBack(1)).toBe(true);
  });
});

describe("IframePages and the page's bridge", () => {
  const internal = 'tavrinov3://custompage_b';
  const decide = (url: string | undefined) => (url === internal ? 'cancel' : 'allow');

  test.each<[string, Report, { shown: string[]; sent: number[] }]>([
    [
      'a navigation is decided and loaded',
      { kind: 'navigate', url: page('b'), change: 'push' },
      { shown: [page('b')], sent: [] },
    ],
    [
      'a cancelled navigation loads nothing',
      { kind: 'navigate', url: internal, change: 'push' },
      { shown: [], sent: [] },
    ],
    [
      'an allowed form is sent by the page itself',
      { kind: 'submit', url: page('b'), ticket: 7 },
      { shown: [], sent: [7] },
    ],
    [
      'a cancelled form stays unsent',
      { kind: 'submit', url: internal, ticket: 7 },
      { shown: [], sent: [] },
    ],
    [
      "a form for the app's own origin stays unsent",
      { kind: 'submit', url: `${appOrigin}/downloaded_assets/b/index.html`, ticket: 7 },
      { shown: [], sent: [] },
    ],
  ])('%s', async (_name, fields, outcome) => {
    const { pages, checks, shown } = setUp(decide);
    const sent: number[] = [];
    pages.reported(report(fields), (ticket) => sent.push(ticket));
    // An allowed navigation leaves one check to answer; the cancelled navigation and the forms
    // leave none, and `Promise.all` of an empty list simply resolves.
    await Promise.all(checks.map((check) => check.answer({})));
    expect({ shown, sent }).toEqual(outcome);
  });

  test('a replacing navigation takes the place of the page', async () => {
    const { pages, checks } = setUp();
    pages.request(page('a'));
    await checks[0]!.answer({});
    pages.reported(report({ kind: 'navigate', url: page('b'), change: 'replace' }), () => {});
    await checks[1]!.answer({});
    expect(pages.history.current?.url).toBe(page('b'));
    expect(pages.canGoBack(1)).toBe(false);
  });

  test("a page of the app's own origin is shown from the page origin", async () => {
    const { pages, checks, shown } = setUp();
    pages.reported(
      report({
        kind: 'navigate',
        url: `${appOrigin}/downloaded_assets/b/index.html?x=1`,
        change: 'push',
      }),
      () => {},
    );
    // The screen is asked about the address as reported; the move to the page origin comes after
    // that, in `open`, and keeps the query. The probe therefore sees the address that is later
    // shown.
    expect(checks.map((check) => check.url)).toEqual([`${page('b')}?x=1`]);
    await checks[0]!.answer({});
    expect(shown).toEqual([`${page('b')}?x=1`]);
  });

  test('a start reported for another origin is not a page of the history', async () => {
    const { pages, checks } = setUp();
    pages.request(page('a'));
    await checks[0]!.answer({});
    // With one document loaded, a start that passed the origin test would be pushed, so
    // `canGoBack(1)` below would turn true if either address got through.
    pages.frameLoaded();
    for (const url of [`${appOrigin}/downloaded_assets/b/index.html`, 'https://example.com/']) {
      pages.reported(report({ kind: 'loaded', url }), () => {});
    }
    expect(pages.history.current?.url).toBe(page('a'));
    expect(pages.canGoBack(1)).toBe(false);
  });
});
