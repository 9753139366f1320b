// In the browser an element's language is its `lang` attribute, which react-native-web hands on;
// it also lays the element out in that language's direction unless `dir` says otherwise.
import type { ViewProps } from 'react-native';

import type { LanguageCarrier } from './textLanguage';

export type { LanguageCarrier } from './textLanguage';

export function languageProps(
  language: string | undefined,
  carrier: LanguageCarrier,
): Pick<ViewProps, 'accessibilityLanguage'> {
  if (language === undefined) return {};
  // A control's row (icon, then title) keeps the page's direction; its text inside has its own.
  const props =
    carrier === 'control'
      ? { lang: language, dir: document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr' }
      : { lang: language };
  // The phones' prop types know neither attribute.
  return props as Pick<ViewProps, 'accessibilityLanguage'>;
}
