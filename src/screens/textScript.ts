/**
 * A writing system as the runtime tells texts apart by it: its direction and, where it is written
 * for one language by far the most, that language (a BCP 47 tag).
 */
interface Script {
  readonly letters: RegExp;
  readonly direction: 'ltr' | 'rtl';
  readonly language?: string;
  /** Other languages written in it: a text in it is in the app's own when the app is in one. */
  readonly alsoWrites?: readonly string[];
}

const scripts: readonly Script[] = [
  // Arabic, its supplements and its presentation forms. Persian, Urdu and others use the script
  // too: its text is taken for Arabic unless the app's own language is one of them.
  {
    letters: /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/,
    direction: 'rtl',
    language: 'ar',
    alsoWrites: ['fa', 'ur', 'ps', 'sd', 'ckb', 'ug', 'ks'],
  },
  {
    letters: /[\u0590-\u05ff\ufb1d-\ufb4f]/,
    direction: 'rtl',
    language: 'he',
    alsoWrites: ['iw', 'yi'],
  },
  // Syriac, Thaana, N'Ko, Samaritan, Mandaic: each is written for several languages.
  { letters: /[\u0700-\u074f\u0780-\u086f]/, direction: 'rtl' },
  // Latin and Cyrillic serve many languages; such a text keeps the app's own.
  { letters: /[A-Za-z\u00c0-\u024f\u0400-\u04ff]/, direction: 'ltr' },
  { letters: /[\u0370-\u03ff]/, direction: 'ltr', language: 'el' },
];

/** The script of the text's first letter that has a direction; none for a text without one. */
function scriptOf(text: string): Script | undefined {
  for (const letter of text) {
    const script = scripts.find(({ letters }) => letters.test(letter));
    if (script) return script;
  }
  return undefined;
}

/** The direction of a text by its first strongly directional letter; left to right without one. */
export const textDirectionOf = (text: string): 'ltr' | 'rtl' => scriptOf(text)?.direction ?? 'ltr';

/**
 * The language of a text of the definition, which names none: the one its script is written in,
 * or undefined when the script does not tell or is the app's own (`appLanguage`, a language
 * subtag): the text is then read in the app's own language.
 */
export function textLanguageOf(text: string, appLanguage = 'en'): string | undefined {
  const script = scriptOf(text);
  if (script?.language === undefined) return undefined;
  const ownScript = script.language === appLanguage || script.alsoWrites?.includes(appLanguage);
  return ownScript ? undefined : script.language;
}
