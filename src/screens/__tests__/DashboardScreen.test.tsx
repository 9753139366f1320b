/*
 * Exercises the dashboard screen through the navigator with the real built-in definition: its
 * buttons, tile layout, ad cards, app bar shadow, background and rating prompt. Most checks read
 * the flattened styles of rendered nodes, since tile positions and the shadow exist only there.
 * Cases that need another look replace the home screen in a copy of the definition. Presses are
 * followed both in the route stack and in the list of targets that passed the dispatcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { AdsProvider } from '../../ads/AdsContext';
import { BannerAdManager } from '../../ads/BannerAdManager';
import { NativeAdManager } from '../../ads/NativeAdManager';
import type { AppDefinition } from '../../definition/AppDefinition';
import { cssColour } from '../../definition/colour';
import { resolveItems } from '../../definition/resolveItems';
import type { DashboardDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { RatingPromptProvider } from '../../engagement/RatingPromptContext';
import { imageUri } from '../../platform/assetUri';
import { FakeMobileAds } from '../../platform/fakes/FakeMobileAds';
import { renderScreen } from '../testing/renderScreen';

const definition = builtInDefinition;
/**
 * The match is on the exact route, so the missing leading slash of the desserts route below has to
 * stay. An unknown route would throw here, while the file loads, and not in a test.
 */
const dashboardAt = (route: string) =>
  definition.screens.find((entry) => entry.screen.route === route)!.screen as DashboardDefinition;
const home = dashboardAt(definition.initialRoute);
const cooking = dashboardAt('/dashboard_1632407574_6ba92ecd77');
const desserts = dashboardAt('dashboard_1632407618_da17d20be9');

/**
 * Finds the home entry by object identity, which works because home was taken from this same
 * definition. Passing a changed copy is fine; comparing against one would replace nothing.
 */
function withHome(screenDefinition: DashboardDefinition): AppDefinition {
  return {
    ...definition,
    screens: definition.screens.map((entry) =>
      entry.screen === home ? ({ ...entry, screen: screenDefinition } as ScreenEntry) : entry,
    ),
  };
}

/**
 * Flattening merges style arrays into one object; a node without a style gives an empty object, so
 * callers can read fields without a check.
 */
