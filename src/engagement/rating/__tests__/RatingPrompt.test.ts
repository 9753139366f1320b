/*
 * Takes RatingPrompt from set-up to the saved answer over a fake clock, dialogs and store, and
 * checks the three preference values and the dialogs that result. `startWith` plays one start of
 * the app and waits for its set-up; `startApp` puts in-memory preferences under it, and `due`
 * stores values that make the prompt due at once. A test then moves the clock, asks
 * `showRatingPromptIfDue`, answers the dialog and awaits `settle` before it reads what was saved.
 * Handing the same preferences to a second start plays a later run. The last group works over
 * `devicePreferences` and the mocked AsyncStorage, which its tests share.
 */
import * as fc from 'fast-check';

import type { FrameTexts } from '../../../definition/frameTexts';
import { defaultFrameTexts } from '../../../definition/frameTexts';
import type { RatingSettings } from '../../../definition/settings';
import { FakeClock } from '../../../platform/fakes/FakeClock';
import { FakeDialogs } from '../../../platform/fakes/FakeDialogs';
import { FakeStoreReview } from '../../../platform/fakes/FakeStoreReview';
import { hostileJsonText, hostileNumber, seeded } from '../../../platform/fakes/hostileInputs';
import { MemoryPreferences } from '../../../platform/fakes/MemoryPreferences';
import type { PlatformKind } from '../../../platform/platformInfo';
import { devicePreferences, type Preferences } from '../../../platform/preferences';
import { defaultRatingMessage, RatingPrompt } from '../RatingPrompt';

// Jest lifts this call above the imports, so `devicePreferences` already finds the mock when its
// module loads.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** The device's store under the preferences, to put text there that no write of ours makes. */
const deviceStore = (): {
  setItem(key: string, text: string): Promise<void>;
  clear(): Promise<void>;
} => jest.requireMock('@react-native-async-storage/async-storage');

const day = 86_400_000;
/**
 * A fixed moment keeps expected dates exact: `start + day` is 1_700_086_400_000.
 */
const start = 1_700_000_000_000;
/**
 * `minDays` and `remindDays` differ, so a saved date shows which of the two it was counted with.
 */
const settings: RatingSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 3,
  storeIdentifier: 'com.example.recipes',
  message: 'Please rate us.',
};
/**
 * Written out rather than taken from `preferenceKeys`: a changed prefix would leave answers
 * already saved on devices unread, and has to fail here.
 */
const keys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
};

// Every fake answers at once, so one turn of the event loop completes any chain of steps.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `stored` counts only where no `preferences` are given; `startWith` itself looks at neither.
 */
interface StartOptions {
  stored?: Record<string, boolean | number>;
  preferences?: MemoryPreferences;
  clock?: FakeClock;
  settings?: RatingSettings;
  platform?: PlatformKind;
  store?: FakeStoreReview;
  texts?: FrameTexts;
}

/** A start of the app with its prompt set up over `preferences`. */
async function startWith(preferences: Preferences, options: StartOptions) {
  const clock = options.clock ?? new FakeClock(start);
  const dialogs = new FakeDialogs();
  const store = options.store ?? new FakeStoreReview();
  const errors: unknown[] = [];
  const prompt = new RatingPrompt({
    preferences,
    clock,
    showDialog: dialogs.showDialog,
    storeReview: store,
    platform: options.platform ?? 'android',
    // `setUpRatingPrompt` does not reject, so a failed set-up shows up only in this list.
    reportError: (error) => errors.push(error),
  });
  // Has to be awaited: until the set-up is done, `showRatingPromptIfDue` returns without a word,
  // and a "nothing shown" test would pass for the wrong reason.
  await prompt.setUpRatingPrompt(options.settings ?? settings, options.texts);
  return { clock, dialogs, store, errors, prompt };
}

type World = Awaited<ReturnType<typeof startWith>> & { preferences: MemoryPreferences };

async function startApp(options: StartOptions = {}): Promise<World> {
  const preferences = options.preferences ?? new MemoryPreferences(options.stored);
  return { ...(await startWith(preferences, options)), preferences };
}

/**
 * Gives the whole store, so that `toEqual` also catches a key too many.
 */
const stored = (world: World) => Object.fromEntries(world.preferences.values);

/** A world whose prompt is due now, one start after the first. */
const due = (extra: Parameters<typeof startApp>[0] = {}) =>
  startApp({ stored: { [keys.minimumDate]: start - 1, [keys.launches]: 1 }, ...extra });

