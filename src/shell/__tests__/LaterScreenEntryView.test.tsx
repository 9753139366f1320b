/*
 * Covers a screen whose views are loaded separately: drawn at once when already there, awaited,
 * failed, and tried again by hand or by timer. The two loader functions are mocks: `loaded` says
 * what is there at the first frame, and `viewsArriving` queues a promise that the test settles
 * itself. A queued answer serves one load, so it has to be in place before the render, press or
 * timer that starts that load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppDefinition } from '../../definition/AppDefinition';
import { DefinitionProvider } from '../../definition/DefinitionContext';
import type { FrameTexts } from '../../definition/frameTexts';
import { defaultFrameTexts } from '../../definition/frameTexts';
import { customPageEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { testPage } from '../../navigation/__tests__/testScreens';
import { LaterScreenEntryView } from '../LaterScreenEntryView';
import { loadedScreenViews, loadScreenViews } from '../loadScreenViews';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import type * as ScreenViews from '../screenViews';

// The screens' views arrive when the test says so, as a split-off script does over the network.
jest.mock('../loadScreenViews', () => ({
  loadedScreenViews: jest.fn(),
  loadScreenViews: jest.fn(),
}));
/**
 * `jest.mock` is hoisted above the imports, so these names already are the mocks; `jest.mocked`
 * changes only their type.
 */
const loaded = jest.mocked(loadedScreenViews);
const load = jest.mocked(loadScreenViews);

/**
 * Only the member these tests draw is given. Its text carries the route, which shows that the
 * right entry was passed on.
 */
const views = {
  ScreenEntryView: ({ entry }) => <Text>{`view of ${entry.screen.route}`}</Text>,
} as typeof ScreenViews;
const entry = customPageEntry(testPage('/soup'));

const colours = { background: '#fff', text: '#000', accent: '#06c' };

/**
 * The view under its error boundary, in an app of `definition` when one is given; what either
 * reports goes into the list returned.
 */
function drawn(reported: unknown[] = [], definition?: AppDefinition) {
  // Both error paths write to one list, so a test that expects a single load failure also proves
  // that the boundary caught nothing.
  const view = (
    <ScreenErrorBoundary onError={(error) => reported.push(error)} background="#fff">
      <LaterScreenEntryView
        entry={entry}
        screens={[entry]}
        colours={colours}
        onLoadError={(error) => reported.push(error)}
      />
    </ScreenErrorBoundary>
  );
  // With no provider around it, the view has to fall back on the default texts, which the first
  // row of the failure test expects.
  render(definition ? <DefinitionProvider value={definition}>{view}</DefinitionProvider> : view);
  return reported;
}

const persianTexts: FrameTexts = {
  ...defaultFrameTexts,
  screenLoadError: 'این صفحه بارگیری نشد.',
  tryAgain: 'دوباره تلاش کنید',
  tryingAgain: 'در حال تلاش دوباره…',
};

function viewsArriving() {
  // A promise's executor runs at once, so both functions are assigned before `viewsArriving`
  // returns; hence the `!`. Each settles inside an async `act`, so React has drawn the outcome
  // once the call is awaited.
  let arrive!: () => Promise<void>;
  let fail!: (error: Error) => Promise<void>;
  load.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      arrive = () => act(async () => resolve(views));
      fail = (error) => act(async () => reject(error));
    }),
  );
  return { arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

beforeEach(() => {
  // Resetting also drops answers queued but not used, which would otherwise reach the next test.
  // `undefined` stands for views not loaded yet.
  loaded.mockReset().mockReturnValue(undefined);
  load.mockReset();
});

describe('LaterScreenEntryView', () => {
  test('views loaded while the splash showed draw in the first frame, with no load', () => {
    loaded.mockReturnValue(views);
    drawn();
    expect(screen.getByText('view of /soup')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });

  test('a screen opened first shows its background until the views arrive', async () => {
    const arriving = viewsArriving();
    drawn();
    expect(screen.queryByText('view of /soup')).toBeNull();
    await arriving.arrive();
    expect(screen.getByText('view of /soup')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["the runtime's words, outside an app", undefined, defaultFrameTexts],
    ["the built-in app's, the same", builtInDefinition, defaultFrameTexts],
    ["an app's own words", { ...builtInDefinition, texts: persianTexts }, persianTexts],
  ])(
    'a failed load is reported once and the screen offers a try at once, not a blank: %s',
    async (_case, definition, texts) => {
      // A function, because the button has to be looked up afresh: its name changes while a try is
      // under way, and this lookup then throws.
      const retryControl = () => screen.getByRole('button', { name: texts.tryAgain });
      const arriving = viewsArriving();
      const reported = drawn([], definition);
      const failure = new Error('chunk failed');
      await arriving.fail(failure);
      expect(reported).toEqual([failure]);
      expect(screen.queryByText('view of /soup')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(texts.screenLoadError);
      // With an app's own words none of the default English may show through.
      if (texts !== defaultFrameTexts) expect(screen.queryByText(/Try again|could not/)).toBeNull();

      const again = viewsArriving();
      fireEvent.press(retryControl());
      // Disabled while trying, so a second press cannot start another load.
      expect(screen.getByRole('button', { name: texts.tryingAgain })).toBeDisabled();
      await again.fail(new Error('still failing'));
      // One report for the screen, however often it tries.
      expect(reported).toEqual([failure]);
      // The second failure brings the enabled button back, so the screen can be retried again.
      const last = viewsArriving();
      fireEvent.press(retryControl());
      await last.arrive();
      expect(screen.getByText('view of /soup')).toBeOnTheScreen();
      // The first load and the two presses make three; a timed try slipping in between would make
      // four.
      expect(load).toHaveBeenCalledTimes(3);
    },
  );

  test('a failed load is tried again on its own after a wait', async () => {
    // Set before drawing, so that the wait is timed by the fake clock.
    jest.useFakeTimers();
    try {
      const arriving = viewsArriving();
      drawn();
      await arriving.fail(new Error('chunk failed'));
      const again = viewsArriving();
      // The first wait is 1000 ms: after 999 there is still one load, and the next millisecond
      // starts the second.
      act(() => jest.advanceTimersByTime(999));
      expect(load).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      await again.arrive();
      expect(screen.getByText('view of /soup')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
