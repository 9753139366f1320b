import type { FontFamilyName } from './fontFamilies';
import { fontFamilyNames } from './fontFamilies';

/** A font file of a family, registered with the toolkit under `face`. */
export interface FontFace {
  readonly face: string;
  readonly weight: number;
  readonly italic: boolean;
  /** The packaged font file, by its path in node_modules (the shell holds the asset of each). */
  readonly file: string;
}

const face = <File extends string>(name: string, weight: number, file: File) => ({
  face: name,
  weight,
  italic: false,
  file,
});

// The upright faces that the app's text styles can ask for; italics and the other weights of the
// packages stay out of the app.
const faces = {
  Lato: [
    face('Lato_300Light', 300, '@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
    face('Lato_400Regular', 400, '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
    face('Lato_700Bold', 700, '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
    face('Lato_900Black', 900, '@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
  ],
  Roboto: [
    face('Roboto_300Light', 300, '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
    face('Roboto_400Regular', 400, '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    face('Roboto_500Medium', 500, '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    face('Roboto_700Bold', 700, '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  ],
} satisfies Readonly<Record<FontFamilyName, readonly FontFace[]>>;

/** The packaged files of the catalogue's faces. */
export type CatalogueFontFile = (typeof faces)[FontFamilyName][number]['file'];

const catalogue: ReadonlyMap<string, readonly FontFace[]> = new Map(
  fontFamilyNames.map((name) => [name, faces[name]]),
);

/**
 * The face of the family named `family` that draws text of `weight`: the nearest weight the
 * catalogue holds, a tie going to the heavier face.
 */
export function resolveFontFace(family: string, weight: number): FontFace {
  const faces = catalogue.get(family);
  if (!faces) throw new Error(`No font family by name '${family}' was found.`);
  return faces.reduce((best, candidate) => {
    const distance = Math.abs(candidate.weight - weight);
    const bestDistance = Math.abs(best.weight - weight);
    return distance < bestDistance || (distance === bestDistance && candidate.weight > best.weight)
      ? candidate
      : best;
  });
}

/** The files of the named catalogue faces, by registered name, for loading before the first frame. */
export function catalogueFontFiles(faces: ReadonlySet<string>): Record<string, string> {
  const files: Record<string, string> = {};
  for (const family of catalogue.values()) {
    for (const { face, file } of family) if (faces.has(face)) files[face] = file;
  }
  return files;
}
