import type { ScreenDefinition } from '../definition/ScreenDefinition';

import type { NavigationListener } from './NavigationListener';
import type { Navigator } from './Navigator';

/** The hub every change to a definition screen passes, so listeners may see and hold it. */
export class NavigationDispatcher {
  private static shared: NavigationDispatcher | undefined;

  /** The process-wide dispatcher, created on first use. */
  static instance(): NavigationDispatcher {
    NavigationDispatcher.shared ??= new NavigationDispatcher();
    return NavigationDispatcher.shared;
  }

  private readonly listeners: NavigationListener[] = [];
  // Bumped on every append, so that a walk notices the list changing under it.
  private version = 0;

  /** Appends a listener; listeners are never removed. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
    this.version += 1;
  }

  /** Runs the protocol, ending with a push of the target's route on `navigator`. */
  async openScreen(navigator: Navigator, target: ScreenDefinition | undefined): Promise<void> {
    this.navigate(target, (screen) => navigator.push(screen.route));
  }

  /** Closes the open drawer (the topmost route), then opens the target. */
  async openScreenFromDrawer(
    navigator: Navigator,
    target: ScreenDefinition | undefined,
  ): Promise<void> {
    navigator.pop();
    await this.openScreen(navigator, target);
  }

  /** The navigation protocol, with any final step. */
  navigate(
    target: ScreenDefinition | undefined,
    finalStep: (target: ScreenDefinition) => void,
  ): void {
    if (target === undefined) {
      throw new Error('No target screen to navigate to');
    }
    const proceed = () => {
      this.walk((listener) => listener.onNavigation(target));
      finalStep(target);
    };
    let takenOver = false;
    this.walk((listener) => {
      if (listener.interceptNavigation(target, proceed)) {
        takenOver = true;
      }
    });
    if (!takenOver) {
      proceed();
    }
  }

  private walk(visit: (listener: NavigationListener) => void): void {
    const version = this.version;
    for (const listener of this.listeners) {
      visit(listener);
      if (this.version !== version) {
        throw new Error('Navigation listeners changed during navigation');
      }
    }
  }
}
