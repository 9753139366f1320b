/*
 * Tests devicePreferences on top of the in-memory AsyncStorage mock, with stress on stored text
 * that is not what a reader expects. Fixed examples come first, then generated texts and numbers
 * with fixed seeds, so a failing run can be repeated. Storage is cleared before each test, but the
 * generated runs within one test share a key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { hostileJsonText, hostileNumber, seeded } from '../fakes/hostileInputs';
import { devicePreferences } from '../preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('devicePreferences', () => {
  test.each([
    ['a boolean', 'true', true, undefined],
    ['an integer', '1700000000000', undefined, 1_700_000_000_000],
    ['text cut short by a broken write', '17000000000{', undefined, undefined],
    ['a JSON text', '"true"', undefined, undefined],
    ['a fraction', '1.5', undefined, undefined],
    ['a number past the safe integers', '9007199254740993', undefined, undefined],
    ['a number past the doubles', '1e400', undefined, undefined],
    ['NaN', 'NaN', undefined, undefined],
    ['nothing', '', undefined, undefined],
    ['null', 'null', undefined, undefined],
  ])('%s stored as %j reads as %j and %j', async (_case, text, bool, int) => {
    // Written straight to storage, past the setters, because they would not produce most of these
    // texts. For example, 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, and
    // 1e400 overflows to Infinity; both read as undefined.
    await AsyncStorage.setItem('key', text);
    await expect(devicePreferences.getBool('key')).resolves.toBe(bool);
    await expect(devicePreferences.getInt('key')).resolves.toBe(int);
  });

  test('the next write of an unreadable value replaces it', async () => {
    await AsyncStorage.setItem('rateApp_doNotOpenAgain', 'tru');
    await AsyncStorage.setItem('rateApp_launches', '{"');
    await devicePreferences.setBool('rateApp_doNotOpenAgain', false);
    // The fraction is cut off, so 3.7 reads back as 3.
    await devicePreferences.setInt('rateApp_launches', 3.7);
    await expect(devicePreferences.getBool('rateApp_doNotOpenAgain')).resolves.toBe(false);
    await expect(devicePreferences.getInt('rateApp_launches')).resolves.toBe(3);
  });

  test('whatever text is stored, reading gives a value of its type or nothing, never a failure', async () => {
    await fc.assert(
      fc.asyncProperty(hostileJsonText, async (text) => {
        await AsyncStorage.setItem('key', text);
        const bool = await devicePreferences.getBool('key');
        const int = await devicePreferences.getInt('key');
        expect(bool === undefined || typeof bool === 'boolean').toBe(true);
        // isSafeInteger also rules out NaN, the infinities and fractions, so a reader that passed
        // one of them on would fail.
        expect(int === undefined || Number.isSafeInteger(int)).toBe(true);
      }),
      seeded(4201),
    );
  });

  test('every safe integer written reads back as written', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.maxSafeInteger(), hostileNumber), async (value) => {
        await devicePreferences.setInt('key', value);
        const read = await devicePreferences.getInt('key');
        // Truncating -0.5 gives -0, which toBe tells apart from 0; the "|| 0" makes plain 0 the
        // expected value. Where the truncated value is no safe integer, nothing may be read back,
        // not even the number an earlier run left under this key.
        if (Number.isSafeInteger(Math.trunc(value))) expect(read).toBe(Math.trunc(value) || 0);
        else expect(read).toBeUndefined();
      }),
      seeded(4202),
    );
  });
});
