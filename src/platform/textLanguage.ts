import type { ViewProps } from 'react-native';

/**
 * What carries the language: a text, or a control (a button named by a text) whose own layout
 * stays in the app's direction whatever language its name is in.
 */
export type LanguageCarrier = 'text' | 'control';

/**
 * Props that tell the screen reader the language of an element's text and label (a BCP 47 tag;
 * undefined keeps the app's own). VoiceOver takes it; TalkBack has no such setting in React
 * Native and reads in the device's language.
 */
export function languageProps(
  language: string | undefined,
  _carrier: LanguageCarrier,
): Pick<ViewProps, 'accessibilityLanguage'> {
  return language === undefined ? {} : { accessibilityLanguage: language };
}