describe('set-up', () => {
  test('a fresh install saves the minimum date one day on and shows nothing that day', async () => {
    const world = await startApp();
    expect(stored(world)).toEqual({
      [keys.minimumDate]: start + day,
      [keys.launches]: 1,
      [keys.doNotOpenAgain]: false,
    });
    // The steps add up to exactly one day. At that moment `now` equals the minimum date, and the
    // check wants it to be greater, so the prompt stays shut.
    for (const step of [0, day / 2, day / 2]) {
      world.clock.advance(step);
      world.prompt.showRatingPromptIfDue();
    }
    expect(world.dialogs.shown).toHaveLength(0);
  });

  test.each([
    [undefined, 1],
    [1, 2],
    [41, 42],
  ])('a start after %s counted launches counts %s', async (before, after) => {
    // With no stored count `readConditions` gives 0, and the `started` event makes it 1.
    const world = await startApp(
      before === undefined ? {} : { stored: { [keys.launches]: before } },
    );
    expect(world.preferences.values.get(keys.launches)).toBe(after);
  });

  test('disabled: no dialog ever opens and no key is written', async () => {
    // A disabled prompt returns from set-up before a `RateAppPrompt` is made, so no launch is
    // counted either.
    const world = await startApp({ settings: { ...settings, enabled: false } });
    world.clock.advance(30 * day);
    world.prompt.showRatingPromptIfDue();
    // Gives a stray write or dialog time to appear before the test claims there is none.
    await settle();
    expect(world.dialogs.shown).toHaveLength(0);
    expect(stored(world)).toEqual({});
  });

  test('a failing preferences store leaves the prompt off for the run and reports the failure', async () => {
    const failure = new Error('disk full');
    // The date is already a day past, so only the failed set-up can keep the dialog shut.
    const preferences = new MemoryPreferences({ [keys.minimumDate]: start - day });
    preferences.setInt = async () => {
      throw failure;
    };
    const world = await startApp({ preferences });
    world.prompt.showRatingPromptIfDue();
    expect(world.errors).toEqual([failure]);
    expect(world.dialogs.shown).toHaveLength(0);
  });
});

describe('due check', () => {
  test('opens the dialog on the first build after the minimum date, within the same run', async () => {
    const world = await startApp();
    // Exactly at the minimum date the prompt is still shut; one millisecond later it opens. No new
    // start is needed, as the conditions are checked against the clock at each ask.
    world.clock.advance(day);
    world.prompt.showRatingPromptIfDue();
    expect(world.dialogs.shown).toHaveLength(0);
    world.clock.advance(1);
    world.prompt.showRatingPromptIfDue();
    expect(world.dialogs.shown).toEqual([
      {
        title: 'Rate app',
        message: 'Please rate us.',
        buttons: [
          { label: 'RATE', value: 'rate' },
          { label: 'MAYBE LATER', value: 'later' },
          { label: 'NO THANKS', value: 'noThanks' },
        ],
        dismissible: true,
      },
    ]);
  });

  test('without a message of its own the dialog says the two default lines', async () => {
    // Drops the key itself, so `settings.message` is undefined and the default takes its place.
    const { message: _none, ...withoutMessage } = settings;
    const world = await due({ settings: withoutMessage });
    world.prompt.showRatingPromptIfDue();
    expect(world.dialogs.shown[0]?.message).toBe(defaultRatingMessage);
    expect(defaultRatingMessage.split('\n')).toEqual([
      'If you like this app, please take a little bit of your time to review it !',
      "It really helps us and it shouldn't take you more than one minute.",
    ]);
  });

  test("an app in its own language: the dialog's title and buttons in its words, each answering as ever", async () => {
    const texts: FrameTexts = {
      ...defaultFrameTexts,
      ratingTitle: 'امتیاز به دفتر شعر',
      rate: 'امتیاز می‌دهم',
      maybeLater: 'شاید بعداً',
      noThanks: 'نه، سپاس',
    };
    const world = await due({ texts });
    world.prompt.showRatingPromptIfDue();
    // Only the labels are translated. The values stay `rate`, `later` and `noThanks`, the same as
    // in the English dialog.
    expect(world.dialogs.shown[0]).toMatchObject({
      title: 'امتیاز به دفتر شعر',
      buttons: [
        { label: 'امتیاز می‌دهم', value: 'rate' },
        { label: 'شاید بعداً', value: 'later' },
        { label: 'نه، سپاس', value: 'noThanks' },
      ],
    });
    world.dialogs.press('شاید بعداً');
    await settle();
    // Three days on with the flag still false is the state MAYBE LATER leaves, so the translated
    // button acts as the English one does.
    expect(stored(world)[keys.minimumDate]).toBe(start + 3 * day);
    expect(stored(world)[keys.doNotOpenAgain]).toBe(false);
  });

  test('screens rebuilt under an open prompt do not queue a second one', async () => {
    const world = await due();
    world.prompt.showRatingPromptIfDue();
    // The first call sets `showing` before it returns, so this one stops there although the saved
    // conditions still say the prompt is due.
    world.prompt.showRatingPromptIfDue();
    expect(world.dialogs.openCount).toBe(1);
  });
});

