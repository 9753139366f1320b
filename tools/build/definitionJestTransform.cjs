// Jest reads an app's definition.json as the app build does: with its icons' glyph names looked
// up (tools/build/definitionTransformWorker.cjs does the same for Metro).
const { createHash } = require('node:crypto');

const { withGlyphCodePoints } = require('./iconGlyphs.cjs');

module.exports = {
  process(sourceText) {
    return { code: JSON.stringify(withGlyphCodePoints(JSON.parse(sourceText))) };
  },
  getCacheKey(sourceText, sourcePath) {
    return createHash('sha1')
      .update(__filename)
      .update(sourcePath)
      .update(sourceText)
      .digest('hex');
  },
};
