// Icon glyphs by name: the glyph maps of the icon fonts the runtime packages (src/screens/
// iconFonts.ts). Used when an app is built, to turn the definition's glyph names into code
// points, and by the validator; the maps themselves stay out of the app.
const glyphMapFolder = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

const fontAwesome5 = () => require(`${glyphMapFolder}/FontAwesome5Free.json`);
const fontAwesome5Styles = () => require(`${glyphMapFolder}/FontAwesome5Free_meta.json`);

/** One font's glyphs: from a map shared by several styles, only those of the font's style. */
function styleGlyphs(style) {
  const all = fontAwesome5();
  return new Map(fontAwesome5Styles()[style].map((name) => [name, all[name]]));
}

const loaders = {
  FontAwesome5_Solid: () => styleGlyphs('solid'),
  FontAwesome5: () => styleGlyphs('regular'),
  FontAwesome5_Regular: () => styleGlyphs('regular'),
  MaterialIcons: () => new Map(Object.entries(require(`${glyphMapFolder}/MaterialIcons.json`))),
};

const loaded = new Map();

/** The glyphs of an icon font family by name, or undefined for a family the app lacks. */
function glyphsOf(family) {
  const load = Object.prototype.hasOwnProperty.call(loaders, family) ? loaders[family] : undefined;
  if (!load) return undefined;
  if (!loaded.has(family)) loaded.set(family, load());
  return loaded.get(family);
}

/** The icon font families an icon may name. */
const iconFamilies = Object.keys(loaders);

/** The code point of the glyph `name` in `family`, or undefined. */
function glyphCodePoint(family, name) {
  return glyphsOf(family)?.get(name);
}

/** Whether `family` draws something at `codePoint`. */
function hasCodePoint(family, codePoint) {
  const glyphs = glyphsOf(family);
  return glyphs !== undefined && [...glyphs.values()].includes(codePoint);
}

/** The names of the glyphs of `family` (none for an unknown family). */
function glyphNames(family) {
  return [...(glyphsOf(family)?.keys() ?? [])];
}

/**
 * The definition's data with every icon given by glyph name given by code point instead, as the
 * runtime draws it. Names that no glyph has are left as they are, for the validator to report.
 */
function withGlyphCodePoints(data) {
  const visit = (value) => {
    if (Array.isArray(value)) return value.map(visit);
    if (value === null || typeof value !== 'object') return value;
    const copy = Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, visit(inner)]),
    );
    if (typeof copy.glyph === 'string' && typeof copy.fontFamily === 'string') {
      const codePoint = copy.codePoint ?? glyphCodePoint(copy.fontFamily, copy.glyph);
      if (codePoint !== undefined) {
        delete copy.glyph;
        copy.codePoint = codePoint;
      }
    }
    return copy;
  };
  return visit(data);
}

module.exports = { iconFamilies, glyphCodePoint, hasCodePoint, glyphNames, withGlyphCodePoints };
