/*
 * Tests the frame shared by the screens, using a custom page whose content is a single text. It
 * covers which leading control the app bar shows, how a back is offered to the search field, then
 * to the screen's own handler and at last to the navigator, and how actions are split between
 * icons and the overflow menu. Each case changes one page in a copy of the definition and renders
 * it through the navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { aboutAction, searchAction } from '../../definition/AppBarAction';
import type { AppDefinition } from '../../definition/AppDefinition';
import type { CustomPageDefinition, ScreenDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { ScreenScaffold } from '../ScreenScaffold';
import { renderScreen } from '../testing/renderScreen';

const home = builtInDefinition.initialRoute;
const page = '/custompage_1632410031_8d81bc90c4';

/**
 * Changes are merged shallowly into the screen with this exact route; a route that matches nothing
 * returns an unchanged copy without an error.
 */
function withScreen(route: string, change: Partial<ScreenDefinition>): AppDefinition {
  return {
    ...builtInDefinition,
    screens: builtInDefinition.screens.map((entry) =>
      entry.screen.route === route
        ? ({ ...entry, screen: { ...entry.screen, ...change } } as ScreenEntry)
        : entry,
    ),
  };
}

/**
 * Replaces only the custom page view, so the home screen below it renders as usual. Without onBack
 * the scaffold has no handler of the screen's own to ask.
 */
const pageView = (onBack?: () => boolean | Promise<boolean>) => ({
  customPage: (screenDefinition: CustomPageDefinition) => (
    <ScreenScaffold screen={screenDefinition} onBack={onBack}>
      <Text>page content</Text>
    </ScreenScaffold>
  ),
});

/**
 * Lists the controls in this fixed order, whatever their order on screen, so an empty list means
 * neither is present.
 */
const leadingControls = () =>
  ['Open menu', 'Back'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('app bar leading control', () => {
  // The third row uses the string "null", not a missing value, and it behaves like backButton. A
  // back button on the first screen is left out, as there is no route below to return to.
  test.each([
    ['drawer', 'pushed', ['Open menu']],
    ['backButton', 'pushed', ['Back']],
    ['null', 'pushed', ['Back']],
    ['backButton', 'first', []],
    ['none', 'pushed', []],
  ] as const)('"%s" on a %s screen shows %j', (navigationButton, place, expected) => {
    const stack = place === 'first' ? [page] : [home, page];
    renderScreen(withScreen(page, { navigationButton }), { stack, views: pageView() });
    expect(screen.getByText('page content')).toBeVisible();
    expect(leadingControls()).toEqual(expected);
  });

  test('the back control leaves the screen', () => {
    const app = renderScreen(builtInDefinition, { stack: [home, page], views: pageView() });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual([home]);
  });
});

describe("a screen's own back handling", () => {
  test('a back the screen takes keeps it; one it lets go leaves it', async () => {
    // The answers are used up in order: the button press gets true and the screen stays, then
    // goBack gets false and the screen leaves. Both are promises, so the navigator must hold the
    // back until the answer arrives.
    const answers = [Promise.resolve(true), Promise.resolve(false)];
    const onBack = jest.fn(() => answers.shift()!);
    const app = renderScreen(builtInDefinition, { stack: [home, page], views: pageView(onBack) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(app.routes()).toEqual([home, page]);
    await act(async () => app.navigation.goBack());
    expect(app.routes()).toEqual([home]);
    // Exactly two calls: leaving after the false answer must not ask the handler again. A third
    // call would find the list of answers empty.
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test('the search field has its turn first', () => {
    const onBack = jest.fn(() => false);
    const app = renderScreen(withScreen(page, { menuItems: [searchAction] }), {
      stack: [home, page],
      views: pageView(onBack),
    });
    // Opens the search field, so the first goBack only closes it and never reaches onBack. With
    // the field gone, the second goBack asks onBack, which lets go, and the route is popped.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => app.navigation.goBack());
    expect(onBack).not.toHaveBeenCalled();
    expect(app.routes()).toEqual([home, page]);
    act(() => app.navigation.goBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(app.routes()).toEqual([home]);
  });
});

describe('app bar actions of a page', () => {
  test('with 4 actions: 2 icons, and the rest in the overflow menu', () => {
    const app = renderScreen(
      withScreen(page, { menuItems: [searchAction, aboutAction, searchAction, aboutAction] }),
      { stack: [home, page], views: pageView() },
    );
    // Search and About each appear once as an icon: these are the first two of the four actions.
    // The other two show up as menu items once More is pressed, in their original order.
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(['Search', 'About']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    expect(app.routes()).toEqual([home, page, '/about']);
  });

  test('with 3 actions: all icons, no overflow button', () => {
    renderScreen(withScreen(page, { menuItems: [aboutAction, searchAction, aboutAction] }), {
      stack: [home, page],
      views: pageView(),
    });
    // Three actions is the upper limit without a menu: both About actions are icons here, while a
    // fourth action would cut the icons to two.
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });
});
