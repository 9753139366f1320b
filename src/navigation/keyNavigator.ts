/*
 * Turns route names into actions dispatched through the container's key, checking each name before
 * anything is dispatched.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { routeInTable, type Navigator } from './Navigator';
import type { NavigatorKey } from './NavigatorKey';

/** Our navigator over the app's navigator key, for code outside the view tree. */
export function keyNavigator(key: NavigatorKey): Navigator {
  const checkedRoute = (route: string) => {
    // Checked first, so that a call made too early reports this and not a missing route.
    if (!key.isReady()) throw new Error('The navigator is not ready');
    return routeInTable(key.getRootState()?.routeNames, route);
  };
  return {
    push: (route) => key.dispatch(StackActions.push(checkedRoute(route))),
    pushAndRemoveAll: (route) =>
      key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: checkedRoute(route) }] })),
    pop: () => key.dispatch(StackActions.pop()),
    // Before the container is ready the answer is false, without asking it.
    canPop: () => key.isReady() && key.canGoBack(),
  };
}
