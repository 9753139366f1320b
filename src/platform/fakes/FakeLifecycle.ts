import type { Lifecycle, LifecycleState } from '../lifecycle';

/** A lifecycle that tests move by hand. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Reports a change to every subscriber. */
  change(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
