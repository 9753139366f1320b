/*
 * Draws a screen straight from the app definition and keeps no state of its own. The version line,
 * the two names and the button's label are stacked in one centred column inside the shared screen
 * frame, and the only control hands the developer's link to `openExternally`. The column grows to
 * the height of the scroll view, and empty views that grow in proportion place the button within
 * the height left over.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColour } from '../definition/colour';
import { useAppDefinition } from '../definition/DefinitionContext';
import { versionLine } from '../definition/frameTexts';
import type { AboutPageDefinition } from '../definition/ScreenDefinition';
import type { TextStyleSpec } from '../definition/theme';

import { BlankLine } from './controls';
import { openExternally } from './linkHandling';
import { ScreenScaffold } from './ScreenScaffold';
import { textStyleOf, themeOf } from './theming';
import { useLanguageOf } from './useLanguageOf';

/** The About page: versions, the app's and the developer's names, and the developer's page. */
export function AboutScreen({ screen }: { screen: AboutPageDefinition }) {
  const definition = useAppDefinition();
  const theme = themeOf(screen, definition);
  const languageOf = useLanguageOf();
  const { texts } = definition;
  const onSurface = theme.colours.onSurface;
  // `centred` comes last, so it wins over an alignment set by the text style itself. The button's
  // label goes without it: the button is only as wide as its label and padding, and the column
  // centres it.
  const text = (spec: TextStyleSpec) => [textStyleOf(spec, onSurface), styles.centred];
  // The growing spaces stand 1 above the button to 3 + 1 below it. With 500 points left over, 100
  // go above and 400 below; when the content is taller than the view they shrink to nothing and
  // the page scrolls.
  return (
    <ScreenScaffold screen={screen}>
      <View style={[styles.fill, screen.backgroundImage !== undefined && styles.tinted]}>
        {/* At least as high as the view, so the flexible spaces share what the column leaves. */}
        <ScrollView contentContainerStyle={styles.grow}>
          <View style={styles.column}>
            <View style={{ height: 32 }} />
            <Text style={text(theme.textTheme.overline)}>
              {versionLine(texts, definition.builderVersion, definition.appVersion)}
            </Text>
            <View style={{ height: 24 }} />
            <Text {...languageOf(definition.displayName)} style={text(theme.textTheme.headline4)}>
              {definition.displayName}
            </Text>
            <View style={{ height: 4 }} />
            <Text {...languageOf(screen.developerName)} style={text(theme.textTheme.headline5)}>
              {screen.developerName}
            </Text>
            <View style={styles.flex1} />
            <View style={{ height: 8 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.developerPage}
              onPress={() => void openExternally(screen.developerPageLink)}
              style={({ pressed }) => [
                styles.outlined,
                { borderColor: cssColour(onSurface) },
                pressed && styles.pressed,
              ]}
            >
              <Text style={textStyleOf(theme.textTheme.button, onSurface)}>
                {texts.developerPage}
              </Text>
            </Pressable>
            <View style={{ height: 16 }} />
            <BlankLine style={[text(theme.textTheme.body2), styles.inset]} />
            <View style={{ height: 32 }} />
            <View style={styles.flex3} />
            <View style={styles.flex1} />
            <View style={{ height: 8 }} />
            <View style={{ height: 10 }} />
          </View>
        </ScrollView>
      </View>
    </ScreenScaffold>
  );
}

/**
 * `tinted` is laid on only over a background image, to darken it behind the text. `inset`
 * stretches its line against the column's centring, to the full width less 16 points at each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tinted: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  flex1: { flexGrow: 1 },
  flex3: { flexGrow: 3 },
  outlined: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  inset: { marginHorizontal: 16, alignSelf: 'stretch' },
});
