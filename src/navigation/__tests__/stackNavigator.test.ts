/*
 * Puts a recording fake in place of React Navigation's stack and checks which actions and resets
 * reach it, and that an unknown route name reaches it in no form.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { stackNavigator } from '../NavigationServices';

function fakeStack(routeNames: string[]) {
  const dispatched: unknown[] = [];
  const resets: unknown[] = [];
  // Holds just the four members `stackNavigator` uses, hence the cast through unknown; a further
  // member used there must be added here, or the call fails at run time.
  const navigation = {
    getState: () => ({ routeNames }),
    dispatch: (action: unknown) => dispatched.push(action),
    reset: (state: unknown) => resets.push(state),
    canGoBack: () => true,
  } as unknown as NativeStackNavigationProp<ParamListBase>;
  return { navigator: stackNavigator(navigation), dispatched, resets };
}

describe('stackNavigator', () => {
  test('pushes and replaces routes of the route table', () => {
    const { navigator, dispatched, resets } = fakeStack(['/splash', '/home', '/about']);
    navigator.push('/about');
    navigator.pushAndRemoveAll('/home');
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: '/about' } }),
    ]);
    expect(resets).toEqual([{ index: 0, routes: [{ name: '/home' }] }]);
  });

  test.each(['push', 'pushAndRemoveAll'] as const)(
    '%s of a name outside the route table fails and leaves the stack as it is',
    (operation) => {
      const { navigator, dispatched, resets } = fakeStack(['/home']);
      expect(() => navigator[operation]('/nowhere')).toThrow(
        'No route named "/nowhere" in the route table',
      );
      // The name is checked while the action's argument is being built, so the error comes before
      // `dispatch` or `reset` is called.
      expect([...dispatched, ...resets]).toEqual([]);
    },
  );
});
