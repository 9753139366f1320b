import type { CrashReporter } from './crashReporter';

/** How long a client that failed to load waits before it is loaded again, and how often. */
const retryDelaysMs = [2000, 10_000, 60_000];

/**
 * A crash reporter whose client is loaded (`load`) and started by `later`, rather than before the
 * app runs: the app's start waits for neither. What the app hands over until then is kept and
 * handed on in its order once the client has started, so an error of the start-up is reported
 * all the same, with the user and tags set before it. A client that fails to load is loaded again
 * a few times, then given up, with a line on the console.
 */
export function startedLater(
  load: () => Promise<CrashReporter>,
  later: (start: () => void) => void,
  wait: (ms: number, then: () => void) => void = (ms, then) => void setTimeout(then, ms),
): CrashReporter {
  let held: ((client: CrashReporter) => void)[] | undefined = [];
  let client: CrashReporter | undefined;
  const handOn = (call: (client: CrashReporter) => void) => {
    if (client) call(client);
    else held?.push(call);
  };
  return {
    async start(configure, appRunner) {
      const startClient = (failures: number) => {
        load().then(
          (loaded) =>
            loaded.start(configure, async () => {
              const calls = held ?? [];
              held = undefined;
              client = loaded;
              for (const call of calls) call(loaded);
            }),
          (error: unknown) => {
            const delay = retryDelaysMs[failures];
            if (delay !== undefined) {
              wait(delay, () => startClient(failures + 1));
              return;
            }
            held = undefined;
            const message = error instanceof Error ? error.message : String(error);
            console.warn(
              `Crash reports are off for this run: the client did not load (${message})`,
            );
          },
        );
      };
      later(() => startClient(0));
      await appRunner();
    },
    setUser: (id) => handOn((client) => client.setUser(id)),
    setTag: (key, value) => handOn((client) => client.setTag(key, value)),
    captureException: (error) => handOn((client) => client.captureException(error)),
    addNavigationBreadcrumb: (change, from, to) =>
      handOn((client) => client.addNavigationBreadcrumb(change, from, to)),
  };
}
