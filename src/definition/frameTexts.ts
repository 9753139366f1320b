// The fixed words of the app's frame (the labels, hints and titles the runtime draws around the
// definition's own content), each of which an app may give in its own language (definition.json's
// "texts"). The defaults are the runtime's English words. The table itself is JSON, so that the
// app config and the build scripts read the same defaults.
import defaults from './frameTextDefaults.json';

/** The name of one fixed word of the frame. */
export type FrameTextKey = keyof typeof defaults;

/** Every fixed word of the frame, the app's own where it gives one. */
export type FrameTexts = Readonly<Record<FrameTextKey, string>>;

/** The runtime's own words. */
export const defaultFrameTexts: FrameTexts = defaults;

export const frameTextKeys = Object.keys(defaults) as readonly FrameTextKey[];

/** The frame's words: the app's own, and the defaults for those it leaves out. */
export function frameTextsOf(given: Partial<Record<string, unknown>> | undefined): FrameTexts {
  const texts: Record<FrameTextKey, string> = { ...defaultFrameTexts };
  for (const key of frameTextKeys) {
    const text = given?.[key];
    if (typeof text === 'string' && text !== '') texts[key] = text;
  }
  return texts;
}

/** The About page's version line: the word, the builder's version, then the app's. */
export const versionLine = (
  texts: FrameTexts,
  builderVersion: string,
  appVersion: string,
): string => `${texts.version} ${builderVersion} / ${appVersion}`;
