// Jest reads an app's definition.json as the app build does: with its icons' glyph names looked
// up (tools/build/definitionTransformWorker.cjs does the same for Metro).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { parseAppJson } = require('../shared/appJson.cjs');

const { withGlyphCodePoints } = require('./iconGlyphs.cjs');

// The lookup's own code and the glyph maps it reads are part of the key, as in Metro's, so a change
// to either transforms the definition again.
const lookupHash = createHash('sha1')
  .update(readFileSync(__filename))
  .update(readFileSync(require.resolve('./iconGlyphs.cjs')))
  .update(readFileSync(require.resolve('../shared/appJson.cjs')))
  .update(require('@expo/vector-icons/package.json').version)
  .digest('hex');

module.exports = {
  process(sourceText) {
    return { code: JSON.stringify(withGlyphCodePoints(parseAppJson(sourceText))) };
  },
  getCacheKey(sourceText, sourcePath) {
    return createHash('sha1')
      .update(lookupHash)
      .update(sourcePath)
      .update(sourceText)
      .digest('hex');
  },
};
