import { I18nManager } from 'react-native';

import { isRightToLeftLanguage } from './localeDirection';

/** A locale the app supports. */
export interface AppLocale {
  readonly language: string;
  readonly country: string;
}

/** Lays the app out for its one supported locale, whatever the device's own locale is. */
export function applySupportedLocale(locale: AppLocale): void {
  const rightToLeft = isRightToLeftLanguage(locale.language);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}
