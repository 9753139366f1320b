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

/** `route` when the route table holds it; fails with the navigators' one message otherwise. */
export function routeInTable(routeNames: readonly string[] | undefined, route: string): string {
  if (!routeNames?.includes(route)) throw new Error(`No route named "${route}" in the route table`);
  return route;
}
