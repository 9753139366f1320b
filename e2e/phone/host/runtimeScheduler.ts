// `nativeRuntimeScheduler`, as RuntimeSchedulerBinding installs it: React's work is queued by
// priority and each piece runs as its own task of the JS thread; a piece that hands back a
// continuation keeps its place at the head of the queue.
import type { DrivenLoop, TaskRunner } from './drivenLoop';

// Priorities and their timeouts (ReactCommon/react/renderer/runtimescheduler/SchedulerPriorityUtils.h).
const ImmediatePriority = 1;
const UserBlockingPriority = 2;
const NormalPriority = 3;
const LowPriority = 4;
const IdlePriority = 5;

/**
 * Timeouts in milliseconds, added to the clock when a task is queued. The idle one is 365 days,
 * which keeps idle work behind nearly everything else.
 */
const timeoutOf: Record<number, number> = {
  [ImmediatePriority]: 0,
  [UserBlockingPriority]: 250,
  [NormalPriority]: 5000,
  [LowPriority]: 10_000,
  [IdlePriority]: 60_000 * 60 * 24 * 365,
};

/**
 * A null `callback` marks a task that was cancelled, is running now or has finished.
 */
interface Task {
  readonly priority: number;
  readonly expiration: number;
  readonly order: number;
  callback: ((didTimeout: boolean) => unknown) | null;
}

export function runtimeScheduler(loop: DrivenLoop, run: TaskRunner): Record<string, unknown> {
  const queue: Task[] = [];
  let order = 0;
  let currentPriority = NormalPriority;
  // True while a `runNext` is waiting in the loop, so that several schedule calls share one post.
  let posted = false;

  const runNext = () => {
    posted = false;
    // Earliest deadline first, ties in queueing order. A normal task queued at 0 (due 5000) runs
    // before a user-blocking one queued at 4800 (due 5050), so low priorities are not starved.
    queue.sort((a, b) => a.expiration - b.expiration || a.order - b.order);
    const task = queue[0];
    if (!task) return;
    const callback = task.callback;
    if (!callback) {
      queue.shift();
    } else {
      const previous = currentPriority;
      currentPriority = task.priority;
      // Cleared before the call, so only a returned continuation keeps the task queued; after a
      // throw the `finally` removes it.
      task.callback = null;
      try {
        run(() => {
          const continuation = callback(task.expiration <= loop.now());
          if (typeof continuation === 'function') task.callback = continuation as Task['callback'];
        });
      } finally {
        currentPriority = previous;
        if (!task.callback) queue.splice(queue.indexOf(task), 1);
      }
    }
    schedule();
  };
  const schedule = () => {
    if (posted || queue.length === 0) return;
    posted = true;
    loop.post(runNext);
  };

  return {
    unstable_ImmediatePriority: ImmediatePriority,
    unstable_UserBlockingPriority: UserBlockingPriority,
    unstable_NormalPriority: NormalPriority,
    unstable_LowPriority: LowPriority,
    unstable_IdlePriority: IdlePriority,
    unstable_scheduleCallback: (priority: number, callback: Task['callback']) => {
      // An unknown priority gets the normal timeout of 5000.
      const task: Task = {
        priority,
        expiration: loop.now() + (timeoutOf[priority] ?? timeoutOf[NormalPriority]!),
        order: order++,
        callback,
      };
      queue.push(task);
      schedule();
      return task;
    },
    unstable_cancelCallback: (task: Task) => {
      // The task stays queued until it reaches the head, where `runNext` drops it without running
      // anything.
      if (task) task.callback = null;
    },
    unstable_getCurrentPriorityLevel: () => currentPriority,
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => loop.now(),
  };
}
