/*
 * Checks how a text's direction and language follow from the first letter whose script is known.
 * The first table runs both functions on the same text with the default app language, and the
 * second passes the app language explicitly.
 */
import { textDirectionOf, textLanguageOf } from './textScript';

describe('a text of the definition by its script', () => {
  test.each([
    ['an Arabic title', 'وصفات طبخ', 'rtl', 'ar'],
    ['Arabic after digits and spaces', ' 2 كوب ', 'rtl', 'ar'],
    ['Arabic presentation forms', 'ﻻ', 'rtl', 'ar'],
    ['Hebrew', 'מתכונים', 'rtl', 'he'],
    ['Syriac, written for several languages', 'ܫܠܡܐ', 'rtl', undefined],
    ['English: the app language', 'Header Title', 'ltr', undefined],
    ['English before Arabic: the first letter decides', 'About وصفات', 'ltr', undefined],
    ['Cyrillic, written for many languages', 'Рецепты', 'ltr', undefined],
    ['Greek', 'Συνταγές', 'ltr', 'el'],
    ['no letters at all', '1632 – 2024', 'ltr', undefined],
    ['an empty text', '', 'ltr', undefined],
  ])('%s', (_case, text, direction, language) => {
    expect(textDirectionOf(text)).toBe(direction);
    // With the app language left at 'en', undefined covers both a script that names no language,
    // such as Cyrillic, and a text without letters.
    expect(textLanguageOf(text)).toBe(language);
  });
});

describe("a text in the app's own language needs no mark of its own", () => {
  test.each([
    ['Persian in a Persian app', 'دفتر شعر', 'fa', undefined],
    ['Arabic script in an Urdu app', 'کتاب', 'ur', undefined],
    ['Arabic in an Arabic app', 'وصفات طبخ', 'ar', undefined],
    ['Arabic in an English app', 'وصفات طبخ', 'en', 'ar'],
    ['Hebrew in a Persian app', 'מתכונים', 'fa', 'he'],
    ['Yiddish in a Yiddish app', 'ביכער', 'yi', undefined],
    ['Greek in a Greek app', 'Συνταγές', 'el', undefined],
  ])('%s', (_case, text, appLanguage, language) => {
    // 'ur' is listed beside Arabic, so the Urdu case gives undefined; 'fa' is not listed beside
    // Hebrew, so that text keeps 'he'.
    expect(textLanguageOf(text, appLanguage)).toBe(language);
  });
});
