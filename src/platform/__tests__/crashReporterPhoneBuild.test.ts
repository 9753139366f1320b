// The phones' bundles leave the crash-report client's browser replay and feedback widget out
// (tools/phoneBuild/leftOutOnPhones.js); the phone's client must still load, start and send
// reports with them gone, as it does in a release bundle.
import type * as CrashReporterModule from '../crashReporter';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leftOutOnPhones } = require('../../../tools/phoneBuild/leftOutOnPhones.js') as {
  leftOutOnPhones: (
    origin: string,
    moduleName: string,
  ) => { type: 'empty' } | { type: 'sourceFile'; filePath: string } | undefined;
};

const browserClient = '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js';
const leftOut = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];

/** The phone's crash reporter, loaded with the left-out modules resolved as the phone bundle does. */
function loadAsInThePhoneBuild(): {
  reporter: CrashReporterModule.CrashReporter;
  browser: Record<string, unknown>;
} {
  jest.resetModules();
  for (const name of leftOut) {
    const resolution = leftOutOnPhones(browserClient, name);
    if (!resolution) throw new Error(`${name} is no longer left out of the phone build`);
    jest.doMock(name, () =>
      resolution.type === 'empty' ? {} : jest.requireActual(resolution.filePath),
    );
  }
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    reporter: (require('../crashReporter') as typeof CrashReporterModule).deviceCrashReporter,
    browser: require('@sentry/browser') as Record<string, unknown>,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// The client's modules start interval timers as they load; faked, they end with the test.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const name of leftOut) jest.dontMock(name);
  jest.resetModules();
});

describe('the phone crash reporter without the browser replay and feedback widget', () => {
  test('starts, and hands an uncaught error to the client as a report', async () => {
    const { reporter, browser } = loadAsInThePhoneBuild();
    expect(browser.replayIntegration).toBeUndefined();
    const reports: { exception?: { values?: { value?: string }[] } }[] = [];
    let ran = false;
    await reporter.start(
      (options) => {
        options.dsn = 'https://public@crash-reports.invalid/1';
        options.beforeSend = (event) => {
          reports.push(event as (typeof reports)[number]);
          return event;
        };
      },
      async () => {
        ran = true;
      },
    );
    expect(ran).toBe(true);
    reporter.captureException(new Error('left-out parts'));
    await jest.advanceTimersByTimeAsync(10);
    expect(reports.map((report) => report.exception?.values?.[0]?.value)).toEqual([
      'left-out parts',
    ]);
  });

  test('using the browser feedback widget says it is not in the phone build', () => {
    const { browser } = loadAsInThePhoneBuild();
    expect(() => (browser.feedbackIntegration as () => unknown)()).toThrow(
      /left out of the phone build/,
    );
  });
});
