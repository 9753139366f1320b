/*
 * Checks the notices shown at launch: the licence first, then the notice, each only while it is
 * due and recorded once closed. They wait for the navigator to be ready and then for a frame.
 * `setUp` starts the step with a ready navigator and collects the frame callbacks, so a test
 * decides when the frame comes, answers the fake dialogs, and awaits `done` for the end.
 */
import type { AppDefinition } from '../../definition/AppDefinition';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import type { NavigatorKey } from '../../navigation/NavigatorKey';
import { FakeDialogs } from '../../platform/fakes/FakeDialogs';
import { MemoryPreferences } from '../../platform/fakes/MemoryPreferences';
import { startLaunchNotices } from '../launchNotices';

// The device store has no native side under Jest; every test hands in its own preferences.
jest.mock('../../platform/preferences', () => ({ devicePreferences: undefined }));

const licenseAgreement = { title: 'Terms of use', text: 'Read me.', buttonLabel: 'Accept' };
const launchNotice = { title: 'Welcome', text: 'New recipes weekly.', buttonLabel: 'OK' };

/**
 * Has just the two members these tests need. `isReady` keeps its first answer even after
 * `becomeReady`, so the code under test has to go on from the event alone.
 */
function navigatorKey(ready: boolean) {
  const listeners: (() => void)[] = [];
  const key = {
    isReady: () => ready,
    addListener: (_event: 'ready', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { key: key as unknown as NavigatorKey, becomeReady: () => listeners.forEach((l) => l()) };
}

async function flush() {
  // Each turn lets a chain of awaits move on one step; ten are enough here to get from an answer
  // to the stored value and the next dialog. A much longer chain would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp(definition: Partial<AppDefinition>, stored: Record<string, boolean> = {}) {
  const dialogs = new FakeDialogs();
  const preferences = new MemoryPreferences(stored);
  const frames: (() => void)[] = [];
  const { key } = navigatorKey(true);
  const done = startLaunchNotices(
    key,
    { ...builtInDefinition, ...definition },
    {
      preferences,
      showDialog: dialogs.showDialog,
      // Kept rather than run, so a test can look at the state before the first frame.
      afterFrame: (callback) => frames.push(callback),
    },
  );
  return { dialogs, preferences, frames, done };
}

test('the built-in app has no notices: the step ends at once and touches no preference', async () => {
  const preferences = new MemoryPreferences();
  const read = jest.spyOn(preferences, 'getBool');
  const afterFrame = jest.fn();
  await startLaunchNotices(navigatorKey(true).key, builtInDefinition, { preferences, afterFrame });
  // With nothing to show, neither a frame nor the store may be asked for.
  expect(afterFrame).not.toHaveBeenCalled();
  expect(read).not.toHaveBeenCalled();
  expect(preferences.values.size).toBe(0);
});

test('the licence, then the notice, after the first frame; both recorded once closed', async () => {
  const { dialogs, preferences, frames, done } = setUp({ licenseAgreement, launchNotice });
  await flush();
  expect(dialogs.shown).toEqual([]);
  frames.forEach((frame) => frame());
  await flush();
  expect(dialogs.shown).toEqual([
    {
      title: 'Terms of use',
      message: 'Read me.',
      buttons: [{ label: 'Accept', value: 'confirm' }],
      dismissible: false,
    },
  ]);
  // An open dialog is not yet an accepted one: if the app were closed now, the licence would still
  // be due at the next launch.
  expect(preferences.values.get('licenseAgreementAccepted')).toBeUndefined();
  dialogs.press('Accept');
  await flush();
  expect(preferences.values.get('licenseAgreementAccepted')).toBe(true);
  // The second dialog opens only after the first was answered.
  expect(dialogs.shown.map((spec) => spec.title)).toEqual(['Terms of use', 'Welcome']);
  expect(preferences.values.get('launchNoticeShown')).toBeUndefined();
  dialogs.press('OK');
  // `done` settles after the last value is stored, so no flush is needed before reading it.
  await done;
  expect(preferences.values.get('launchNoticeShown')).toBe(true);
});

test.each([
  [
    'accepted licence, shown notice',
    { licenseAgreementAccepted: true, launchNoticeShown: true },
    [],
  ],
  ['accepted licence only', { licenseAgreementAccepted: true }, ['Welcome']],
  ['shown notice only', { launchNoticeShown: true }, ['Terms of use']],
])('with %s, only what is still due is shown', async (_name, stored, titles) => {
  const { dialogs, frames, done } = setUp({ licenseAgreement, launchNotice }, stored);
  // There is no flush before this, so with a ready navigator the callback must be registered
  // within the `startLaunchNotices` call itself.
  frames.forEach((frame) => frame());
  // One answer for each dialog expected, with a flush so that it is open first. With no titles the
  // loop is skipped and `done` has to settle by itself.
  for (let i = 0; i < titles.length; i++) {
    await flush();
    dialogs.answer('confirm');
  }
  await done;
  expect(dialogs.shown.map((spec) => spec.title)).toEqual(titles);
});

test('waits for the navigator to be ready', async () => {
  const dialogs = new FakeDialogs();
  const { key, becomeReady } = navigatorKey(false);
  // Not awaited: the dialog is never answered here, so the promise would not settle.
  void startLaunchNotices(
    key,
    { ...builtInDefinition, launchNotice },
    {
      preferences: new MemoryPreferences(),
      showDialog: dialogs.showDialog,
      // Runs the callback at once, which leaves the navigator as the one thing to wait for.
      afterFrame: (cb) => cb(),
    },
  );
  await flush();
  expect(dialogs.openCount).toBe(0);
  becomeReady();
  await flush();
  expect(dialogs.openCount).toBe(1);
});
