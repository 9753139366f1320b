/*
 * Checks what following a link in a page sets off: handleNavigationRequest answers 'cancel' or
 * 'allow' at once, and with 'cancel' it may push a screen or hand the link to another app. Each
 * case gets a fresh context from linkContext, whose recorder and fake launcher note the pushed
 * routes and the opened links. The hand-over runs on unawaited after the answer, so tests that
 * read what was opened wait with settled first. The last part checks that a failure in that
 * unawaited work still reaches the error handler.
 */
import * as fc from 'fast-check';

import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { pushRecorder } from '../../navigation/__tests__/testScreens';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { installUncaughtErrorHandlers } from '../../platform/errorHandlers';
import { FakeUrlLauncher } from '../../platform/fakes/FakeUrlLauncher';
import { hostileLink, seeded } from '../../platform/fakes/hostileInputs';
import { outsideAppPrefixes } from '../linkDecision';
import { handleNavigationRequest, openExternally, type LinkContext } from '../linkHandling';

const screens = builtInDefinition.screens;
/**
 * The route behind the internal links below: the part after '://' with a slash in front.
 */
const dessertPage = '/custompage_1632410121_ede4160734';

/** Lets the started, unawaited work run to its end. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds a new recorder, dispatcher and launcher per call, so nothing pushed or opened carries
 * over between cases. Pass a launcher to name links that no app can open.
 */
function linkContext(launcher = new FakeUrlLauncher()) {
  const { navigator, pushed } = pushRecorder();
  const context: LinkContext = {
    screens,
    dispatcher: new NavigationDispatcher(),
    navigator,
    launcher,
  };
  return { context, pushed, launcher };
}

describe('handleNavigationRequest', () => {
  test.each([
    'tavrinov3://custompage_1632410121_ede4160734',
    'tavrinoV3://custompage_1632410121_ede4160734',
  ])('the internal link %s opens its page and the web view stays', (link) => {
    const { context, pushed, launcher } = linkContext();
    expect(handleNavigationRequest(context, link)).toBe('cancel');
    expect(pushed).toEqual([dessertPage]);
    // Checks asked and not just opened: an internal link must not reach the launcher at all.
    expect(launcher.asked).toEqual([]);
  });

  test.each([
    ['names no screen', 'tavrinov3://custompage_0000000000_missing000'],
    // That dashboard's route has no leading "/": the looked-up name never matches it.
    ['names the slash-less dashboard', 'tavrinov3://dashboard_1632407618_da17d20be9'],
  ])('an internal link that %s is dropped', (_case, link) => {
    const { context, pushed } = linkContext();
    // Still 'cancel': a link in the internal scheme does not fall back to the web view when no
    // screen matches.
    expect(handleNavigationRequest(context, link)).toBe('cancel');
    expect(pushed).toEqual([]);
  });

  test.each([
    'sms:+962790000000',
    'MAILTO:Chef@Example.com',
    'market://details?id=com.appforge.arabicrecipes',
    'Tel:+962790000000',
  ])('%s goes to another app as it came, and the web view stays', async (link) => {
    const { context, pushed, launcher } = linkContext();
    expect(handleNavigationRequest(context, link)).toBe('cancel');
    // The answer above is given before the launch has finished; without this wait opened could
    // still be empty.
    await settled();
    expect(launcher.opened).toEqual([link]);
    expect(pushed).toEqual([]);
  });

  test.each([
    undefined,
    'https://example.com/recipe',
    'TAVRINOV3://custompage_1632410121_ede4160734',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///android_asset/downloaded_assets/custompage_1632410121_ede4160734/index.html',
  ])('%s loads in the web view', (link) => {
    const { context, pushed, launcher } = linkContext();
    expect(handleNavigationRequest(context, link)).toBe('allow');
    expect(pushed).toEqual([]);
    expect(launcher.asked).toEqual([]);
  });
});

