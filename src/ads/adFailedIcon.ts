/** The icon of a native ad card whose ad failed to load: "error" of the packaged Material font. */
export const adFailedIcon = {
  fontFamily: 'MaterialIcons',
  text: String.fromCodePoint(0xe000),
} as const;
