/*
 * Renders the About page above the home screen and checks its texts, its buttons and the tint laid
 * over a background picture. Page variants are copies of the built-in definition with some fields
 * of the About entry replaced. The link opener is mocked for the whole file, so a press is judged
 * by the address it hands on and nothing leaves the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppDefinition } from '../../definition/AppDefinition';
import type { AboutPageDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { openExternally } from '../linkHandling';
import { renderScreen } from '../testing/renderScreen';

// Jest lifts this call above the imports, so the screen and this file get the same mock function.
// It resolves at once, as an async opener would.
jest.mock('../linkHandling', () => ({ openExternally: jest.fn(async () => {}) }));

const home = builtInDefinition.initialRoute;

function withAbout(change: Partial<AboutPageDefinition>): AppDefinition {
  return {
    ...builtInDefinition,
    screens: builtInDefinition.screens.map((entry) =>
      entry.kind === 'about'
        ? ({ ...entry, screen: { ...entry.screen, ...change } } as ScreenEntry)
        : entry,
    ),
  };
}

/**
 * Climbs from the text through its ancestors to the first one with exactly this background string;
 * undefined means the root was passed without a match. Another spelling of the same colour would
 * count as untinted.
 */
const tintOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour === 'rgba(0, 0, 0, 0.45)') return colour;
    node = node.parent;
  }
  return undefined;
};

describe('AboutScreen', () => {
  test('shows the versions, the app and developer names, and the developer page button', () => {
    renderScreen(builtInDefinition, { stack: [home, '/about'] });
    expect(screen.getByRole('header', { name: 'About' })).toBeVisible();
    expect(screen.getByText('VERSION 2.0.10 / 4.0')).toBeVisible();
    expect(screen.getByText('مطبخ العائلة')).toBeVisible();
    expect(screen.getByText('AppForge Studio')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // No banner bar and no drawer on the About page.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test('the developer page button opens the developer link outside the app', () => {
    renderScreen(builtInDefinition, { stack: [home, '/about'] });
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(openExternally).toHaveBeenCalledWith('https://appforge-hub.net/developers/48213');
  });

  test.each([
    ['without a background image, untinted', undefined, undefined],
    [
      'with a background image, tinted 45 % black',
      'downloaded_assets/x.jpg',
      'rgba(0, 0, 0, 0.45)',
    ],
  ])('%s', (_name, backgroundImage, tint) => {
    // An empty change leaves the entry's fields as they are, so the first row tests the built-in
    // About page itself.
    renderScreen(withAbout(backgroundImage ? { backgroundImage } : {}), {
      stack: [home, '/about'],
    });
    expect(tintOf('AppForge Studio')).toBe(tint);
  });
});
