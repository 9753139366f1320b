/*
 * Runs the custom page screen in a real navigator against a fake web view and a fake URL launcher.
 * Tests drive the web view by following links or failing loads, then look at the page shown, the
 * web view's own history and the navigator's routes. Back acts on two levels, first on the pages
 * inside the web view and then on the screen, so several tests check both.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { RatingPromptProvider } from '../../engagement/RatingPromptContext';
import type { FakeUrlLauncher } from '../../platform/fakes/FakeUrlLauncher';
import { fakeAssetUrl, lastFakeWebView, resetFakeWebViews } from '../../platform/fakes/FakeWebView';
import { urlLauncher } from '../../platform/urlLauncher';
import { CustomPageScreen } from '../CustomPageScreen';
import { renderScreen } from '../testing/renderScreen';

// The fake is loaded with requireActual inside the factory because Jest lifts the mock above the
// imports, where imported names are not ready yet.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/fakes/FakeWebView'));
jest.mock('../../platform/urlLauncher', () => {
  const { FakeUrlLauncher } = jest.requireActual('../../platform/fakes/FakeUrlLauncher');
  return { urlLauncher: new FakeUrlLauncher() };
});

/**
 * The cast only tells the type checker what the mock above already put here, so that the tests can
 * read the list of opened addresses.
 */
const launcher = urlLauncher as FakeUrlLauncher;
const cooking = '/dashboard_1632407574_6ba92ecd77';
const mushrooms = '/custompage_1632409624_7e961f8a6d';
const shakshuka = '/custompage_1632410084_a345a10f6d';
const pageUrl = (route: string) => fakeAssetUrl(`downloaded_assets${route}/index.html`);
const errorPageUrl = fakeAssetUrl('assets/page_load_error.html');
const shows = (url: string) => screen.getByText(`Page: ${url}`);

/**
 * Each test has to go through this helper, or reset the fakes itself, so that it starts without
 * web views from an earlier test. The options are spread last: a caller's stack or views replace
 * the defaults whole, they are not merged.
 */
function openMushrooms(options: Parameters<typeof renderScreen>[1] = {}) {
  resetFakeWebViews();
  return renderScreen(builtInDefinition, {
    stack: [cooking, mushrooms],
    views: { customPage: (page) => <CustomPageScreen screen={page} /> },
    ...options,
  });
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

describe('custom page screen', () => {
  test("shows the page's packaged HTML file under its title", () => {
    openMushrooms();
    expect(shows(pageUrl(mushrooms))).toBeVisible();
    expect(screen.getByRole('header', { name: 'فطر بالبصل والكريمة' })).toBeVisible();
  });

  // The two schemes differ only in the capital V, so recognising an internal link must not depend
  // on letter case.
  test.each(['tavrinov3://', 'tavrinoV3://'])(
    'an internal link (%s) opens its page through the dispatcher; the web view stays',
    (scheme) => {
      const rendered = openMushrooms();
      const webView = lastFakeWebView();
      let decision: string | undefined;
      act(() => {
        decision = webView.follow(`${scheme}custompage_1632410084_a345a10f6d`);
      });
      // Cancel keeps the web view from loading the link itself; the target appears as a new route
      // instead, and the web view below still shows its old page.
      expect(decision).toBe('cancel');
      expect(rendered.routes()).toEqual([cooking, mushrooms, shakshuka]);
      expect(rendered.opened.map((target) => target.route)).toEqual([shakshuka]);
      expect(webView.currentUrl()).toBe(pageUrl(mushrooms));
    },
  );

  test('a mail link goes to the mail app and the page stays', async () => {
    openMushrooms();
    const webView = lastFakeWebView();
    expect(webView.follow('mailto:?subject=recipe')).toBe('cancel');
    // The launch happens after the web view has its answer, so one turn of the event loop lets
    // pending promises finish before the launcher is checked.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(launcher.opened).toContain('mailto:?subject=recipe');
    expect(webView.currentUrl()).toBe(pageUrl(mushrooms));
  });

  test('a failed load shows the error page', () => {
    openMushrooms();
    act(() => lastFakeWebView().fail(pageUrl('/custompage_0000000000_missing000')));
    expect(shows(errorPageUrl)).toBeVisible();
  });

  test('an error page that fails to load is not loaded again', () => {
    openMushrooms();
    const webView = lastFakeWebView();
    act(() => webView.fail(errorPageUrl));
    // The list holds the first load and a single load of the error page. A second error page entry
    // would mean that its own failure starts it again, which could repeat without end.
    expect(webView.loads).toEqual([pageUrl(mushrooms), errorPageUrl]);
  });

  test('back walks the page history, skips an error page with its failed page, then leaves', () => {
    const rendered = openMushrooms();
    const webView = lastFakeWebView();
    // Leaves four history entries: mushrooms, the followed page, the failed page and the error
    // page. The first back goes two entries down to the followed page, since stepping one down
    // would return to the page that failed. The second reaches mushrooms, and the third finds
    // nothing earlier and pops the route.
    act(() => {
      webView.follow(pageUrl('/custompage_1632409852_97b16ce58b'));
      webView.fail(pageUrl('/custompage_0000000000_missing000'));
    });
    expect(shows(errorPageUrl)).toBeVisible();

    back();
    expect(shows(pageUrl('/custompage_1632409852_97b16ce58b'))).toBeVisible();
    back();
    expect(shows(pageUrl(mushrooms))).toBeVisible();
    expect(rendered.routes()).toEqual([cooking, mushrooms]);
    back();
    expect(rendered.routes()).toEqual([cooking]);
  });

  test("the swipe back leaves the page on its first entry; further in, it is the page's own", () => {
    const rendered = openMushrooms();
    const webView = lastFakeWebView();
    // A function, not a value, because the screen changes this option as the page history grows
    // and shrinks; each call reads the current one.
    const swipeLeaves = () =>
      (rendered.navigation.getCurrentOptions() as NativeStackNavigationOptions).gestureEnabled;
    expect(swipeLeaves()).toBe(true);

    // The void drops the decision that follow returns, so the act callback returns nothing.
    act(() => void webView.follow(pageUrl(shakshuka)));
    expect(swipeLeaves()).toBe(false);
    act(() => webView.fail(pageUrl('/custompage_0000000000_missing000')));
    expect(swipeLeaves()).toBe(false);

    back();
    expect(shows(pageUrl(shakshuka))).toBeVisible();
    // Skipping the error page lands on the second entry, not the first, so the swipe must still be
    // off here.
    expect(swipeLeaves()).toBe(false);
    back();
    expect(shows(pageUrl(mushrooms))).toBeVisible();
    expect(swipeLeaves()).toBe(true);
  });

  test('asks the rating prompt after its build', () => {
    const prompt = { showRatingPromptIfDue: jest.fn() };
    openMushrooms({
      wrap: (app) => <RatingPromptProvider value={prompt}>{app}</RatingPromptProvider>,
    });
    expect(prompt.showRatingPromptIfDue).toHaveBeenCalled();
  });
});
