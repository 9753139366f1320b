// Metro's transform worker, with one addition: an app's definition.json has its icons' glyph
// names looked up here, when the app is built, so that the glyph maps never enter the app. In
// the browser it is handed on as JSON text that the app parses once (a JSON module's value is
// put in its place as it is): parsing a string is quicker than running an object literal of the
// same data. Hermes compiles the literal ahead, into less bytecode than the text would take.
// Everything else goes to Expo's own worker unchanged.
const path = require('node:path');

const { unstable_transformerPath } = require('@expo/metro-config');

const { parseAppJson } = require('../shared/appJson.cjs');

const { withGlyphCodePoints } = require('./iconGlyphs.cjs');

const expoWorker = require(unstable_transformerPath);

/** Whether Metro is transforming an app folder's definition. */
const isDefinition = (filename) => path.basename(filename) === 'definition.json';

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (!isDefinition(filename)) {
      return expoWorker.transform(config, projectRoot, filename, data, options);
    }
    const prepared = JSON.stringify(withGlyphCodePoints(parseAppJson(data.toString('utf8'))));
    const code = options.platform === 'web' ? `JSON.parse(${JSON.stringify(prepared)})` : prepared;
    return expoWorker.transform(config, projectRoot, filename, Buffer.from(code), options);
  },
};
