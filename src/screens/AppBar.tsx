/*
 * Draws the toolbar from its props and sends each press back through a callback, so the screen
 * frame decides what a press does. The bar itself holds only two pieces of state: whether the
 * overflow menu is open, and the measured height of the toolbar, from which the menu's position is
 * worked out. The search overlay lies over the toolbar and stays mounted, driven by the `search`
 * object that the frame passes in. The overflow menu is a modal, mounted only while it is open.
 */
import type { Ref } from 'react';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '../definition/AppBarAction';
import { cssColour, isOpaque } from '../definition/colour';
import { useFrameTexts } from '../definition/DefinitionContext';
import type { FrameTexts } from '../definition/frameTexts';
import type { AppTheme } from '../definition/theme';
import { isRightToLeftLayout } from '../platform/layoutDirection';

import type { ActionLayout } from './appBarActions';
import { actionLabel } from './appBarActions';
import { IconButton } from './controls';
import type { IconFace } from './iconFonts';
import {
  backArrowIcon,
  glyphFace,
  informationIcon,
  menuFace,
  moreFace,
  searchIcon,
} from './iconFonts';
import { SearchOverlay } from './search/SearchOverlay';
import type { ScreenSearch } from './search/useScreenSearch';
import { shownLayout } from './shownLayout';
import { directionOf, textStyleOf } from './theming';
import { useLanguageOf } from './useLanguageOf';

/** The app bar's leading control. */
export type LeadingControl = 'drawer' | 'back' | 'none';

/**
 * The least height of the toolbar, and the height assumed until the first layout has been
 * measured.
 */
export const toolbarHeight = 56;
/**
 * A 20-point title therefore stops growing at 30 points, however large the system's text setting
 * is.
 */
const titleFontScaleCap = 1.5;
/**
 * Counted from the top of the "more" button: the button is 40 points high, so the menu starts 10
 * points below it.
 */
const overflowMenuOffset = 50;
// A 24-point action icon with 8 points of space around it.
const actionButtonSize = 24 + 2 * 8;

export interface AppBarProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  /**
   * Already split by the caller: `icons` get a button each, and the "more" button appears only
   * when `overflow` has entries.
   */
  readonly actions: ActionLayout;
  /** Whether the bar casts its shadow now (never when its colour is see-through). */
  readonly raised: boolean;
  readonly search: ScreenSearch;
  readonly onOpenDrawer: () => void;
  /** The drawer button, for the focus to come back to when the drawer closes. */
  readonly menuButtonRef?: Ref<View>;
  readonly onBack: () => void;
  /**
   * Called for an icon's press and for a chosen menu item alike, so the receiver cannot tell the
   * two apart.
   */
  readonly onAction: (action: AppBarAction) => void;
}

