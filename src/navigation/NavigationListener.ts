import type { ScreenDefinition } from '../definition/ScreenDefinition';

/** One of the dispatcher's listeners, which sees every screen change and may hold it back. */
export interface NavigationListener {
  /**
   * Asked before the screen changes. True means the listener has taken the change over and calls
   * `proceed` itself later; false lets it go ahead.
   */
  interceptNavigation(target: ScreenDefinition, proceed: () => void): boolean;
  /** Told when the change goes ahead, just before the new screen is pushed. */
  onNavigation(target: ScreenDefinition): void;
}
