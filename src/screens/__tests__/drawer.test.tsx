/*
 * Tests the drawer as part of a whole rendered app: its rows, how a link closes it and opens a
 * screen, and how back and the screen reader's focus behave around it. Links go through the
 * dispatcher, so they can be recorded or held, while the About row pushes its route directly.
 * Whether the drawer is open is read from its header text, and the routes show that opening or
 * closing it changes nothing in the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { renderScreen } from '../testing/renderScreen';

const definition = builtInDefinition;
const home = definition.initialRoute;
const cooking = '/dashboard_1632407574_6ba92ecd77';
const desserts = 'dashboard_1632407618_da17d20be9';
/**
 * The first recipe page link in the drawer, found by kind so that no title is fixed here. Without
 * such a link this would be undefined, and building the test table would throw.
 */
const firstCookingPage = definition.drawer.entries.find(
  (entry) => entry.kind === 'link' && entry.screen.kind === 'customPage',
)!;

const openDrawer = () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
const drawerLink = (name: string) => screen.getByRole('button', { name });
/**
 * Relies on the drawer's content not being rendered while it is closed, which the first test
 * confirms before opening it.
 */
const drawerIsOpen = () => screen.queryByText('Header Title') !== null;

describe('drawer', () => {
  test('lists every drawer link by its title, then the About row', () => {
    renderScreen(definition);
    expect(drawerIsOpen()).toBe(false);
    openDrawer();
    // Entries that are not links have no screen, so they are mapped to an empty list and vanish
    // from the result.
    const titles = definition.drawer.entries.flatMap((entry) =>
      entry.kind === 'link' ? [entry.screen.title] : [],
    );
    expect(titles).toHaveLength(53);
    for (const title of titles) expect(drawerLink(title)).toBeOnTheScreen();
    expect(drawerLink('About')).toBeOnTheScreen();
    // The screen under the open drawer is out of reach.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test.each([
    ['a section dashboard', 'وصفات طبخ', cooking],
    ['the slash-less dashboard', 'وصفات حلويات', desserts],
    [
      'a recipe page',
      firstCookingPage.kind === 'link' ? firstCookingPage.screen.title : '',
      firstCookingPage.kind === 'link' ? firstCookingPage.screen.route : '',
    ],
  ])('a link to %s closes the drawer and opens it on top of the screen', (_name, title, route) => {
    const app = renderScreen(definition);
    openDrawer();
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(drawerLink(title));
    expect(drawerIsOpen()).toBe(false);
    expect(app.routes()).toEqual([home, route]);
    expect(app.opened.map((screen) => screen.route)).toEqual([route]);
  });

  test("rows with Arabic titles tell the screen reader their language; the About row keeps the app's", () => {
    renderScreen(definition);
    openDrawer();
    expect(drawerLink('وصفات طبخ').props.accessibilityLanguage).toBe('ar');
    expect(drawerLink('About').props.accessibilityLanguage).toBeUndefined();
  });

  test('a link to the screen already shown opens a second copy on top', () => {
    const app = renderScreen(definition);
    openDrawer();
    fireEvent.press(drawerLink('وصفات شهية'));
    // The same route twice is the expected result: a link pushes, it does not look for an existing
    // copy to return to.
    expect(app.routes()).toEqual([home, home]);
  });

  test('a held navigation still closes the drawer first', () => {
    const dispatcher = new NavigationDispatcher();
    let proceed: (() => void) | undefined;
    // Returning true holds the navigation, and the callback is kept so the test can release it
    // later. Between the two, the drawer must already be closed and the stack unchanged; only the
    // call to proceed pushes the cooking screen.
    dispatcher.addListener({
      interceptNavigation: (_target, go) => {
        proceed = go;
        return true;
      },
      onNavigation: () => {},
    });
    const app = renderScreen(definition, { dispatcher });
    openDrawer();
    fireEvent.press(drawerLink('وصفات طبخ'));
    expect(drawerIsOpen()).toBe(false);
    expect(app.routes()).toEqual([home]);
    act(() => proceed!());
    expect(app.routes()).toEqual([home, cooking]);
  });

  test('the About row pushes the About page directly, past the dispatcher', () => {
    const app = renderScreen(definition);
    openDrawer();
    fireEvent.press(drawerLink('About'));
    expect(app.routes()).toEqual([home, '/about']);
    expect(app.opened).toEqual([]);
  });

  test('back closes the open drawer and keeps the screen', () => {
    const app = renderScreen(definition, { stack: [home, cooking] });
    openDrawer();
    // The navigator is asked to go back while two routes are in the stack, so it could pop one.
    // The open drawer must take this back for itself; only the next one removes the cooking
    // screen.
    act(() => app.navigation.goBack());
    expect(drawerIsOpen()).toBe(false);
    expect(app.routes()).toEqual([home, cooking]);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeVisible();
    act(() => app.navigation.goBack());
    expect(app.routes()).toEqual([home]);
  });

  test('the back key on the first screen closes the drawer, then leaves the app to the system', () => {
    // Stands in for the system's list of back handlers, so the test can press the key itself and
    // see whether someone took the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      renderScreen(definition);
      openDrawer();
      // As the system does: the latest handler first, until one takes the press.
      const pressBack = () => {
        let taken = false;
        act(() => {
          // Works on a copy, as reverse changes an array in place and would spoil the order of
          // registration. The search stops at the first handler that returns true, so older
          // handlers are not called after it.
          taken = [...handlers].reverse().some((handler) => handler() === true);
        });
        return taken;
      };
      expect(pressBack()).toBe(true);
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeVisible();
      // With the drawer closed and a single route, no handler takes the press; on a device the
      // system would then act on it.
      expect(pressBack()).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });

  test('the screen reader goes into the open drawer and back to the menu button as it closes', () => {
    // The mock records the focus requests without sending them to the platform, which gives the
    // tests an ordered list to compare.
    const focusEvents = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    // The test set-up's own mock may already hold the calls of earlier tests.
    focusEvents.mockClear();
    // Each event's view by its accessible name.
    const focused = () =>
      focusEvents.mock.calls.map(([view, type]) => [
        (view as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
        type,
      ]);
    try {
      const app = renderScreen(definition, { stack: [home, cooking] });
      openDrawer();
      // Rows of the drawer only: the screen behind is hidden from the screen reader.
      expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
      // The focus goes to the first drawer link, once.
      expect(focused()).toEqual([['وصفات شهية', 'focus']]);
      act(() => app.navigation.goBack());
      expect(focused()).toEqual([
        ['وصفات شهية', 'focus'],
        ['Open menu', 'focus'],
      ]);

      // Closed to open another screen: the focus belongs to that one.
      openDrawer();
      fireEvent.press(drawerLink('وصفات حلويات'));
      // The third event is the focus on entering the drawer again. A fourth would mean the menu
      // button took the focus although another screen was being opened over it.
      expect(focused()).toHaveLength(3);
    } finally {
      // Restored in a finally block so that a failed check does not leave the mock in place for
      // later tests.
      focusEvents.mockRestore();
    }
  });
});
