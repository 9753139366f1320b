type RouteListener = (route: string) => void;

/** The current route name, "/" at first; listeners hear each replacement. */
export class CurrentRouteHolder {
  private current = '/';
  private emitted = false;
  private readonly listeners = new Set<RouteListener>();

  get value(): string {
    return this.current;
  }

  /** Takes a new route name when it differs, or when none has been emitted yet. */
  set(route: string): void {
    if (this.emitted && route === this.current) return;
    this.current = route;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(route);
  }

  /** Calls `listener` on each replacement until the returned function is called. */
  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
