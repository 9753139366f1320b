/** One page of a web view's history. */
export interface PageHistoryEntry {
  readonly url: string;
  /**
   * A load that failed before the web view committed it: listed so that back steps count it as
   * every platform does, but absent from a native view's own history.
   */
  readonly uncommitted: boolean;
}

/** The pages a web view has shown, and where it stands among them. */
export class PageHistory {
  private entries: PageHistoryEntry[] = [];
  private index = -1;

  /** The page shown now, or undefined before the first load. */
  get current(): PageHistoryEntry | undefined {
    return this.entries[this.index];
  }

  /** The page `steps` entries away from the current one (negative: back). */
  at(steps: number): PageHistoryEntry | undefined {
    return this.canGo(steps) ? this.entries[this.index + steps] : undefined;
  }

  /** A new page: the pages ahead of the current one are dropped. */
  push(url: string, uncommitted = false): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, uncommitted }];
    this.index = this.entries.length - 1;
  }

  /** The current page has another address (a redirect, or a replacing load). */
  replaceCurrent(url: string): void {
    if (this.index < 0) {
      this.push(url);
      return;
    }
    this.entries[this.index] = { url, uncommitted: false };
  }

  /**
   * A page the native view finished loading without a move of ours. A move through the view's own
   * history (the back swipe of iOS, a page's `history.back()`) lands on the nearest committed page
   * next to the current one; a back move leaves the view able to go forward, which tells it from
   * a link to the page before. Anything else is a new page; the page shown again is a reload.
   */
  loaded(url: string, canGoForward: boolean): void {
    if (this.current?.url === url) return;
    const back = this.committedNeighbour(this.index, -1);
    if (canGoForward && back !== undefined && this.entries[back]?.url === url) {
      this.index = back;
      return;
    }
    const forward = this.committedNeighbour(this.index, 1);
    if (
      forward !== undefined &&
      this.entries[forward]?.url === url &&
      // A link to the page ahead ends the view's history there; a forward move keeps what follows.
      (canGoForward || this.committedNeighbour(forward, 1) === undefined)
    ) {
      this.index = forward;
      return;
    }
    this.push(url);
  }

  /** Whether the history can move by `steps` (negative: back). */
  canGo(steps: number): boolean {
    const target = this.index + steps;
    return (
      Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length
    );
  }

  /**
   * Moves by `steps` and answers how many committed entries that crosses (what the native view
   * itself must move by). Fails when the history cannot move so far.
   */
  go(steps: number): number {
    if (!this.canGo(steps)) throw new Error(`Page history cannot move by ${steps}`);
    const target = this.index + steps;
    const committedSteps = this.committedThrough(target) - this.committedThrough(this.index);
    this.index = target;
    return committedSteps;
  }

  // The position of the nearest committed entry from `position` in `direction`, if any.
  private committedNeighbour(position: number, direction: -1 | 1): number | undefined {
    for (let at = position + direction; at >= 0 && at < this.entries.length; at += direction) {
      if (!this.entries[at]!.uncommitted) return at;
    }
    return undefined;
  }

  // Where an entry sits in the native view's own history: an uncommitted one shares the place of
  // the committed entry before it.
  private committedThrough(position: number): number {
    return this.entries.slice(0, position + 1).filter((entry) => !entry.uncommitted).length;
  }
}
