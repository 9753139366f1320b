import type { Navigator } from '../../navigation/Navigator';

/**
 * The navigator as seen from the open drawer: the drawer stands for the topmost route, so popping
 * closes it and leaves the screen under it in place.
 */
export function drawerAsTopRoute(navigator: Navigator, closeDrawer: () => void): Navigator {
  return {
    push: (route) => navigator.push(route),
    pushAndRemoveAll: (route) => navigator.pushAndRemoveAll(route),
    pop: closeDrawer,
    canPop: () => true,
  };
}

export const aboutRoute = '/about';
