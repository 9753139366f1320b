/**
 * A colour text of the native ad style ("#" and the ARGB value in hex, leading zeros dropped)
 * as a colour React Native draws ("#RRGGBBAA").
 */
export function nativeColour(colourText: string): string {
  const argb = colourText.replace(/^#/, '').padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}
