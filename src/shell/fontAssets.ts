import type { CatalogueFontFile } from '../definition/fonts';
import type { IconFontFile } from '../screens/iconFonts';

// The bundler packages each font it sees required by name here; the compiler keeps this list
// to the files of the catalogue and of the icon fonts, no more and no fewer.
const assets: Readonly<Record<CatalogueFontFile | IconFontFile, number>> = {
  '@expo-google-fonts/lato/300Light/Lato_300Light.ttf': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  '@expo-google-fonts/lato/900Black/Lato_900Black.ttf': require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
  '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** The packaged assets of font files by registered name, as the font loader takes them. */
export function fontAssets(files: Readonly<Record<string, string>>): Record<string, number> {
  const known: Readonly<Record<string, number>> = assets;
  const sources: Record<string, number> = {};
  for (const [name, file] of Object.entries(files)) {
    const asset = known[file];
    if (asset === undefined) throw new Error(`The font file ${file} is not packaged.`);
    sources[name] = asset;
  }
  return sources;
}
