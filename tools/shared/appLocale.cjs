// An app folder's language tag and the direction of its frame, as the runtime takes them
// (src/definition/appLocale.ts): en-US and left to right unless the definition names others,
// and without a direction its language's own. CommonJS, for the app config, the build scripts
// and the tests alike.
const rightToLeftLanguages = require('../../src/lib/rightToLeftLanguages.json');

/**
 * @param {{ language?: unknown, direction?: unknown }} definition
 * @returns {{ language: string, direction: 'ltr' | 'rtl' }}
 */
function localeOf(definition) {
  const language = typeof definition?.language === 'string' ? definition.language : 'en-US';
  const given = definition?.direction;
  if (given === 'ltr' || given === 'rtl') return { language, direction: given };
  const primary = language.split('-')[0].toLowerCase();
  return { language, direction: rightToLeftLanguages.includes(primary) ? 'rtl' : 'ltr' };
}

module.exports = { localeOf };
