/*
 * Runs the crash-report functions against a fake reporter and compares what the fake recorded with
 * expected values. Each test that needs a reporter makes its own, so no call carries over to the
 * next. The before-send cases use none: they compare the returned event.
 */
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { FakeCrashReporter } from '../../platform/fakes/FakeCrashReporter';
import {
  addActivityHint,
  crashReportNavigationObserver,
  crashReportOptions,
  crashReportRelease,
  setCrashReportScope,
} from '../crashReporting';

describe('crash-report set-up', () => {
  test('options: the DSN, the release text and the hook', () => {
    const reporter = new FakeCrashReporter();
    // The call returns a function that fills in the options object handed to it, so the fake's own
    // options are passed in and read back.
    crashReportOptions(builtInDefinition)(reporter.options);
    expect(reporter.options.dsn).toBe(builtInDefinition.crashReport.dsn);
    // The text is made of the same four values that the scope test expects as tags.
    expect(reporter.options.release).toBe('com.appforge.arabicrecipes+4.0+1024@2.0.10');
    expect(crashReportRelease(builtInDefinition)).toBe(reporter.options.release);
  });

  test('scope: the user, then the four tags in order', () => {
    const reporter = new FakeCrashReporter();
    setCrashReportScope(reporter, builtInDefinition);
    // Only this list shows the order of the calls; the checks on user and tags below would pass in
    // another order.
    expect(reporter.calls).toEqual([
      'setUser',
      'setTag builderVersion',
      'setTag appId',
      'setTag appVersion',
      'setTag versionCode',
    ]);
    expect(reporter.user).toBe('48213');
    expect(Object.fromEntries(reporter.tags)).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.appforge.arabicrecipes',
      appVersion: '4.0',
      versionCode: '1024',
    });
  });

  test.each([
    [
      'a text hint, no extra data',
      {},
      { data: 'CustomPage' },
      { extra: { activity: 'CustomPage' } },
    ],
    [
      'a text hint beside extra data',
      { extra: { screen: 'home' } },
      { data: 'About' },
      { extra: { screen: 'home', activity: 'About' } },
    ],
    ['no hint', { extra: { screen: 'home' } }, undefined, { extra: { screen: 'home' } }],
    ['a hint that is not text', {}, { data: { activity: 'x' } }, {}],
  ])('before-send with %s', (_case, event, hint, expected) => {
    // Text in `data` becomes `extra.activity` beside what was there: screen 'home' stays and
    // activity 'About' joins it.
    expect(addActivityHint(event, hint)).toEqual(expected);
  });

  test('the navigation observer records each change as a breadcrumb', () => {
    const reporter = new FakeCrashReporter();
    const observe = crashReportNavigationObserver(reporter);
    observe({ kind: 'push', from: '/home', to: '/about' });
    observe({ kind: 'pop', from: '/about', to: '/home' });
    expect(reporter.breadcrumbs).toEqual([
      { change: 'push', from: '/home', to: '/about' },
      { change: 'pop', from: '/about', to: '/home' },
    ]);
  });
});
