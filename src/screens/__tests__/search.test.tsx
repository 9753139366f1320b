/*
 * Drives the search overlay in a rendered app: opening the field, typing a query, pressing a
 * result, and closing by button or by back. It works on a copy of the built-in definition with
 * keywords and a search action added. A typical test renders, awaits openField, changes the text
 * and then calls fade, which moves the faked timers past the animation before the screen is read.
 * What renderScreen returns shows which routes are on the stack and which screens were opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { searchAction } from '../../definition/AppBarAction';
import type { AppDefinition } from '../../definition/AppDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { renderScreen } from '../testing/renderScreen';

// The built-in app with a search action on the home dashboard and keywords on two pages.
const keywordsByRoute: Record<string, readonly string[]> = {
  '/custompage_1632410031_8d81bc90c4': ['chicken', 'rice'],
  '/custompage_1632410014_03c4e0af63': ['lentil', 'soup'],
};
const home = builtInDefinition.initialRoute;
const definition: AppDefinition = {
  ...builtInDefinition,
  screens: builtInDefinition.screens.map((entry): ScreenEntry => {
    // Keywords are looked up first and return at once, so a route listed above would not get the
    // search action even if it were the home route. Spreading makes copies and leaves the shared
    // built-in definition as it is.
    const keywords = keywordsByRoute[entry.screen.route];
    if (keywords) return { ...entry, screen: { ...entry.screen, keywords } } as ScreenEntry;
    if (entry.screen.route === home) {
      return {
        ...entry,
        screen: { ...entry.screen, menuItems: [...entry.screen.menuItems, searchAction] },
      } as ScreenEntry;
    }
    return entry;
  }),
};
/**
 * The first is the title of the page with the keyword 'chicken'. The second is a button of the
 * home grid, and its presence tells whether the grid or the results are showing.
 */
const chickenTitle = 'كبسة الدجاج';
const cookingTitle = 'وصفات طبخ';

/**
 * A function, so the field is looked up afresh on each use; it throws while the field is closed.
 */
const field = () => screen.getByPlaceholderText('Search');
/** Opens the field and lets the matcher, which loads as a search first opens, arrive. */
const openField = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  });

/** Lets the 200 ms cross-fade run to its end. */
const fade = () => act(() => jest.advanceTimersByTime(250));

describe('search overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('is hidden until the search action opens it', async () => {
    renderScreen(definition);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await openField();
    expect(field()).toBeVisible();
  });

  test('a query lists the matching screens over the grid, and a result opens its screen', async () => {
    const app = renderScreen(definition);
    await openField();
    // One letter short of the keyword 'chicken', yet it has to match.
    fireEvent.changeText(field(), 'chiken');
    fade();
    expect(screen.queryByRole('button', { name: cookingTitle })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: chickenTitle }));
    expect(app.routes()).toEqual([home, '/custompage_1632410031_8d81bc90c4']);
    expect(app.opened.map((target) => target.title)).toEqual([chickenTitle]);
  });

  test('a query without a match says so', async () => {
    renderScreen(definition);
    await openField();
    fireEvent.changeText(field(), 'zzzzzzzz');
    fade();
    expect(screen.getByText('No matches found')).toBeVisible();
  });

  test.each(['Close search', 'Search'])(
    'the %s button closes the field and clears the query, and the grid comes back',
    async (button) => {
      renderScreen(definition);
      await openField();
      fireEvent.changeText(field(), 'soup');
      // Checked without fade: the grid's button must be out of reach as soon as there is a query.
      expect(screen.queryByRole('button', { name: cookingTitle })).toBeNull();
      // The field's own buttons come after the app bar's hidden actions.
      const buttons = screen.getAllByRole('button', { name: button });
      // 'Search' names both the app bar's action and a button of the field, so the last match is
      // taken; for a name found once that is the same button.
      fireEvent.press(buttons[buttons.length - 1]!);
      fade();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      expect(screen.queryByText('No matches found')).toBeNull();
      expect(screen.getByRole('button', { name: cookingTitle })).toBeVisible();
      // Opened again to show that the query was cleared and not merely hidden along with the
      // field.
      await openField();
      expect(field()).toHaveDisplayValue('');
    },
  );

  test('back closes an open field first and keeps the screen; the next back leaves it', async () => {
    const cooking = '/dashboard_1632407574_6ba92ecd77';
    // Puts the search action on a second dashboard, because back needs a screen underneath to
    // return to. Here the menu items are replaced, not extended as on the home screen.
    const withSearchOnCooking: AppDefinition = {
      ...definition,
      screens: definition.screens.map((entry) =>
        entry.screen.route === cooking
          ? ({ ...entry, screen: { ...entry.screen, menuItems: [searchAction] } } as ScreenEntry)
          : entry,
      ),
    };
    const app = renderScreen(withSearchOnCooking, { stack: [home, cooking] });
    await openField();
    fireEvent.changeText(field(), 'soup');
    act(() => app.navigation.goBack());
    // Read between the two backs: one that closed the field and left the screen in a single step
    // would fail here.
    expect(app.routes()).toEqual([home, cooking]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    act(() => app.navigation.goBack());
    expect(app.routes()).toEqual([home]);
  });
});
