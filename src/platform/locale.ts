import { I18nManager } from 'react-native';

/** Which way the app's frame is laid out. */
export type LayoutDirection = 'ltr' | 'rtl';

/** The one locale an app supports: its language and the direction its frame is laid out in. */
export interface AppLocale {
  /** The whole language tag, as BCP 47 writes it ("en-US", "fa"). */
  readonly tag: string;
  /** The language alone ("en", "fa"). */
  readonly language: string;
  /** The region, when the tag names one ("US"). */
  readonly country?: string;
  readonly direction: LayoutDirection;
}

/**
 * Lays the app out for its one supported locale, whatever the device's own locale is. The phones
 * read the switch as they start: the build sets it before the first frame (the layout-direction
 * config plugin), this keeps it so for every later start.
 */
export function applySupportedLocale(locale: AppLocale): void {
  const rightToLeft = locale.direction === 'rtl';
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}
