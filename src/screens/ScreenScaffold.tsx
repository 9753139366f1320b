import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, BackHandler, Image, Platform, StyleSheet, View } from 'react-native';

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
import { useFirstScreenBack } from '../platform/firstScreenBack';
import { outOfReach, useEscapeKey } from '../platform/modalLayer';

import type { LeadingControl } from './AppBar';
import { AppBar } from './AppBar';
import { allAsIcons, pageFrameActions } from './appBarActions';
import type { BackStep } from './backSteps';
import { walkBackSteps } from './backSteps';
import { AppDrawer } from './drawer/AppDrawer';
import { aboutRoute, drawerAsTopRoute } from './drawer/drawerRoute';
import { SideDrawer } from './drawer/SideDrawer';
import type { DrawerFocus } from './drawer/useDrawerFocus';
import { useDrawerFocus } from './drawer/useDrawerFocus';
import { SearchResultsView } from './search/SearchResultsView';
import type { SearchResultsState } from './search/useScreenSearch';
import { useScreenSearch } from './search/useScreenSearch';
import { themeOf } from './theming';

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
const drawerWidth = 304;

/**
 * The frame of every screen: theme, background, drawer, app bar with the search field over it, the
 * content cross-fading with the search results, and the banner bar below.
 */
export function ScreenScaffold({ screen, children, onBack, screenTakesBack }: ScreenScaffoldProps) {
  const definition = useAppDefinition();
  const dispatcher = useDispatcher();
  const navigator = useAppNavigator();
  const navigation = useNavigation<StackNavigation>();
  const isFocused = useIsFocused();
  const theme = themeOf(screen, definition);
  const search = useScreenSearch(definition.screens);
  const isDashboard = screen.kind === 'dashboard';
  const hasDrawer = screen.navigationButton === 'drawer';

  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerFocus = useDrawerFocus(drawerOpen, navigation.isFocused);
  useEscapeKey(drawerOpen, () => setDrawerOpen(false));

  const [scrolledUnder, setScrolledUnder] = useState(false);
  const scaffoldServices = useMemo(() => ({ setScrolledUnder }), []);

  // The app's own back control and the back that removes the route must not both take a turn.
  const leaving = useRef(false);
  const leave = useCallback(
    (action?: Parameters<StackNavigation['dispatch']>[0]) => {
      leaving.current = true;
      try {
        if (action) navigation.dispatch(action);
        else navigation.goBack();
      } finally {
        leaving.current = false;
      }
    },
    [navigation],
  );

  // Backs arrive outside rendering; they take their turns with the state of the last render.
  const backSteps = useRef<readonly BackStep[]>([]);
  useEffect(() => {
    backSteps.current = [
      () => {
        if (!drawerOpen) return false;
        setDrawerOpen(false);
        return true;
      },
      search.closeSearch,
      ...(onBack ? [onBack] : []),
    ];
  });

  // Any back that would remove this route (system back, the browser's back button) walks the steps
  // first; a step that takes it keeps the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (leaving.current || (action.type !== 'GO_BACK' && action.type !== 'POP')) return;
        if (walkBackSteps(backSteps.current, () => leave(action)) === 'held') {
          event.preventDefault();
        }
      }),
    [navigation, leave],
  );

  // A swipe back is carried out natively, past the steps: allow it only while no step could take
  // the back.
  const backCanBeTaken =
    drawerOpen || search.bar === 'open' || (screenTakesBack ?? onBack !== undefined);
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !backCanBeTaken });
  }, [navigation, backCanBeTaken]);

  // The first screen has no route under it to remove, so the back key is heard here as well.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (walkBackSteps(backSteps.current, () => leave()) === 'held') return true;
        if (!navigation.canGoBack()) return false;
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [navigation, leave]),
  );

  // In the browser the first screen's back is the browser's back button leaving the page.
  useFirstScreenBack(isFocused && !navigation.canGoBack(), (proceedLater) =>
    walkBackSteps(backSteps.current, proceedLater),
  );

  const onBackControl = () => {
    if (walkBackSteps(backSteps.current, () => leave()) === 'proceed') leave();
  };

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

  const drawerNavigator = useMemo(
    () => drawerAsTopRoute(navigator, () => setDrawerOpen(false)),
    [navigator],
  );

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
        onOpenDrawer={() => setDrawerOpen(true)}
        menuButtonRef={drawerFocus.menuButton}
        onBack={onBackControl}
        onAction={onAction}
      />
      <CrossFade
        results={search.results}
        content={children}
        renderResults={(results) => (
          <SearchResultsView
            results={results}
            theme={theme}
            listPadding={isDashboard ? 0 : 8}
            onOpen={(target) => void dispatcher.openScreen(navigator, target)}
          />
        )}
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
          <SideDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            overlayAccessibilityLabel={definition.texts.closeMenu}
            width={drawerWidth}
            // Shadowed only while out: a closed drawer's shadow would show along the screen's edge.
            panelStyle={drawerOpen && styles.drawerShadow}
            renderDrawerContent={() => (
              <DrawerPanel
                open={drawerOpen}
                firstRowRef={drawerFocus.firstRow}
                onOpenScreen={(target) =>
                  void dispatcher.openScreenFromDrawer(drawerNavigator, target)
                }
                onOpenAbout={() => {
                  drawerNavigator.pop();
                  navigator.push(aboutRoute);
                }}
              />
            )}
          >
            {frame}
          </SideDrawer>
        ) : (
          frame
        )}
      </View>
    </ScaffoldContext.Provider>
  );
}

/** The drawer's content, built while it is open and out of reach otherwise. */
function DrawerPanel({
  open,
  firstRowRef,
  onOpenScreen,
  onOpenAbout,
}: {
  open: boolean;
  firstRowRef: DrawerFocus['firstRow'];
  onOpenScreen: (screen: ScreenDefinition) => void;
  onOpenAbout: () => void;
}) {
  const definition = useAppDefinition();
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    if (open) return undefined;
    // Keep it while it slides away, then let it go: the drawer keeps no state between openings.
    const timer = setTimeout(() => setBuilt(false), 400);
    return () => clearTimeout(timer);
  }, [open]);
  if (!built && !open) return null;
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={definition.texts.menu}
      style={styles.fill}
      {...outOfReach(!open)}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <AppDrawer
        definition={definition}
        onOpenScreen={onOpenScreen}
        onOpenAbout={onOpenAbout}
        firstRowRef={firstRowRef}
      />
    </View>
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
  drawerShadow: {
    ...Platform.select({
      web: { boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)' },
      default: {
        elevation: 16,
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowRadius: 16,
        shadowOffset: { width: 0, height: 8 },
      },
    }),
  },
});
