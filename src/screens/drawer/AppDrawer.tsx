/*
 * Lays out the drawer as a fixed header, a scrolling list of entries and an About row below the
 * list. Entries, colours and text styles come from the definition's `drawer`, and each entry is
 * drawn as a link row or a divider according to its kind. Taps are only reported through the
 * callbacks, so closing the drawer and navigating are left to the caller.
 */
import type { Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppDefinition } from '../../definition/AppDefinition';
import { cssColour } from '../../definition/colour';
import type { DrawerDivider, DrawerEntry } from '../../definition/DrawerDefinition';
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { IconStyle } from '../../definition/theme';
import { imageUri } from '../../platform/assetUri';
import { IconView, TextLine } from '../controls';
import { glyphFace, informationIcon } from '../iconFonts';
import { directionOf, textStyleOf } from '../theming';
import { useLanguageOf } from '../useLanguageOf';

export interface AppDrawerProps {
  readonly definition: AppDefinition;
  /** A link row was tapped. */
  readonly onOpenScreen: (screen: ScreenDefinition) => void;
  /** The About row was tapped. */
  readonly onOpenAbout: () => void;
  /** Given to the first row, which takes the focus when the drawer opens. */
  readonly firstRowRef?: Ref<View>;
}

/**
 * The height without the top inset, which is added to both the header's height and its top
 * padding. With an inset of 40 the header is 200 high with 56 of padding above, so its texts keep
 * the same 136 of room as with no inset.
 */
const headerHeight = 160;

/** The drawer panel: picture header, the app's screens, and the About row. */
export function AppDrawer({ definition, onOpenScreen, onOpenAbout, firstRowRef }: AppDrawerProps) {
  const { drawer } = definition;
  // Dividers cannot take the focus, so the first link is searched for: a divider followed by two
  // links gives 1. With no link the result is -1, and `firstRowRef` goes to the About row instead.
  const firstLink = drawer.entries.findIndex((entry) => entry.kind === 'link');
  const { colours, textTheme } = drawer;
  // The bottom inset becomes the About row's margin, not its padding, so the row's pressed
  // background ends above the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { backgroundColor: cssColour(colours.background) }]}>
      {/* The header's picture and colour come from the definition, which never changes while the
          app runs: there is no change of its decoration to animate. */}
      <View
        style={[
          styles.header,
          {
            height: headerHeight + insets.top,
            paddingTop: 16 + insets.top,
            backgroundColor: cssColour(colours.primary),
          },
        ]}
      >
        <Image
          source={{ uri: imageUri(drawer.headerImage) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headerTexts}>
          <TextLine
            text={drawer.headerTitle}
            style={[textStyleOf(textTheme.headline5), directionOf(drawer.headerTitle)]}
          />
          <TextLine
            text={drawer.headerSubtitle}
            style={[textStyleOf(textTheme.subtitle1), directionOf(drawer.headerSubtitle)]}
          />
        </View>
      </View>
      <ScrollView style={styles.entries} bounces>
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView
            key={index}
            entry={entry}
            rowRef={index === firstLink ? firstRowRef : undefined}
            definition={definition}
            onOpenScreen={onOpenScreen}
          />
        ))}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: cssColour(colours.onBackground) }} />
      <Pressable
        ref={firstLink === -1 ? firstRowRef : undefined}
        accessibilityRole="button"
        accessibilityLabel={definition.texts.about}
        onPress={onOpenAbout}
        style={({ pressed }) => [
          styles.row,
          pressed && styles.pressed,
          { marginBottom: insets.bottom },
        ]}
      >
        <View style={[styles.iconBox, { minWidth: 24 + 5 }]}>
          <IconView face={glyphFace(informationIcon)} colour={colours.primaryVariant} size={24} />
        </View>
        <Text style={[textStyleOf(textTheme.subtitle1), styles.rowTitle]}>
          {definition.texts.about}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Picks the view by the entry's kind. `rowRef` is used for links alone, which loses nothing: the
 * index that hands it out is that of a link, so a divider's is undefined.
 */
function DrawerEntryView({
  entry,
  rowRef,
  definition,
  onOpenScreen,
}: {
  entry: DrawerEntry;
  rowRef: Ref<View> | undefined;
  definition: AppDefinition;
  onOpenScreen: (screen: ScreenDefinition) => void;
}) {
  switch (entry.kind) {
    case 'divider':
      return <DividerView divider={entry} />;
    case 'link':
      return (
        <DrawerLinkRow
          rowRef={rowRef}
          screen={entry.screen}
          iconStyle={definition.drawer.iconStyle}
          titleStyle={textStyleOf(definition.drawer.textTheme.subtitle1)}
          onPress={() => onOpenScreen(entry.screen)}
        />
      );
  }
}

/**
 * The icon's box is at least 5 wider than the icon, which sits at its start side. At size 24 the
 * box is 29 wide, and with the row's gap of 16 the title starts 45 after the row's padding. The
 * About row uses a fixed 24, so its title lines up with these when the drawer's icon size is 24
 * too.
 */
function DrawerLinkRow({
  rowRef,
  screen,
  iconStyle,
  titleStyle,
  onPress,
}: {
  rowRef: Ref<View> | undefined;
  screen: ScreenDefinition;
  iconStyle: IconStyle;
  titleStyle: ReturnType<typeof textStyleOf>;
  onPress: () => void;
}) {
  // The language goes on the whole row, because the row carries the accessible name. The title's
  // text gets only its direction.
  const languageOf = useLanguageOf();
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityLabel={screen.title}
      {...languageOf(screen.title, 'control')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { minWidth: iconStyle.size + 5 }]}>
        <IconView
          face={glyphFace(screen.icon)}
          colour={iconStyle.colour}
          size={iconStyle.size}
          opacity={iconStyle.opacity}
        />
      </View>
      <Text style={[titleStyle, directionOf(screen.title), styles.rowTitle]}>{screen.title}</Text>
    </Pressable>
  );
}

/**
 * `height` is the room the divider takes up and `thickness` the line centred in it: 16 and 1 leave
 * 7.5 above and below. The indent is on the start side alone, so the line runs to the panel's far
 * edge.
 */
function DividerView({ divider }: { divider: DrawerDivider }) {
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }}>
      <View
        style={{
          height: divider.thickness,
          marginStart: divider.indent,
          backgroundColor: 'rgba(0, 0, 0, 0.12)',
        }}
      />
    </View>
  );
}

/**
 * `entries` takes the height that the header and the About row leave over, so a long list scrolls
 * while those two stay in place. `justifyContent` in `header` keeps the texts at its bottom.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  headerTexts: { alignItems: 'stretch' },
  entries: { flex: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    // A gap rather than the title's start margin: in the browser a row named in Arabic lays its
    // children out as Arabic, which would put a start margin on the title's far side.
    columnGap: 16,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  iconBox: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1 },
});
