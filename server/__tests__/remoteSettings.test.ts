// The settings editor's rules, the same the app applies to a ping's answer, and the answer itself.
import { describe, test } from 'node:test';

import { expect } from 'expect';

import {
  answerBody,
  readSettingsForm,
  type SettingsForm,
  settingsFormOf,
} from '../settings/remoteSettings';

/**
 * Splash times are allowed up to 8000 ms with this limit: the table below takes 8000 and the one
 * after it refuses 8001.
 */
const withSplash = { splashMaxDelay: 3000 };
/**
 * `undefined` means the app opens without a splash. That differs from a limit of 0, which still
 * allows splash times, as a later test shows.
 */
const noSplash = { splashMaxDelay: undefined };

describe('the settings rules', () => {
  // Each row holds a name, the form as typed and the settings expected from it. Form values are
  // strings, and an empty or absent field leaves its setting out of the result rather than making
  // it 0.
  const taken: [string, SettingsForm, object][] = [
    ['nothing set', {}, {}],
    ['the switch on', { isEnabled: 'on' }, { isEnabled: true }],
    ['the switch off', { isEnabled: 'off' }, { isEnabled: false }],
    ['an interval of 0', { interstitialDelay: '0' }, { interstitialDelay: 0 }],
    [
      'an interval with spaces around it',
      { interstitialDelay: ' 60000 ' },
      { interstitialDelay: 60000 },
    ],
    [
      'a splash range',
      { splashDelayMin: '1500', splashDelayMax: '2500' },
      { splashDelayMin: 1500, splashDelayMax: 2500 },
    ],
    [
      'one splash time',
      { splashDelayMin: '2500', splashDelayMax: '2500' },
      { splashDelayMin: 2500, splashDelayMax: 2500 },
    ],
    [
      'the longest splash the app allows',
      { splashDelayMin: '0', splashDelayMax: '8000' },
      { splashDelayMin: 0, splashDelayMax: 8000 },
    ],
    [
      'empty splash fields on an app without a splash',
      { splashDelayMin: '', splashDelayMax: '' },
      {},
    ],
  ];
  for (const [name, form, settings] of taken) {
    test(`takes ${name}`, () => {
      // The limits are picked by the row's name, so rewording "without a splash" in the table
      // would quietly run that row with the other limits.
      const limits = name.includes('without a splash') ? noSplash : withSplash;
      expect(readSettingsForm(form, limits)).toEqual({ ok: true, settings });
    });
  }

  // The expected errors are keyed by the field that shows the message. When one splash time is
  // missing, the message goes to the empty field, not to the one filled in. 2147483648 is 2^31,
  // one more than a PostgreSQL `integer` can hold.
  const refused: [string, SettingsForm, object][] = [
    [
      'a switch that is neither',
      { isEnabled: 'maybe' },
      { isEnabled: expect.stringContaining('on, off') },
    ],
    [
      'a fraction of a millisecond',
      { interstitialDelay: '1.5' },
      { interstitialDelay: expect.stringContaining('whole number') },
    ],
    ['a negative interval', { interstitialDelay: '-1' }, { interstitialDelay: expect.any(String) }],
    ['an exponent', { interstitialDelay: '1e3' }, { interstitialDelay: expect.any(String) }],
    [
      'more than a database integer',
      { interstitialDelay: '2147483648' },
      { interstitialDelay: expect.any(String) },
    ],
    [
      'only the shortest splash',
      { splashDelayMin: '1000' },
      { splashDelayMax: expect.stringContaining('both') },
    ],
    [
      'only the longest splash',
      { splashDelayMax: '1000' },
      { splashDelayMin: expect.stringContaining('both') },
    ],
    [
      'a range upside down',
      { splashDelayMin: '2000', splashDelayMax: '1000' },
      { splashDelayMax: expect.stringContaining('shorter') },
    ],
    [
      'a splash past the app ceiling',
      { splashDelayMin: '0', splashDelayMax: '8001' },
      { splashDelayMax: expect.stringContaining('At most 8000 ms') },
    ],
    [
      'several problems at once',
      { isEnabled: 'x', interstitialDelay: 'y', splashDelayMin: 'z' },
      {
        isEnabled: expect.any(String),
        interstitialDelay: expect.any(String),
        splashDelayMin: expect.any(String),
      },
    ],
  ];
  for (const [name, form, errors] of refused) {
    test(`refuses ${name}`, () => {
      // The whole `errors` object is compared, so an extra message fails the test. In the last row
      // the shortest splash is `'z'` and the longest is missing, yet only the first of the two
      // gets a message.
      expect(readSettingsForm(form, withSplash)).toEqual({ ok: false, errors });
    });
  }

  test('refuses any splash time for an app that opens without a splash', () => {
    // Both times are filled in and form a valid range, but the app has no splash at all, so there
    // is one message, on the first field, instead of one for each.
    expect(readSettingsForm({ splashDelayMin: '1000', splashDelayMax: '2000' }, noSplash)).toEqual({
      ok: false,
      errors: { splashDelayMin: expect.stringContaining('without a splash') },
    });
  });

  // A limit of 0 must not be mistaken for no splash. The numbers fit a ceiling 5000 ms above the
  // app's own limit: 0 + 5000 here, and 3000 + 5000 = 8000 in the tables above.
  test('an app whose longest splash is 0 ms lets the server hold it 5 s', () => {
    expect(
      readSettingsForm({ splashDelayMin: '0', splashDelayMax: '5000' }, { splashMaxDelay: 0 }),
    ).toEqual({
      ok: true,
      settings: { splashDelayMin: 0, splashDelayMax: 5000 },
    });
  });
});

describe('the answer', () => {
  test('lists the settings that are set, in the order the app applies them', () => {
    expect(answerBody({})).toBe('{}');
    // The keys are given out of order, and the text must still come out in the fixed order.
    // `false` and `0` are real settings and have to appear; leaving out falsy values would lose
    // both.
    expect(
      answerBody({ splashDelayMax: 2, isEnabled: false, splashDelayMin: 1, interstitialDelay: 0 }),
    ).toBe('{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":2}');
  });

  test('the editor shows the settings it saved', () => {
    // A round trip: the settings become form strings and are read back. `false` has to return as
    // the switch being off, not as a switch that was left unset.
    const settings = {
      isEnabled: false,
      interstitialDelay: 60000,
      splashDelayMin: 1,
      splashDelayMax: 2,
    };
    expect(readSettingsForm(settingsFormOf(settings), withSplash)).toEqual({ ok: true, settings });
  });
});
