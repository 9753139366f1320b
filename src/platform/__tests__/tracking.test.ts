import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { requestTrackingAuthorization } from '../tracking';

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

const request = requestTrackingPermissionsAsync as jest.Mock;
/**
 * Kept because `restoreAllMocks` undoes spies but not a property replaced through
 * `defineProperty`.
 */
const initialState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;

/** AppState as React Native's iOS module reports it: the launch state, then each change. */
function appStateFrom(launch: AppStateStatus) {
  let emit: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  Object.defineProperty(AppState, 'currentState', { value: launch, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = (status) => {
      // The property changes before the handler runs, so code that reads `currentState` inside the
      // handler sees the same status it was passed.
      Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
      (handler as (status: AppStateStatus) => void)(status);
    };
    return { remove };
  });
  // The wrapper looks `emit` up at call time. Returning `emit` itself would hand out the initial
  // no-op, as the real one is assigned only when a listener is added.
  return { emit: (status: AppStateStatus) => emit(status), remove };
}

async function settle(): Promise<void> {
  // Gives pending promise callbacks five turns, so a request sent too early would have shown up
  // before the check that none was made.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  jest.restoreAllMocks();
  request.mockClear();
  Object.defineProperty(AppState, 'currentState', initialState);
});

describe('requestTrackingAuthorization', () => {
  test('an app still launching (inactive) asks only once it is active', async () => {
    const appState = appStateFrom('inactive');
    const answer = requestTrackingAuthorization();
    await settle();
    expect(request).not.toHaveBeenCalled();

    // A launch into the background passes through it first.
    appState.emit('background');
    await settle();
    expect(request).not.toHaveBeenCalled();

    appState.emit('active');
    await expect(answer).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledTimes(1);
    // The listener has to be removed once the app is active, or later state changes would keep
    // reaching it.
    expect(appState.remove).toHaveBeenCalledTimes(1);
  });

  test('an active app asks at once', async () => {
    appStateFrom('active');
    await expect(requestTrackingAuthorization()).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledTimes(1);
  });
});
