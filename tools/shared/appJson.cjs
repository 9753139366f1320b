// The app folder's JSON files (definition.json, native.json), read one way by every tool and build
// step: as UTF-8, without the byte-order mark some editors put at the start. The validator warns
// of the mark; everything after it reads the file as if it were not there. CommonJS, for the app
// config, Metro's and Jest's transforms and the .mjs tools alike.
const { readFileSync } = require('node:fs');

/** U+FEFF, which a text file saved "with BOM" starts with. */
const byteOrderMark = '\uFEFF';

/** Whether `text` starts with the byte-order mark. */
const startsWithByteOrderMark = (text) => text.startsWith(byteOrderMark);

/** `text` without a leading byte-order mark. */
const withoutByteOrderMark = (text) =>
  startsWithByteOrderMark(text) ? text.slice(byteOrderMark.length) : text;

/** The value of an app folder's JSON text. */
const parseAppJson = (text) => JSON.parse(withoutByteOrderMark(text));

/** The value of an app folder's JSON file. */
const readAppJson = (file) => parseAppJson(readFileSync(file, 'utf8'));

module.exports = {
  byteOrderMark,
  startsWithByteOrderMark,
  withoutByteOrderMark,
  parseAppJson,
  readAppJson,
};
