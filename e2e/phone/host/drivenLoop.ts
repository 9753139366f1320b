// The phone's JS thread, on a clock the test drives: timers fire only when the test moves time on,
// and every task (a native reply, an event, the scheduler's work) runs one at a time with the
// microtasks it leaves drained after it, as the runtime does between the tasks of its queue.
import { setImmediate as nextTurn } from 'node:timers/promises';

interface Timer {
  readonly id: number;
  readonly seq: number;
  due: number;
  readonly repeatMs: number | undefined;
  readonly run: () => void;
}

/** What runs a task: reports what the task threw, as the runtime's executor does. */
export type TaskRunner = (task: () => void) => void;

// A run of tasks that never settles is a hung phone, not a slow one.
const maxTasksPerSettle = 200_000;

export class DrivenLoop {
  private nowMs: number;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<number, Timer>();
  private readonly tasks: (() => void)[] = [];
  private runner: TaskRunner = (task) => task();

  constructor(startMs = 0) {
    this.nowMs = startMs;
  }

  /** The driven time in milliseconds. */
  now(): number {
    return this.nowMs;
  }

  /** Sets how tasks are run (the runtime's error handling around each one). */
  setRunner(runner: TaskRunner): void {
    this.runner = runner;
  }

  /** Queues a task for the JS thread, behind those already queued. */
  post(task: () => void): void {
    this.tasks.push(task);
  }

  setTimer(run: () => void, delayMs: number, repeat: boolean): number {
    const id = this.nextId++;
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this.timers.set(id, {
      id,
      seq: this.seq++,
      due: this.nowMs + delay,
      repeatMs: repeat ? Math.max(delay, 1) : undefined,
      run,
    });
    return id;
  }

  clearTimer(id: unknown): void {
    if (typeof id === 'number') this.timers.delete(id);
  }

  /** Milliseconds until the next timer, if any is set. */
  nextTimerIn(): number | undefined {
    const next = this.nextTimer();
    return next === undefined ? undefined : Math.max(0, next.due - this.nowMs);
  }

  /** Runs every task and every timer that is due now, until nothing is left for this moment. */
  async settle(): Promise<void> {
    let count = 0;
    await nextTurn();
    for (;;) {
      const task = this.tasks.shift() ?? this.dueTimerTask();
      if (!task) return;
      if (++count > maxTasksPerSettle) {
        throw new Error(`The phone's JS thread did not settle after ${maxTasksPerSettle} tasks`);
      }
      this.runner(task);
      await nextTurn();
    }
  }

  /** Moves the clock on by `ms`, firing timers at their own times on the way. */
  async advance(ms: number): Promise<void> {
    const until = this.nowMs + ms;
    await this.settle();
    for (;;) {
      const next = this.nextTimer();
      if (!next || next.due > until) break;
      this.nowMs = Math.max(this.nowMs, next.due);
      await this.settle();
    }
    this.nowMs = until;
    await this.settle();
  }

  private nextTimer(): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (!next || timer.due < next.due || (timer.due === next.due && timer.seq < next.seq)) {
        next = timer;
      }
    }
    return next;
  }

  private dueTimerTask(): (() => void) | undefined {
    const next = this.nextTimer();
    if (!next || next.due > this.nowMs) return undefined;
    if (next.repeatMs === undefined) this.timers.delete(next.id);
    else next.due += next.repeatMs;
    return next.run;
  }
}