const styleOf = (node: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

/** The depth of the app bar's shadow, or undefined without one. */
function appBarShadow(title: string): number | undefined {
  // Starts at the title and climbs, so the nearest ancestor that sets an elevation decides. An
  // explicit elevation of 0 would be returned as 0, which is not the same as the undefined that
  // the tests expect for no shadow.
  for (let node = screen.getByRole('header', { name: title }).parent; node; node = node.parent) {
    const { elevation } = styleOf(node);
    if (elevation !== undefined) return elevation;
  }
  return undefined;
}

/** The top edges of the grid's tiles, in order. */
const tileTops = () =>
  screen.getAllByTestId('grid-tile').map((tile) => StyleSheet.flatten(tile.props.style).top);

describe('DashboardScreen', () => {
  test('shows the title, the picture buttons by their titles and the About action', () => {
    renderScreen(definition);
    expect(screen.getByRole('header', { name: home.title })).toBeVisible();
    for (const title of [cooking.title, desserts.title]) {
      expect(screen.getByRole('button', { name: title })).toBeVisible();
    }
    expect(screen.getByRole('button', { name: 'About' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  test.each([
    ['the cooking dashboard', cooking],
    ['the desserts dashboard, whose route has no leading slash', desserts],
  ])('a button opens %s through the dispatcher', (_name, target) => {
    const app = renderScreen(definition);
    fireEvent.press(screen.getByRole('button', { name: target.title }));
    expect(app.opened).toEqual([target]);
    expect(app.routes()).toEqual([home.route, target.route]);
    expect(screen.getByRole('header', { name: target.title })).toBeVisible();
  });

  test('a page button opens its recipe page', () => {
    const app = renderScreen(definition, { stack: [home.route, cooking.route] });
    // The expected route comes from the resolved item rather than a literal, so the test follows
    // the definition if its first cooking item changes to another page. The kind check fails with
    // a clear message and also narrows the type for the title and target below.
    const first = resolveItems(cooking, definition.screens)[0]!;
    if (first.kind !== 'button') throw new Error('the first cooking item is a button');
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    expect(app.routes()).toEqual([home.route, cooking.route, first.target!.route]);
  });

  test('tiles: page buttons half as high as wide, ad cards and dashboard buttons square', () => {
    renderScreen(definition, { stack: [cooking.route] });
    // The test window is 750 wide: page buttons are 375 high, ad cards 750.
    const tops = tileTops();
    // Each gap is the height of the tile before it. The gaps here are 375, 375, 375, 750 and 375,
    // so the fourth tile is an ad card and the other four are page buttons.
    expect(tops.slice(0, 6)).toEqual([0, 375, 750, 1125, 1875, 2250]);
  });

  // The home grid has three square tiles, so on the 750 wide window they start at 0, 750 and 1500.
  // The failure takes away one tile, and no gap remains: the two left start at 0 and 750.
  test('a failed ad card leaves the grid at once, and comes back when the dashboard is built anew', async () => {
    const sdk = new FakeMobileAds();
    const nativeManager = new NativeAdManager(() => 0);
    nativeManager.addUnits(definition.nativeAdUnits);
    const ads = { sdk, nativeManager, bannerManager: new BannerAdManager(() => 0) };
    const app = renderScreen(definition, {
      wrap: (navigator) => <AdsProvider value={ads}>{navigator}</AdsProvider>,
    });
    expect(tileTops()).toEqual([0, 750, 1500]);
    // The async act lets the rejected load and the render it causes finish before the tiles are
    // read again.
    await act(async () => sdk.nativeLoads[0]!.fail());
    expect(tileTops()).toEqual([0, 750]);
    // The definition still resolves to three items: the failed card is dropped from the shown grid
    // only, which is why a newly built dashboard can offer it again.
    expect(resolveItems(home, definition.screens)).toHaveLength(3);

    // Two resets are needed. The first removes the home route and unmounts its dashboard, so the
    // second mounts a new one with no memory of the failure.
    act(() => app.navigation.reset({ index: 0, routes: [{ name: cooking.route }] }));
    act(() => app.navigation.reset({ index: 0, routes: [{ name: home.route }] }));
    expect(tileTops()).toEqual([0, 750, 1500]);
  });

  test('a dashboard laid out 0 by 0, as the browser lays out a screen it hides, keeps its tiles', () => {
    renderScreen(definition);
    const tiles = () =>
      screen.getAllByTestId('grid-tile').map((tile) => {
        const { left, top, width, height } = StyleSheet.flatten(tile.props.style);
        return { left, top, width, height };
      });
    // The event is fired on a tile but climbs to the nearest ancestor that handles layout, so the
    // grid's container needs no test id. The scroll events further down reach their handler the
    // same way.
    const layOut = (width: number, height: number) =>
      fireEvent(screen.getAllByTestId('grid-tile')[0]!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    // A real size comes first, so that there is a known layout to keep; the width check below
    // guards against comparing two empty layouts.
    act(() => layOut(300, 600));
    const shown = tiles();
    expect(shown[0]!.width).toBeGreaterThan(0);

    act(() => layOut(0, 0));
    expect(tiles()).toEqual(shown);
  });

  // Colours are written with alpha in the top byte: 0xff206150 is opaque and 0x00206150 is the
  // same colour fully transparent. Only an opaque bar with the grid away from the top gets the
  // shadow of 4, and the third row shows that the last offset counts, not the fact that it once
  // scrolled.
  test.each([
    ['an opaque app bar, before the grid scrolls', 0xff206150, [], undefined],
    ['an opaque app bar, with the grid scrolled under it', 0xff206150, [120], 4],
    ['an opaque app bar, with the grid scrolled back to the top', 0xff206150, [120, 0], undefined],
    ['a see-through app bar, with the grid scrolled under it', 0x00206150, [120], undefined],
  ])('the app bar shadow with %s', (_name, backgroundColour, offsets, shadow) => {
    const theme = home.theme!;
    renderScreen(
      withHome({ ...home, theme: { ...theme, appBar: { ...theme.appBar, backgroundColour } } }),
    );
    for (const y of offsets) {
      fireEvent.scroll(screen.getAllByTestId('grid-tile')[0]!, {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    }
    expect(appBarShadow(home.title)).toBe(shadow);
  });

  test.each([
    ['its background image over the theme colour', home.backgroundImage, 1],
    ['the plain theme colour without a background image', undefined, 0],
  ])('the background shows %s', (_name, backgroundImage, images) => {
    // Takes the key out of the copy altogether, so the definition looks like one that never had a
    // picture.
    const { backgroundImage: _own, ...withoutImage } = home;
    renderScreen(withHome(backgroundImage ? home : withoutImage));
    const background = cssColour(home.theme!.colours.background);
    // Tiles may draw pictures too, so only images with the background's own address are counted.
    const pictures = screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => image.props.source?.uri === imageUri(home.backgroundImage!));
    expect(pictures).toHaveLength(images);
    // Climbs from the title until an ancestor has the theme's background colour. Running out of
    // ancestors leaves null and fails, so both rows require the colour, with or without the
    // picture over it.
    let node = screen.getByRole('header', { name: home.title }).parent;
    while (node && styleOf(node).backgroundColor !== background) node = node.parent;
    expect(node).not.toBeNull();
  });

  test('asks the rating prompt after it is built', () => {
    const showRatingPromptIfDue = jest.fn();
    renderScreen(definition, {
      wrap: (app) => (
        <RatingPromptProvider value={{ showRatingPromptIfDue }}>{app}</RatingPromptProvider>
      ),
    });
    expect(showRatingPromptIfDue).toHaveBeenCalled();
  });

  test('the About action pushes the About page without the dispatcher', () => {
    const app = renderScreen(definition);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(app.routes()).toEqual([home.route, '/about']);
    // The dispatcher's record stays empty although the route was pushed, which is what sets About
    // apart from the dashboard buttons.
    expect(app.opened).toEqual([]);
  });
});
