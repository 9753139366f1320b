// The browser takes its layout direction and language from the document element.
import type { AppLocale } from './locale';

export type { AppLocale, LayoutDirection } from './locale';

export function applySupportedLocale(locale: AppLocale): void {
  document.documentElement.lang = locale.tag;
  document.documentElement.dir = locale.direction;
}
