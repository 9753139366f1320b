import type { IconGlyph } from '../definition/theme';

const vectorIconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * Icon font files, by their paths in node_modules, by the family names that icon glyphs use; the
 * shell loads them with the text fonts before the first frame.
 */
export const iconFontFiles = {
  FontAwesome5_Solid: `${vectorIconFonts}/FontAwesome5_Solid.ttf`,
  FontAwesome5: `${vectorIconFonts}/FontAwesome5_Regular.ttf`,
  FontAwesome5_Regular: `${vectorIconFonts}/FontAwesome5_Regular.ttf`,
  MaterialIcons: `${vectorIconFonts}/MaterialIcons.ttf`,
} as const;

/** The packaged files of the icon fonts. */
export type IconFontFile = (typeof iconFontFiles)[keyof typeof iconFontFiles];

const materialFamily = 'MaterialIcons';

const material = (codePoint: number, matchTextDirection = false): IconGlyph => ({
  codePoint,
  fontFamily: materialFamily,
  fontPackage: '@expo/vector-icons',
  matchTextDirection,
});

// Code points of the Material icon set as the definition numbers them.
export const informationIcon = material(0xe33d);
export const backArrowIcon = material(0xe093, true);
export const searchIcon = material(0xe567);

// The packaged Material font numbers its glyphs differently: these are its "info", "arrow-back"
// and "search".
const packagedMaterialGlyphs: ReadonlyMap<number, number> = new Map([
  [0xe33d, 0xe88e],
  [0xe093, 0xe5c4],
  [0xe567, 0xe8b6],
]);

/** The font family and the text that draw an icon. */
export interface IconFace {
  readonly fontFamily: string;
  readonly text: string;
}

/** The runtime's own icons, drawn from the packaged Material font ("menu", "more-vert"). */
export const menuFace: IconFace = {
  fontFamily: materialFamily,
  text: String.fromCodePoint(0xe5d2),
};
export const moreFace: IconFace = {
  fontFamily: materialFamily,
  text: String.fromCodePoint(0xe5d4),
};

/** How a glyph of the definition is drawn. */
export function glyphFace(glyph: IconGlyph): IconFace {
  const codePoint =
    glyph.fontFamily === materialFamily
      ? (packagedMaterialGlyphs.get(glyph.codePoint) ?? glyph.codePoint)
      : glyph.codePoint;
  return { fontFamily: glyph.fontFamily, text: String.fromCodePoint(codePoint) };
}

/** Every icon the runtime draws besides the definition's own. */
export const runtimeIconFaces: readonly IconFace[] = [
  menuFace,
  moreFace,
  ...[informationIcon, backArrowIcon, searchIcon].map((glyph) => glyphFace(glyph)),
];
