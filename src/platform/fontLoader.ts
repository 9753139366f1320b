import * as Font from 'expo-font';

/** Registers packaged font files under their names; completes when they can be drawn. */
export function loadFonts(sources: Readonly<Record<string, number>>): Promise<void> {
  return Font.loadAsync({ ...sources });
}
