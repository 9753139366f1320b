// Languages whose script runs right to left, as their primary language subtag (ISO 639).
const rightToLeftLanguages = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/** Whether a language (a tag or its primary subtag) is written, and laid out, right to left. */
export function isRightToLeftLanguage(language: string): boolean {
  return rightToLeftLanguages.has(language.split('-')[0]!.toLowerCase());
}
