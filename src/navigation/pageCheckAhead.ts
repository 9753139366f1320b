import { checkPageAhead } from '../platform/pageAhead';

import type { NavigationListener } from './NavigationListener';

/** Checks a custom page's address as its screen is pushed, while the screen is built. */
export const pageCheckAhead: NavigationListener = {
  interceptNavigation: () => false,
  onNavigation: (target) => {
    if (target.kind === 'customPage') checkPageAhead(target.htmlAsset);
  },
};
