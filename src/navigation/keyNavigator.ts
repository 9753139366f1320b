import { CommonActions, StackActions } from '@react-navigation/native';

import type { Navigator } from './Navigator';
import type { NavigatorKey } from './NavigatorKey';

/** Our navigator over the app's navigator key, for code outside the view tree. */
export function keyNavigator(key: NavigatorKey): Navigator {
  const checkedRoute = (route: string) => {
    if (!key.isReady()) throw new Error('The navigator is not ready');
    if (!key.getRootState()?.routeNames.includes(route)) {
      throw new Error(`No route named "${route}" in the route table`);
    }
    return route;
  };
  return {
    push: (route) => key.dispatch(StackActions.push(checkedRoute(route))),
    pushAndRemoveAll: (route) =>
      key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: checkedRoute(route) }] })),
    pop: () => key.dispatch(StackActions.pop()),
    canPop: () => key.isReady() && key.canGoBack(),
  };
}
