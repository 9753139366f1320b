const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur']);

/** Whether a language is written, and laid out, right to left. */
export function isRightToLeftLanguage(language: string): boolean {
  return rightToLeftLanguages.has(language);
}
