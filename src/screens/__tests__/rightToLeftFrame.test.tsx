// A right-to-left app in its own language, as the phones lay it out (the build forces the layout
// engine's switch before the first frame): the frame's controls mirrored, its words the app's.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import type { AppDefinition } from '../../definition/AppDefinition';
import { defaultFrameTexts } from '../../definition/frameTexts';
import { loadDefinition } from '../../definition/loadDefinition';
import type { DefinitionData } from '../../definition/schema/definitionSchema';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { isIos } from '../../platform/platformInfo';
import { contrastOn } from '../readableColour';
import { renderScreen } from '../testing/renderScreen';

// Read as the app build reads it: Jest's transform looks up the icons' glyph names.
const persianData: DefinitionData = require('../../../examples/persian-poems/definition.json');
const persian: AppDefinition = loadDefinition(persianData, { platform: isIos ? 'ios' : 'android' });
const { texts } = persian;
/**
 * Start screen, section and page, in the order a reader passes them; together they form the stack
 * of the back arrow test.
 */
const home = persian.initialRoute;
const section = '/ghazals';
const page = '/hafez-shiraz';

/**
 * Merges nested style arrays into one object, with later entries winning, and gives an empty
 * object where there is no style.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) ?? {};
/** The icon a button draws, and whether it is drawn mirrored. */
function iconOf(name: string) {
  // The icon is drawn as a text glyph, so any text of at least one character finds it. The query
  // throws if the button holds a second text. Hidden elements are included because an icon may be
  // hidden from accessibility.
  const icon = within(screen.getByRole('button', { name })).getByText(/./, {
    includeHiddenElements: true,
  });
  const style = flat(icon.props.style) as { transform?: object[]; color?: string };
  // Searching the transform as JSON finds the flip wherever it stands in the list.
  return { style, mirrored: JSON.stringify(style.transform ?? []).includes('"scaleX":-1') };
}

const white = 0xffffffff;
/**
 * Packs a colour as alpha, red, green, blue, one byte each, the form of white above: 'rgba(0, 0,
 * 0, 0.5)' has alpha 128 and gives 0x80000000. Without '>>> 0' a high alpha would make the number
 * negative. A colour in another notation makes the test throw.
 */
const rgba = (css: string) => {
  const [r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(css)!.slice(1).map(Number);
  return ((Math.round(a! * 255) << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
};

describe('a right-to-left app in Persian', () => {
  beforeEach(() => {
    // Set before anything is rendered, so the first layout already sees a right-to-left app.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Runs what is still pending inside act while the timers are faked; afterwards those callbacks
    // would be lost.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('takes its locale and every fixed word from its definition', () => {
    expect(persian.locale).toEqual({ tag: 'fa', language: 'fa', direction: 'rtl' });
    for (const [key, english] of Object.entries(defaultFrameTexts)) {
      // The key stands on both sides, so the pairs differ exactly when the words do, and a failure
      // shows which key still has its English word.
      expect([key, texts[key as keyof typeof texts]]).not.toEqual([key, english]);
    }
  });

  test("the dashboard's app bar and drawer speak the app's words, none of the runtime's", () => {
    renderScreen(persian);
    for (const name of [texts.openMenu, texts.about, texts.search]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: texts.openMenu }));
    expect(screen.getByLabelText(texts.menu)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.closeMenu })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.about })).toBeOnTheScreen();
    // Looked for while the drawer is open, as label and as text, so one pass covers the app bar
    // and the drawer.
    for (const english of ['Open menu', 'About', 'Menu', 'Close menu', 'Search']) {
      expect(screen.queryByLabelText(english)).toBeNull();
      expect(screen.queryByText(english)).toBeNull();
    }
  });

  test.each([
    ['the Persian app, right to left', persian, [home, section, page], true],
    ['the built-in app, left to right', builtInDefinition, undefined, false],
  ])("%s: a page's back arrow points to its start edge", (_case, definition, stack, mirrored) => {
    // With no stack given, the built-in app gets its start screen and its first custom page.
    const route = stack ?? [
      builtInDefinition.initialRoute,
      builtInDefinition.screens.find((entry) => entry.screen.kind === 'customPage')!.screen.route,
    ];
    // beforeEach has switched to right-to-left, so the other direction has to be set back before
    // rendering.
    if (!mirrored) jest.replaceProperty(I18nManager, 'isRTL', false);
    renderScreen(definition, { stack: route });
    expect(iconOf(definition.texts.back).mirrored).toBe(mirrored);
  });

  test("the search field: its hint, names and empty result in the app's words, its icons readable on white", async () => {
    renderScreen(persian);
    // The matcher loads when a search first opens; the awaited act lets it arrive before the field
    // is used.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: texts.search }));
    });
    const field = screen.getByPlaceholderText(texts.searchHint);
    for (const name of [texts.closeSearch, texts.search]) {
      const { style, mirrored } = iconOf(name);
      // A contrast ratio of 3:1 is the usual minimum for icons.
      expect(contrastOn(rgba(style.color!), white)).toBeGreaterThanOrEqual(3);
      // The closing icon turns with the layout, while the search icon must stay as drawn.
      expect(mirrored).toBe(name === texts.closeSearch);
    }
    fireEvent.changeText(field, 'zzzz');
    // Goes past the 200 ms cross-fade, so the empty result is in place.
    act(() => jest.advanceTimersByTime(250));
    expect(await screen.findByText(texts.noMatches)).toBeOnTheScreen();
  });

  test("the About page's version line and developer button are in the app's words", () => {
    renderScreen(persian, { stack: [home, '/about'] });
    expect(screen.getByText(`${texts.version} 1.0 / 1.0`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.developerPage })).toBeOnTheScreen();
  });
});

// Outside the describe above, so its beforeEach does not run; nothing is rendered here, only the
// definition is compared.
test("the built-in app's frame keeps the runtime's own words", () => {
  expect(builtInDefinition.texts).toEqual(defaultFrameTexts);
  expect(builtInDefinition.locale).toEqual({
    tag: 'en-US',
    language: 'en',
    country: 'US',
    direction: 'ltr',
  });
});
