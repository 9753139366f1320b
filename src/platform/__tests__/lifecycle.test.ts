/*
 * Feeds AppState statuses to appLifecycle through a mocked listener and compares the states that
 * come out. The result depends on the status at subscription as well as on the order of events, so
 * each test names a starting status and then emits the rest.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle, type LifecycleState } from '../lifecycle';

function subscribeFrom(current: AppStateStatus) {
  let emit: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  // The property is redefined before subscribing, because the starting status decides how the
  // first event is read. It must be configurable, or the next test could not redefine it.
  Object.defineProperty(AppState, 'currentState', { value: current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (status: AppStateStatus) => void;
    return { remove };
  });
  const states: LifecycleState[] = [];
  const unsubscribe = appLifecycle.subscribe((state) => states.push(state));
  // The object is built after subscribe, when emit already holds the registered handler and no
  // longer the empty function.
  return { emit, states, unsubscribe, remove };
}

/**
 * restoreAllMocks does not undo defineProperty, so the original descriptor is kept and put back
 * after each test.
 */
const initialState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', initialState);
});

describe('appLifecycle', () => {
  test('passes on changes only: a repeated "active" at start is not a resume', () => {
    const { emit, states } = subscribeFrom('active');
    const statuses: AppStateStatus[] = [
      'active',
      'inactive',
      'background',
      'background',
      'unknown',
      'active',
      'active',
    ];
    statuses.forEach((status) => emit(status));
    // Seven statuses give three states: the first "active" repeats the start, the second
    // "background" and the last "active" repeat their predecessors, and "unknown" reports nothing.
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  test('an app started in the background reports its first return to the foreground', () => {
    const { emit, states } = subscribeFrom('background');
    emit('active');
    expect(states).toEqual(['resumed']);
  });

  // iOS's order on a cold start in the foreground: AppState starts "inactive" and sends "active"
  // once UIApplicationDidBecomeActive comes.
  test('an iOS app launching into the foreground is started, not resumed; its next return is', () => {
    const { emit, states } = subscribeFrom('inactive');
    emit('active');
    expect(states).toEqual([]);
    emit('inactive');
    emit('background');
    emit('active');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  test('a launching app sent to the background before it was active resumes when it comes back', () => {
    const { emit, states } = subscribeFrom('inactive');
    emit('background');
    // Unlike a launch that goes straight from "inactive" to "active", this one passed through
    // "background", so the same event now counts as a resume.
    emit('active');
    expect(states).toEqual(['paused', 'resumed']);
  });

  test('unsubscribing removes the AppState listener', () => {
    const { unsubscribe, remove } = subscribeFrom('active');
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