/** The bar at the top of a screen: leading control, title, actions, and the search field over it. */
export function AppBar(props: AppBarProps) {
  const { title, theme, leading, actions, raised, search, menuButtonRef } = props;
  const { appBar } = theme;
  const insets = useSafeAreaInsets();
  const texts = useFrameTexts();
  const languageOf = useLanguageOf();
  const [menuOpen, setMenuOpen] = useState(false);
  // Grown by a title on two lines: the overflow menu opens from the button where it is.
  const [barHeight, setBarHeight] = useState(toolbarHeight);
  // A page screen passes `raised` as true throughout, so there the colour alone decides; a
  // dashboard passes whether its content has scrolled under the bar.
  const shadow = raised && isOpaque(appBar.backgroundColour);
  // Used only to hide the covered toolbar from assistive technology; the overlay gets the whole
  // `search` object and is rendered either way.
  const searchOpen = search.bar === 'open';

  // Each value of `LeadingControl` returns, so no default is needed. With 'none' there is no
  // button, and the title takes the wider start margin of `titleAlone` instead.
  const leadingButton = (() => {
    switch (leading) {
      case 'none':
        return null;
      case 'drawer':
        return (
          <IconButton
            ref={menuButtonRef}
            label={texts.openMenu}
            face={menuFace}
            colour={appBar.iconStyle.colour}
            opacity={appBar.iconStyle.opacity}
            size={appBar.iconStyle.size}
            onPress={props.onOpenDrawer}
          />
        );
      case 'back':
        return (
          <IconButton
            label={texts.back}
            face={glyphFace(backArrowIcon)}
            // Points to where the screen came from: the start edge, the right in a right-to-left app.
            mirrored={isRightToLeftLayout()}
            colour={appBar.iconStyle.colour}
            opacity={appBar.iconStyle.opacity}
            size={appBar.iconStyle.size}
            onPress={props.onBack}
          />
        );
    }
  })();

  // The safe-area inset is padding of the coloured bar, so the colour reaches the top of the
  // screen while the toolbar starts below it. The overlay begins at the same inset and ends at the
  // bar's bottom, so it grows with a two-line title; "box-none" lets touches through wherever it
  // draws nothing. Menu position, with an inset of 24 and a 56-point toolbar: 24 + (56 - 40) / 2 +
  // 50 = 82.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: cssColour(appBar.backgroundColour) },
        shadow && styles.shadow,
      ]}
    >
      <View
        style={styles.toolbar}
        aria-hidden={searchOpen}
        onLayout={(event) => {
          // This height leaves out the inset, which is why the menu's `top` adds it separately.
          // When `shownLayout` gives nothing, the last height stays.
          const layout = shownLayout(event);
          if (layout) setBarHeight(layout.height);
        }}
      >
        {leadingButton}
        <Text
          accessibilityRole="header"
          {...languageOf(title)}
          // Large text wraps to a second line and the bar grows, rather than cutting the title to a
          // few letters; past one and a half times the bar would crowd out the screen.
          numberOfLines={2}
          maxFontSizeMultiplier={titleFontScaleCap}
          style={[
            textStyleOf(appBar.titleStyle),
            directionOf(title),
            styles.title,
            leading === 'none' && styles.titleAlone,
          ]}
        >
          {title}
        </Text>
        {actions.icons.map((action, index) => (
          <IconButton
            key={`${action.kind}:${index}`}
            label={actionLabel(action, texts)}
            face={actionFace(action)}
            colour={appBar.actionsIconStyle.colour}
            opacity={appBar.actionsIconStyle.opacity}
            size={24}
            onPress={() => props.onAction(action)}
          />
        ))}
        {actions.overflow.length > 0 && (
          <IconButton
            label={texts.more}
            face={moreFace}
            colour={appBar.actionsIconStyle.colour}
            opacity={appBar.actionsIconStyle.opacity}
            size={24}
            onPress={() => setMenuOpen(true)}
          />
        )}
      </View>
      <View style={[styles.overlay, { top: insets.top }]} pointerEvents="box-none">
        <SearchOverlay search={search} theme={theme} />
      </View>
      {menuOpen && (
        <OverflowMenu
          top={insets.top + (barHeight - actionButtonSize) / 2 + overflowMenuOffset}
          items={actions.overflow}
          texts={texts}
          onClose={() => setMenuOpen(false)}
          onChoose={(action) => {
            // The search action leaves this screen in place, so without closing here the menu
            // would stay open over the search field.
            setMenuOpen(false);
            props.onAction(action);
          }}
        />
      )}
    </View>
  );
}

/**
 * The return type has no undefined, so under strict null checks a new action kind fails to compile
 * until it has a case here.
 */
function actionFace(action: AppBarAction): IconFace {
  switch (action.kind) {
    case 'about':
      return glyphFace(informationIcon);
    case 'search':
      return glyphFace(searchIcon);
  }
}

/**
 * As a modal it is placed from the top of the window, not of the bar, so `top` must include the
 * inset. The backdrop comes before the menu and so lies beneath it: a tap outside the menu closes
 * it, a tap on an item reaches the item. The platform's own close request, such as Android's back
 * key, also ends in `onClose`. The index in each key keeps two items of the same kind apart.
 */
function OverflowMenu({
  top,
  items,
  texts,
  onClose,
  onChoose,
}: {
  top: number;
  items: readonly AppBarAction[];
  texts: FrameTexts;
  onClose: () => void;
  onChoose: (action: AppBarAction) => void;
}) {
  const languageOf = useLanguageOf();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel={texts.closeMenu}
        style={styles.menuBackdrop}
        onPress={onClose}
      />
      <View accessibilityRole="menu" style={[styles.menu, { top }]}>
        {items.map((action, index) => (
          <Pressable
            key={`${action.kind}:${index}`}
            accessibilityRole="menuitem"
            accessibilityLabel={actionLabel(action, texts)}
            onPress={() => onChoose(action)}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <Text {...languageOf(actionLabel(action, texts))} style={styles.menuText}>
              {actionLabel(action, texts)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * `zIndex` keeps the bar and its shadow above the content that follows it in the frame. `start`
 * and `end` swap sides in a right-to-left layout, so the menu stays at the edge where the actions
 * are. The menu's white and black are fixed and do not follow the theme. Without a leading button
 * the title starts 4 + 16 = 20 points from the edge.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  shadow: Platform.select({
    web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    default: {
      elevation: 4,
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
  }),
  toolbar: {
    minHeight: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, marginHorizontal: 12 },
  titleAlone: { marginStart: 16 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  menuBackdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 112,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#000000' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