describe('answers', () => {
  // The two final answers set the flag and leave the date alone; the two that put it off move the
  // date by `remindDays` and leave the flag. RATE alone reaches the store.
  test.each([
    ['RATE', { minimumDate: start - 1, doNotOpenAgain: true }, ['store page com.example.recipes']],
    ['MAYBE LATER', { minimumDate: start + 3 * day, doNotOpenAgain: false }, []],
    ['NO THANKS', { minimumDate: start - 1, doNotOpenAgain: true }, []],
    ['back or tap outside', { minimumDate: start + 3 * day, doNotOpenAgain: false }, []],
  ])('%s saves the table state', async (choice, expected, storeCalls) => {
    const world = await due();
    world.prompt.showRatingPromptIfDue();
    // A dismissal answers with undefined instead of a button's value, and has to be saved just as
    // MAYBE LATER is.
    if (choice === 'back or tap outside') world.dialogs.answer(undefined);
    else world.dialogs.press(choice);
    await settle();
    // `due` stores 1 launch and the start makes it 2. No answer changes that, since
    // `remindLaunches` is 0.
    expect(stored(world)).toEqual({
      [keys.minimumDate]: expected.minimumDate,
      [keys.launches]: 2,
      [keys.doNotOpenAgain]: expected.doNotOpenAgain,
    });
    expect(world.store.calls).toEqual(storeCalls);
  });

  test.each([['MAYBE LATER'], ['a dismissal']])(
    'after %s at T the prompt opens again only after T + 3 days',
    async (choice) => {
      const world = await due();
      world.prompt.showRatingPromptIfDue();
      if (choice === 'a dismissal') world.dialogs.answer(undefined);
      else world.dialogs.press(choice);
      // Besides the save, this lets `finally` clear `showing`; without it the later asks would
      // return early whatever the date.
      await settle();
      // The answer came at `start`, so the clock now stands exactly on the saved date, which is
      // not yet enough.
      world.clock.advance(3 * day);
      world.prompt.showRatingPromptIfDue();
      expect(world.dialogs.shown).toHaveLength(1);
      world.clock.advance(1);
      world.prompt.showRatingPromptIfDue();
      expect(world.dialogs.shown).toHaveLength(2);
    },
  );

  test.each([['RATE'], ['NO THANKS']])(
    'after %s the prompt never returns, in this run or the next',
    async (label) => {
      const world = await due();
      world.prompt.showRatingPromptIfDue();
      world.dialogs.press(label);
      await settle();
      // A year is past any date saved here, so only the do-not-open-again flag can hold the prompt
      // back.
      world.clock.advance(365 * day);
      world.prompt.showRatingPromptIfDue();
      // The same preferences and clock make this the next run of the same installation; its
      // dialogs are new, so both lists are checked.
      const next = await startApp({ preferences: world.preferences, clock: world.clock });
      next.prompt.showRatingPromptIfDue();
      expect(world.dialogs.shown).toHaveLength(1);
      expect(next.dialogs.shown).toHaveLength(0);
    },
  );

  test('RATE saves do-not-open-again before the store opens, and a failing store changes nothing', async () => {
    const store = new FakeStoreReview();
    store.failStorePage = true;
    const seenByStore: unknown[] = [];
    const world = await due({ store });
    // Reads the flag at the moment the store is called. Saved only afterwards, it would not be
    // true here.
    store.onStorePage = () => seenByStore.push(world.preferences.values.get(keys.doNotOpenAgain));
    world.prompt.showRatingPromptIfDue();
    world.dialogs.press('RATE');
    await settle();
    expect(seenByStore).toEqual([true]);
    // The store's failure stays inside the prompt and does not reach `reportError`.
    expect(world.errors).toEqual([]);
  });
});

describe('on iOS', () => {
  test('the native review is reported and saved before the system request, with no dialog', async () => {
    const store = new FakeStoreReview();
    store.nativeReviewAvailable = true;
    const world = await due({ platform: 'ios', store });
    const minimumDateAtRequest: unknown[] = [];
    // Notes the saved date while the request is being made: `start + 3 * day` if the save came
    // first, still `start - 1` if it did not.
    store.requestNativeReview = async () => {
      minimumDateAtRequest.push(world.preferences.values.get(keys.minimumDate));
    };
    world.prompt.showRatingPromptIfDue();
    await settle();
    expect(minimumDateAtRequest).toEqual([start + 3 * day]);
    expect(world.dialogs.shown).toHaveLength(0);
  });

  test('without the native review the dialog is shown and RATE opens the store by its own address', async () => {
    const world = await due({ platform: 'ios' });
    world.prompt.showRatingPromptIfDue();
    await settle();
    world.dialogs.press('RATE');
    await settle();
    expect(world.store.calls).toEqual(['store page ']);
  });
});

