import type { CrashReporter } from './crashReporter';

/**
 * `reporter`, its client started by `later` (after the first frame) rather than before the app
 * runs: the app's start does not wait for it. What the app hands over until then is kept and
 * handed on in its order once the client has started, so an error of the start-up is reported
 * all the same, with the user and tags set before it.
 */
export function startedLater(
  reporter: CrashReporter,
  later: (start: () => void) => void,
): CrashReporter {
  let held: ((client: CrashReporter) => void)[] | undefined = [];
  const handOn = (call: (client: CrashReporter) => void) => {
    if (held) held.push(call);
    else call(reporter);
  };
  return {
    async start(configure, appRunner) {
      later(() => {
        void reporter.start(configure, async () => {
          const calls = held ?? [];
          held = undefined;
          for (const call of calls) call(reporter);
        });
      });
      await appRunner();
    },
    setUser: (id) => handOn((client) => client.setUser(id)),
    setTag: (key, value) => handOn((client) => client.setTag(key, value)),
    captureException: (error) => handOn((client) => client.captureException(error)),
    addNavigationBreadcrumb: (change, from, to) =>
      handOn((client) => client.addNavigationBreadcrumb(change, from, to)),
  };
}
