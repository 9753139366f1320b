import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { BannerBar } from '../ads/BannerBar';
import type { AppBarAction } from '../definition/AppBarAction';
import { cssColour } from '../definition/colour';
import { useAppDefinition } from '../definition/DefinitionContext';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import {
  useAppNavigator,
  useDispatcher,
  type StackNavigation,
} from '../navigation/NavigationServices';
import { imageUri } from '../platform/assetUri';
import { outOfReach, useEscapeKey } from '../platform/modalLayer';

import type { LeadingControl } from './AppBar';
import { AppBar } from './AppBar';
import { allAsIcons, pageFrameActions } from './appBarActions';
import { DrawerFrame } from './drawer/DrawerFrame';
import { aboutRoute } from './drawer/drawerRoute';
import { useDrawerFocus } from './drawer/useDrawerFocus';
import { loadedSearchResultsView } from './search/loadSearch';
import type { SearchResultsState } from './search/useScreenSearch';
import { useScreenSearch } from './search/useScreenSearch';
import { themeOf } from './theming';
import { useBackSteps } from './useBackSteps';

export interface ScreenScaffoldProps {
  readonly screen: ScreenDefinition;
  readonly children: ReactNode;
  /**
   * The screen's own turn at a back (the app bar's back control, the system back key, the
   * browser's back button), after the drawer's and the search field's: answer true when the screen
   * took the back itself (a step in its page history), false to leave the screen.
   */
  readonly onBack?: () => boolean | Promise<boolean>;
  /**
   * Whether `onBack` would take a back now (a page with its own history behind it). iOS's swipe
   * back cannot be held once it starts, so it may leave the screen only while nothing would take
   * the back; without this, a screen with `onBack` never gets the swipe.
   */
  readonly screenTakesBack?: boolean;
}

interface ScaffoldServices {
  /** Tells the frame whether its content has scrolled under the app bar. */
  readonly setScrolledUnder: (scrolledUnder: boolean) => void;
}

const ScaffoldContext = createContext<ScaffoldServices>({ setScrolledUnder: () => {} });

/** What a screen's content may tell the frame around it. */
export const useScaffold = (): ScaffoldServices => useContext(ScaffoldContext);

const crossFadeMs = 200;

/**
 * The frame of every screen: theme, background, drawer, app bar with the search field over it, the
 * content cross-fading with the search results, and the banner bar below.
 */
export function ScreenScaffold({ screen, children, onBack, screenTakesBack }: ScreenScaffoldProps) {
  const definition = useAppDefinition();
  const dispatcher = useDispatcher();
  const navigator = useAppNavigator();
  const navigation = useNavigation<StackNavigation>();
  const theme = themeOf(screen, definition);
  const search = useScreenSearch(definition.screens);
  const isDashboard = screen.kind === 'dashboard';
  const hasDrawer = screen.navigationButton === 'drawer';

  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawerFocus = useDrawerFocus(drawerOpen, navigation.isFocused);
  useEscapeKey(drawerOpen, closeDrawer);

  const [scrolledUnder, setScrolledUnder] = useState(false);
  const scaffoldServices = useMemo(() => ({ setScrolledUnder }), []);

  // A back closes the open drawer, then the search field, then is the screen's own.
  const onBackControl = useBackSteps(
    [
      () => {
        if (!drawerOpen) return false;
        closeDrawer();
        return true;
      },
      search.closeSearch,
      ...(onBack ? [onBack] : []),
    ],
    drawerOpen || search.bar === 'open' || (screenTakesBack ?? onBack !== undefined),
  );

  const leading: LeadingControl =
    screen.navigationButton === 'none'
      ? 'none'
      : hasDrawer
        ? 'drawer'
        : navigation.canGoBack()
          ? 'back'
          : 'none';

  const onAction = (action: AppBarAction) => {
    switch (action.kind) {
      case 'about':
        navigator.push(aboutRoute);
        return;
      case 'search':
        search.openSearch();
        return;
    }
  };

  // Under the open drawer the screen is out of reach of assistive technology as well as of taps.
  const frame = (
    <View style={styles.fill} {...outOfReach(drawerOpen)}>
      <AppBar
        title={screen.title}
        theme={theme}
        leading={leading}
        actions={isDashboard ? allAsIcons(screen.menuItems) : pageFrameActions(screen.menuItems)}
        raised={isDashboard ? scrolledUnder : true}
        search={search}
        onOpenDrawer={openDrawer}
        menuButtonRef={drawerFocus.menuButton}
        onBack={onBackControl}
        onAction={onAction}
      />
      <CrossFade
        results={search.results}
        content={children}
        renderResults={(results) => {
          // Results come from the search module, which loads with their view.
          const SearchResultsView = loadedSearchResultsView();
          return (
            SearchResultsView && (
              <SearchResultsView
                results={results}
                theme={theme}
                listPadding={isDashboard ? 0 : 8}
                onOpen={(target) => void dispatcher.openScreen(navigator, target)}
              />
            )
          );
        }}
      />
      {screen.showBannerBar && <BannerBar screen={screen} />}
    </View>
  );

  return (
    <ScaffoldContext.Provider value={scaffoldServices}>
      <View style={[styles.fill, { backgroundColor: cssColour(theme.colours.background) }]}>
        {screen.backgroundImage !== undefined && (
          <Image
            source={{ uri: imageUri(screen.backgroundImage) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        )}
        {hasDrawer ? (
          <DrawerFrame
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            firstRowRef={drawerFocus.firstRow}
          >
            {frame}
          </DrawerFrame>
        ) : (
          frame
        )}
      </View>
    </ScaffoldContext.Provider>
  );
}

/** The content, or the search results while a query holds them; the change fades over 200 ms. */
function CrossFade({
  results,
  content,
  renderResults,
}: {
  results: SearchResultsState;
  content: ReactNode;
  renderResults: (results: SearchResultsState) => ReactNode;
}) {
  const showResults = results.kind === 'results';
  const [opacity] = useState(() => new Animated.Value(showResults ? 1 : 0));
  // The last results stay on show while they fade out.
  const [shownResults, setShownResults] = useState<SearchResultsState | undefined>(
    showResults ? results : undefined,
  );
  if (showResults && shownResults !== results) setShownResults(results);
  // Only a change fades: a screen is built showing its content, with nothing to fade from.
  const fadedTo = useRef(showResults);
  useEffect(() => {
    if (fadedTo.current === showResults) return undefined;
    fadedTo.current = showResults;
    const animation = Animated.timing(opacity, {
      toValue: showResults ? 1 : 0,
      duration: crossFadeMs,
      // Driven from JS: a 200 ms fade of two layers costs little, and tests see its values.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setShownResults(undefined);
    });
    return () => animation.stop();
  }, [showResults, opacity]);

  const contentOpacity = opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        aria-hidden={showResults}
        pointerEvents={showResults ? 'none' : 'auto'}
      >
        {content}
      </Animated.View>
      {shownResults && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity }]}
          aria-hidden={!showResults}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          {renderResults(showResults ? results : shownResults)}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
