/*
 * Drives the phones' drawer as a screen would use it, inside a small stateful owner, with presses
 * and simulated pan gestures. Tests look at the callbacks the owner heard, at the last slide asked
 * of `Animated.timing` and at what accessibility-aware queries can reach. The owner feeds its
 * state back in, so a gesture, its callback and the render after it are checked as one loop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, I18nManager, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SideDrawer } from '../SideDrawer';

/**
 * The offset checks expect this whole width, so the test window must be at least as wide;
 * `panelWidthFor` cuts the panel otherwise.
 */
const width = 304;

/** The drawer as a screen holds it: its callbacks change the state it is drawn with. */
function Harness({ initiallyOpen = false, heard }: { initiallyOpen?: boolean; heard: string[] }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer
      open={open}
      onOpen={() => {
        heard.push('open');
        setOpen(true);
      }}
      onClose={() => {
        heard.push('close');
        setOpen(false);
      }}
      width={width}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={() => <Text>Drawer row</Text>}
    >
      <Text>Screen text</Text>
    </SideDrawer>
  );
}

const draw = (initiallyOpen = false) => {
  const heard: string[] = [];
  render(<Harness initiallyOpen={initiallyOpen} heard={heard} />);
  return heard;
};

// The test set-up's native animation driver ends a slide without moving the panel in the tree, so
// where a slide goes is read from the slide itself.
let slides: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;
/** Where the panel last slid to: 1 open, 0 closed; undefined if it has not moved. */
const slidTo = () => {
  // A new `DrawerSlide` already heads where the first render's `open` says, so drawing alone asks
  // for no slide.
  const config = slides.mock.calls.at(-1)?.[1];
  return config?.toValue;
};

/**
 * The first ACTIVE event starts the swipe, and the drawer takes x minus translationX as the
 * touch-down point, so both must move together: swipe(200) gives 110 - 100 = 10.
 */
const swipe = (translationX: number, velocityX = 0, x = 10) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
      { state: State.BEGAN, x, translationX: 0 },
      { state: State.ACTIVE, x: x + translationX / 2, translationX: translationX / 2 },
      { state: State.ACTIVE, x: x + translationX, translationX },
      { state: State.END, x: x + translationX, translationX, velocityX },
    ]),
  );

/** The panel's horizontal offset from where it sits open. */
const panelOffset = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('side-drawer-panel', { includeHiddenElements: true }).props.style,
  );
  const [transform] = style.transform as { translateX: number }[];
  return transform?.translateX;
};

const overlay = () => screen.queryByRole('button', { name: 'Close menu' });

// The spy still calls the real `timing`; a new one for each test keeps earlier slides out of
// `slidTo`.
beforeEach(() => {
  slides = jest.spyOn(Animated, 'timing');
});
afterEach(() => slides.mockRestore());

describe('side drawer', () => {
  test('closed, it sits off the left edge out of reach; the screen is in reach', () => {
    draw();
    expect(panelOffset()).toBe(-width);
    expect(overlay()).toBeNull();
    // The row is rendered even while closed, so null means hidden from the query, not absent.
    expect(screen.queryByText('Drawer row')).toBeNull();
    expect(screen.getByText('Screen text')).toBeVisible();
  });

  test('open, the drawer and its "Close menu" overlay are in reach and the screen is not', () => {
    draw(true);
    expect(panelOffset()).toBe(0);
    expect(screen.getByText('Drawer row')).toBeVisible();
    expect(overlay()).toBeVisible();
    expect(screen.queryByText('Screen text')).toBeNull();
  });

  test('a tap on the dimmed screen closes it', () => {
    const heard = draw(true);
    fireEvent.press(overlay()!);
    expect(heard).toEqual(['close']);
    // No swipe took part: this slide comes from the render after `onClose`, through `follow`.
    expect(slidTo()).toBe(0);
    expect(overlay()).toBeNull();
    expect(screen.getByText('Screen text')).toBeVisible();
  });

  // A swipe counts past 60 points, or past 5 when faster than 500 points per second: 20 at 900
  // opens, 30 at 100 changes nothing. The unchanged cases still expect a slide, since starting a
  // swipe clears the heading and letting go slides back to 0 or 1.
  test.each([
    ['a long swipe from the edge opens it', false, 200, 0, ['open'], 1],
    ['a fling from the edge opens it', false, 20, 900, ['open'], 1],
    ['a short slow swipe leaves it closed', false, 30, 100, [], 0],
    ['a swipe back closes it', true, -200, 0, ['close'], 0],
    ['a short slow swipe back leaves it open', true, -30, -100, [], 1],
  ])('%s', (_name, initiallyOpen, translationX, velocityX, heardCalls, end) => {
    const heard = draw(initiallyOpen);
    swipe(translationX, velocityX, initiallyOpen ? 200 : 10);
    expect(heard).toEqual(heardCalls);
    expect(slidTo()).toBe(end);
    expect(overlay() !== null).toBe(end === 1);
  });

  // The gesture handler ends a swipe the system takes away (the app switcher, a call, the
  // notification shade) as cancelled, or as failed, with onEnd's success false.
  test.each([
    ['cancelled', State.CANCELLED],
    ['failed', State.FAILED],
  ])('a swipe %s halfway leaves the drawer as it was', (_name, endState) => {
    // Ended normally, 200 points at 900 would open the drawer, so hearing nothing shows that the
    // unsuccessful end was told apart.
    const heard = draw();
    act(() =>
      fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
        { state: State.BEGAN, x: 10, translationX: 0 },
        { state: State.ACTIVE, x: 110, translationX: 100 },
        { state: State.ACTIVE, x: 210, translationX: 200 },
        { state: endState, x: 210, translationX: 200, velocityX: 900 },
      ]),
    );
    expect(heard).toEqual([]);
    expect(slidTo()).toBe(0);
    expect(overlay()).toBeNull();
  });

  describe('in a right-to-left layout', () => {
    beforeEach(() => jest.replaceProperty(I18nManager, 'isRTL', true));

    test('it comes from the right edge: a swipe to the left opens it, to the right closes it', () => {
      const heard = draw();
      expect(panelOffset()).toBe(width);
      // Rightwards is inwards here: 200 counts as -200, so the drawer stays closed and no callback
      // runs.
      swipe(200);
      expect(heard).toEqual([]);
      swipe(-200, 0, 740);
      expect(heard).toEqual(['open']);
      expect(slidTo()).toBe(1);
      swipe(200, 0, 600);
      expect(heard).toEqual(['open', 'close']);
      expect(slidTo()).toBe(0);
    });
  });
});