describe('stored values on the device', () => {
  const device = deviceStore();
  // Returning the promise makes Jest wait for the clearing; otherwise values left by one test
  // would count as stored in the next.
  beforeEach(() => device.clear());
  // Reads through `devicePreferences` rather than the raw store, so a value saved in an unreadable
  // form would not match.
  const read = async () => ({
    [keys.minimumDate]: await devicePreferences.getInt(keys.minimumDate),
    [keys.launches]: await devicePreferences.getInt(keys.launches),
    [keys.doNotOpenAgain]: await devicePreferences.getBool(keys.doNotOpenAgain),
  });

  test('values that cannot be read count as absent, are replaced at once, and the prompt still comes', async () => {
    // Begins like a number on purpose: a parser that took the leading digits would get a date in
    // 1970 and open the prompt at once.
    await device.setItem(keys.minimumDate, '17000000000{');
    await device.setItem(keys.launches, 'NaN');
    await device.setItem(keys.doNotOpenAgain, 'tru');
    const world = await startWith(devicePreferences, {});
    expect(world.errors).toEqual([]);
    expect(await read()).toEqual({
      [keys.minimumDate]: start + day,
      [keys.launches]: 1,
      [keys.doNotOpenAgain]: false,
    });
    world.clock.advance(day + 1);
    world.prompt.showRatingPromptIfDue();
    expect(world.dialogs.shown).toHaveLength(1);
  });

  // The first three are not finite, so `finiteOr` puts in 1 and 3 days. 1e300 is finite and
  // passes; `daysAfter` then holds the date at 8.64e15, the last one a date can name.
  test.each([
    ['NaN', Number.NaN, start + day, start + 3 * day],
    ['Infinity', Number.POSITIVE_INFINITY, start + day, start + 3 * day],
    ['-Infinity', Number.NEGATIVE_INFINITY, start + day, start + 3 * day],
    ['a number of days past every date', 1e300, 8.64e15, 8.64e15],
  ])('day settings of %s', async (_case, days, firstDate, remindDate) => {
    const world = await startWith(devicePreferences, {
      settings: { ...settings, minDays: days, remindDays: days },
    });
    expect((await read())[keys.minimumDate]).toBe(firstDate);
    // Moves the date just into the past, so that the second start is due and its remind date can
    // be checked too.
    await devicePreferences.setInt(keys.minimumDate, start - 1);
    const later = await startWith(devicePreferences, {
      clock: world.clock,
      settings: { ...settings, minDays: days, remindDays: days },
    });
    later.prompt.showRatingPromptIfDue();
    later.dialogs.press('MAYBE LATER');
    await settle();
    expect((await read())[keys.minimumDate]).toBe(remindDate);
    expect([...world.errors, ...later.errors]).toEqual([]);
  });

  test('whatever is stored and whatever the day settings, the set-up succeeds and saves values that read back', async () => {
    // Undefined stands for a key that was never written, so absent and unreadable values are
    // mixed.
    const storedText = fc.option(hostileJsonText, { nil: undefined });
    await fc.assert(
      fc.asyncProperty(
        fc.tuple(storedText, storedText, storedText),
        hostileNumber,
        hostileNumber,
        async (texts, minDays, remindDays) => {
          // `beforeEach` runs once for the whole test, not for each generated case.
          await device.clear();
          const stored = [keys.minimumDate, keys.launches, keys.doNotOpenAgain] as const;
          for (const [index, text] of texts.entries()) {
            if (text !== undefined) await device.setItem(stored[index]!, text);
          }
          const world = await startWith(devicePreferences, {
            settings: { ...settings, minDays, remindDays },
          });
          expect(world.errors).toEqual([]);
          const saved = await read();
          // Negative day counts can push the date towards the lower bound as well, hence the
          // absolute value.
          expect(Math.abs(saved[keys.minimumDate] as number)).toBeLessThanOrEqual(8.64e15);
          expect(Number.isSafeInteger(saved[keys.launches])).toBe(true);
          expect(typeof saved[keys.doNotOpenAgain]).toBe('boolean');
        },
      ),
      seeded(4203, 200),
    );
  });
});
