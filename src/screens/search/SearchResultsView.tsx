import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColour } from '../../definition/colour';
import { useFrameTexts } from '../../definition/DefinitionContext';
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { AppTheme } from '../../definition/theme';
import { directionOf, textStyleOf } from '../theming';
import { useLanguageOf } from '../useLanguageOf';

import type { SearchResultsState } from './useScreenSearch';

export interface SearchResultsViewProps {
  readonly results: SearchResultsState;
  readonly theme: AppTheme;
  /** Space above the first and below the last row. */
  readonly listPadding: number;
  readonly onOpen: (screen: ScreenDefinition) => void;
}

/** The screens a search found, a row each, or the notice that it found none. */
export function SearchResultsView({ results, theme, listPadding, onOpen }: SearchResultsViewProps) {
  const languageOf = useLanguageOf();
  const texts = useFrameTexts();
  if (results.screens.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[textStyleOf(theme.textTheme.subtitle2), styles.centred]}>
          {texts.noMatches}
        </Text>
      </View>
    );
  }
  return (
    // Only the rows near the view are built: a search of a large app finds thousands.
    <FlatList
      data={results.screens}
      keyExtractor={(screen, index) => `${index}:${screen.route}`}
      // A screenful of rows at once, and a few screens' worth around the view as it scrolls.
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={5}
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingVertical: listPadding }}
      renderItem={({ item: screen }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={screen.title}
          {...languageOf(screen.title, 'control')}
          onPress={() => onOpen(screen)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text
            numberOfLines={1}
            style={[
              textStyleOf(theme.textTheme.subtitle1),
              directionOf(screen.title),
              { color: cssColour(theme.colours.onBackground) },
            ]}
          >
            {screen.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
