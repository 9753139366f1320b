import { useAppLocale } from '../definition/DefinitionContext';
import type { LanguageCarrier } from '../platform/textLanguage';

import { languageOf } from './theming';

/** `languageOf` for the app's own language: a text in it needs no mark. */
export function useLanguageOf(): (
  text: string,
  carrier?: LanguageCarrier,
) => ReturnType<typeof languageOf> {
  const { language } = useAppLocale();
  return (text, carrier = 'text') => languageOf(text, carrier, language);
}
