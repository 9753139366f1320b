import type { LaunchScreen } from './launchScreen';

// The web export draws the splash picture in the page before any script runs (the element the
// export's launch screen step writes); without that step, as on the development server, there is none.
const launchScreenId = 'launch-screen';

export const launchScreen: LaunchScreen = {
  keep() {
    // The page's own element stays until it is taken down.
  },
  hide() {
    document.getElementById(launchScreenId)?.remove();
  },
};
