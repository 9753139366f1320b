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

/**
 * Calls `then` once, when the page's launch screen has been taken down (the app's first frame is
 * drawn) and the page is next idle; at once when there is none, and after `ceilingMs` whatever
 * the page is doing.
 */
export function whenLaunchScreenGone(then: () => void, ceilingMs = 5000): void {
  let called = false;
  let observer: MutationObserver | undefined;
  const once = () => {
    if (called) return;
    called = true;
    observer?.disconnect();
    clearTimeout(ceiling);
    then();
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 1000 });
    else setTimeout(once, 0);
  };
  const ceiling = setTimeout(once, ceilingMs);
  const screen = document.getElementById(launchScreenId);
  const parent = screen?.parentNode;
  if (!screen || !parent) {
    whenIdle();
    return;
  }
  observer = new MutationObserver(() => {
    if (screen.isConnected) return;
    observer?.disconnect();
    whenIdle();
  });
  observer.observe(parent, { childList: true });
}
