/** The app's route stack, as the dispatcher and the screens change it. */
export interface Navigator {
  /** Pushes a route by name; fails when the route table has no such name. */
  push(route: string): void;
  /** Pushes a route by name and removes every other route. */
  pushAndRemoveAll(route: string): void;
  /** Removes the topmost route. */
  pop(): void;
  /** Whether there is a route under the topmost one. */
  canPop(): boolean;
}
