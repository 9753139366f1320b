// The browser takes its layout direction and language from the document element.
import type { AppLocale } from './locale';
import { isRightToLeftLanguage } from './localeDirection';

export type { AppLocale } from './locale';

export function applySupportedLocale(locale: AppLocale): void {
  document.documentElement.lang = `${locale.language}-${locale.country}`;
  document.documentElement.dir = isRightToLeftLanguage(locale.language) ? 'rtl' : 'ltr';
}
