/*
 * Lays an open search over its parent's area: a back button, a text field and a search button in a
 * row. The text, the open state and the search itself belong to the `search` object passed in.
 * Typing goes out through `changeText` and comes back as `search.text`, so the field shows what
 * that object holds. The state kept here is whether the field has the focus, which decides if the
 * bar along its bottom edge is drawn.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { cssColour } from '../../definition/colour';
import { useFrameTexts } from '../../definition/DefinitionContext';
import type { AppTheme } from '../../definition/theme';
import { isRightToLeftLayout } from '../../platform/layoutDirection';
import { IconButton } from '../controls';
import { backArrowIcon, glyphFace, searchIcon } from '../iconFonts';

import { searchBarColours, searchBoxColour } from './searchBarColours';
import type { ScreenSearch } from './useScreenSearch';

export interface SearchOverlayProps {
  readonly search: ScreenSearch;
  readonly theme: AppTheme;
}

/** The search field over the app bar's toolbar; nothing while the field is closed. */
export function SearchOverlay({ search, theme }: SearchOverlayProps) {
  const [focused, setFocused] = useState(false);
  const texts = useFrameTexts();
  // The hooks stand above this return because React needs the same hooks in the same order on
  // closed and open renders. Returning null also unmounts the field, so `autoFocus` takes effect
  // again at the next opening.
  if (search.bar === 'closed') return null;
  const { colours } = theme;
  // Text and hint are chosen against the theme's background as it looks over the white box, so a
  // partly see-through background is judged by the colour that shows.
  const readable = searchBarColours(theme);
  const iconSize = 24;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: cssColour(searchBoxColour),
          borderBottomColor: cssColour(colours.onBackground),
        },
      ]}
      accessibilityRole="search"
    >
      <IconButton
        label={texts.closeSearch}
        face={glyphFace(backArrowIcon)}
        mirrored={backArrowIcon.matchTextDirection && isRightToLeftLayout()}
        colour={readable.icons}
        size={iconSize}
        onPress={() => {
          // An empty text clears the query and the last answer at once, not in a transition, so no
          // earlier results linger.
          search.changeText('');
          search.closeSearch();
        }}
      />
      <TextInput
        autoFocus
        value={search.text}
        onChangeText={search.changeText}
        onSubmitEditing={search.submit}
        placeholder={texts.searchHint}
        placeholderTextColor={cssColour(readable.hint)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          {
            backgroundColor: cssColour(colours.background),
            color: cssColour(readable.text),
          },
          // The field has no border line, so no browser outline either: while it has the focus, a
          // bar in the theme's primary colour lies along its bottom edge, inside its corners.
          focused && { boxShadow: `inset 0px -2px 0px 0px ${cssColour(colours.primary)}` },
        ]}
      />
      <IconButton
        label={texts.search}
        face={glyphFace(searchIcon)}
        colour={readable.icons}
        size={iconSize}
        onPress={() => {
          search.submit();
          search.closeSearch();
        }}
      />
    </View>
  );
}

/**
 * The box fills its parent, so the parent decides its height. The field takes the width that the
 * two buttons leave.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.3,
    paddingHorizontal: 4,
  },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    outlineWidth: 0,
    paddingHorizontal: 12,
    fontSize: 16,
  },
});
