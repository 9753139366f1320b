// Languages whose script runs right to left, by their primary language subtag (ISO 639). JSON,
// so that the app config reads the same list.
import rightToLeftLanguages from './rightToLeftLanguages.json';

const languages: ReadonlySet<string> = new Set(rightToLeftLanguages);

/** Whether a language (a tag or its primary subtag) is written, and laid out, right to left. */
export function isRightToLeftLanguage(language: string): boolean {
  return languages.has(language.split('-')[0]!.toLowerCase());
}