describe('any link a page follows', () => {
  const routes = screens.map((entry) => entry.screen.route);
  // Mixes hostile links with links built from real routes, under the two exact schemes and two
  // that miss by a capital or a leading space. slice(1) takes off the leading slash; from the
  // slash-less dashboard route it cuts the first letter instead, so that link names no screen.
  const link = fc.oneof(
    hostileLink,
    fc
      .tuple(
        fc.constantFrom('tavrinov3://', 'tavrinoV3://', 'Tavrinov3://', ' tavrinov3://'),
        fc.constantFrom(...routes.map((route) => route.slice(1))),
        fc.constantFrom('', '#top', '://x'),
      )
      .map((parts) => parts.join('')),
  );

  test('is answered at once: a screen only by the exact schemes, another app only by its prefixes, the link as it came', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(link, { nil: undefined }), async (url) => {
        const { context, pushed, launcher } = linkContext();
        const decision = handleNavigationRequest(context, url);
        await settled();
        const text = url ?? '';
        // The expected outcome is worked out here from the text alone, without linkDestination, so
        // a mistake there is not copied into the expectation.
        const internal = text.startsWith('tavrinov3://') || text.startsWith('tavrinoV3://');
        const outside =
          !internal && outsideAppPrefixes.some((prefix) => text.toLowerCase().startsWith(prefix));
        const route = `/${text.split('://')[1]}`;
        expect(decision).toBe(internal || outside ? 'cancel' : 'allow');
        expect(launcher.opened).toEqual(outside ? [url] : []);
        expect(pushed).toEqual(internal && routes.includes(route) ? [route] : []);
      }),
      seeded(4211),
    );
  });
});

describe('openExternally', () => {
  test('opens a link an app of the device can open', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternally('mailto:chef@example.com', launcher);
    expect(launcher.opened).toEqual(['mailto:chef@example.com']);
  });

  test('fails on a link no app can open, and opens nothing', async () => {
    // The list names the links this fake refuses.
    const launcher = new FakeUrlLauncher(['sms:+1']);
    await expect(openExternally('sms:+1', launcher)).rejects.toThrow(
      new Error('Could not launch sms:+1'),
    );
    // A refused link is reported by the rejection and must not be opened as well.
    expect(launcher.opened).toEqual([]);
  });
});

describe('a link no app can open, followed in a page', () => {
  // Hermes tracks unhandled rejections with the rejection tracking of the `promise` package, which
  // the error zone switches on through `HermesInternal`; here that package plays Hermes's part.
  const runtime = globalThis as { Promise: PromiseConstructor; HermesInternal?: unknown };
  const tracking = jest.requireActual('promise/setimmediate/rejection-tracking') as {
    enable(options: object): void;
    disable(): void;
  };
  // Kept for afterEach, because the replacement below is global and would stay in force for later
  // tests.
  const nativePromise = runtime.Promise;

  beforeEach(() => {
    // Faked timers cover both the package's setImmediate steps and the timeout of its rejection
    // tracking, so the test can run them by hand.
    jest.useFakeTimers();
    // Has to be the global Promise while the link is handled, as the tracking sees rejections of
    // the package's own promises only.
    runtime.Promise = jest.requireActual('promise/setimmediate/es6-extensions');
    runtime.HermesInternal = {
      enablePromiseRejectionTracker: (options: object) => tracking.enable(options),
    };
  });

  afterEach(() => {
    tracking.disable();
    delete runtime.HermesInternal;
    runtime.Promise = nativePromise;
    jest.useRealTimers();
  });

  // Not an async test: its own promise would be one of the tracked ones, waiting on faked timers.
  test('fails as an unhandled error that reaches the error zone', () => {
    const reported: unknown[] = [];
    // Must come before the link is followed, since a rejection is noticed only once tracking is
    // on.
    installUncaughtErrorHandlers((error) => reported.push(error));
    const { context } = linkContext(new FakeUrlLauncher(['tel:+962790000000']));

    expect(handleNavigationRequest(context, 'tel:+962790000000')).toBe('cancel');
    // The tracker holds an ordinary Error back for two seconds before it counts as unhandled.
    // Advancing 2,000 ms runs the steps of the failing launch first and then that timeout.
    jest.advanceTimersByTime(2_000);

    expect(reported).toEqual([new Error('Could not launch tel:+962790000000')]);
  });
});
