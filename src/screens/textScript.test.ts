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
    expect(textLanguageOf(text)).toBe(language);
  });
});
