/*
 * Checks how a language tag and an optional direction become a locale record, and how an app's own
 * words are laid over the runtime's English ones.
 */
import { appLocaleOf } from '../appLocale';
import { defaultFrameTexts, frameTextsOf, versionLine } from '../frameTexts';

describe("an app's locale", () => {
  // With no direction given, it follows from the tag; a given one wins, as 'ar' with 'ltr' shows.
  // In 'ckb-Arab-IQ' the middle subtag is passed over, so the country is 'IQ'.
  test.each([
    ['none: American English, left to right', undefined, undefined, 'en-US', 'en', 'US', 'ltr'],
    ['Persian, right to left by its script', 'fa', undefined, 'fa', 'fa', undefined, 'rtl'],
    ['Egyptian Arabic', 'ar-EG', undefined, 'ar-EG', 'ar', 'EG', 'rtl'],
    ['Urdu in Pakistan', 'ur-PK', undefined, 'ur-PK', 'ur', 'PK', 'rtl'],
    ['Hebrew, by its old code', 'iw', undefined, 'iw', 'iw', undefined, 'rtl'],
    [
      'Kurdish in Arabic script, with a script subtag',
      'ckb-Arab-IQ',
      undefined,
      'ckb-Arab-IQ',
      'ckb',
      'IQ',
      'rtl',
    ],
    ['Latin American Spanish', 'es-419', undefined, 'es-419', 'es', '419', 'ltr'],
    ['German, made right to left', 'de', 'rtl', 'de', 'de', undefined, 'rtl'],
    ['Arabic, kept left to right', 'ar', 'ltr', 'ar', 'ar', undefined, 'ltr'],
    ['no language, right to left', undefined, 'rtl', 'en-US', 'en', 'US', 'rtl'],
  ] as const)('%s', (_case, tag, direction, wholeTag, language, country, laidOut) => {
    // toEqual ignores keys whose value is undefined, so a record with `country: undefined` passes
    // as well as one without the key.
    expect(appLocaleOf(tag, direction)).toEqual({
      tag: wholeTag,
      language,
      ...(country === undefined ? {} : { country }),
      direction: laidOut,
    });
  });
});

describe("the frame's words", () => {
  test("are the app's where it gives them, the runtime's English elsewhere", () => {
    // Just `about` gets through: the empty string and the number fall back to English, and the
    // unknown key is dropped.
    const texts = frameTextsOf({ about: 'درباره', rate: '', back: 7, unknown: 'x' });
    expect(texts).toEqual({ ...defaultFrameTexts, about: 'درباره' });
    expect(frameTextsOf(undefined)).toEqual(defaultFrameTexts);
  });

  test('the version line starts with its word', () => {
    expect(versionLine(defaultFrameTexts, '2.0.10', '4.0')).toBe('VERSION 2.0.10 / 4.0');
    expect(versionLine({ ...defaultFrameTexts, version: 'نسخهٔ' }, '1.0', '1.2')).toBe(
      'نسخهٔ 1.0 / 1.2',
    );
  });
});
