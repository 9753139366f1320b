import { isRightToLeftLanguage } from '../lib/localeDirection';
import type { AppLocale, LayoutDirection } from '../platform/locale';

/** The locale of an app that names none: American English, laid out left to right. */
export const defaultLocale: AppLocale = {
  tag: 'en-US',
  language: 'en',
  country: 'US',
  direction: 'ltr',
};

/**
 * The app's locale from its definition's language tag and direction: without a direction, the one
 * the language is written in; without either, the default locale.
 */
export function appLocaleOf(tag: string | undefined, direction?: LayoutDirection): AppLocale {
  if (tag === undefined) {
    return direction === undefined ? defaultLocale : { ...defaultLocale, direction };
  }
  const [language = tag, ...rest] = tag.split('-');
  // The region is the subtag of two letters or three digits (BCP 47); a script has four letters.
  const country = rest.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return {
    tag,
    language: language.toLowerCase(),
    ...(country !== undefined ? { country: country.toUpperCase() } : {}),
    direction: direction ?? (isRightToLeftLanguage(language) ? 'rtl' : 'ltr'),
  };
}
