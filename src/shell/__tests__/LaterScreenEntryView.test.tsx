import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { customPageEntry } from '../../definition/ScreenEntry';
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
const loaded = jest.mocked(loadedScreenViews);
const load = jest.mocked(loadScreenViews);

const views = {
  ScreenEntryView: ({ entry }) => <Text>{`view of ${entry.screen.route}`}</Text>,
} as typeof ScreenViews;
const entry = customPageEntry(testPage('/soup'));

function drawn(reported: unknown[] = []) {
  render(
    <ScreenErrorBoundary onError={(error) => reported.push(error)} background="#fff">
      <LaterScreenEntryView entry={entry} screens={[entry]} background="#fff" />
    </ScreenErrorBoundary>,
  );
  return reported;
}

function viewsArriving() {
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

  test('a failed load reaches the screen’s error boundary, which reports it', async () => {
    const arriving = viewsArriving();
    const reported = drawn();
    const failure = new Error('chunk failed');
    // The toolkit logs the error the boundary catches.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await arriving.fail(failure);
    expect(reported).toEqual([failure]);
    expect(screen.queryByText('view of /soup')).toBeNull();
    quiet.mockRestore();
  });
});
