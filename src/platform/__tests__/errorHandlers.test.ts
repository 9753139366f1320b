/*
 * Puts fake ErrorUtils and HermesInternal objects on the global object, installs the handlers over
 * them, then fires one fatal error and one rejection by hand. Both must arrive at the callback in
 * that order, while the handler that was current before stays uncalled. The fakes have to be in
 * place before the install call, which registers with them.
 */
import { installUncaughtErrorHandlers } from '../errorHandlers';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type RejectionTracker = { onUnhandled: (id: number, error: unknown) => void };

const runtime = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

describe('uncaught error handlers on the phone', () => {
  const saved = { ErrorUtils: runtime.ErrorUtils, HermesInternal: runtime.HermesInternal };
  afterEach(() => {
    runtime.ErrorUtils = saved.ErrorUtils;
    runtime.HermesInternal = saved.HermesInternal;
  });

  test('a fatal error and an unhandled rejection reach the handler, never the default one', () => {
    const defaultHandler = jest.fn();
    // The fake setter overwrites this variable, so the call further down runs whatever handler the
    // install left here.
    let globalHandler: GlobalHandler = defaultHandler;
    let tracker: RejectionTracker | undefined;
    runtime.ErrorUtils = {
      getGlobalHandler: () => globalHandler,
      setGlobalHandler: (handler: GlobalHandler) => (globalHandler = handler),
    };
    runtime.HermesInternal = {
      enablePromiseRejectionTracker: (options: RejectionTracker) => (tracker = options),
    };
    const caught: unknown[] = [];
    installUncaughtErrorHandlers((error) => caught.push(error));

    const thrown = new Error('thrown by a handler');
    const rejected = new Error('nobody waited');
    globalHandler(thrown, true);
    // If no tracker was registered, the optional call does nothing and the missing error then
    // fails the comparison of the list.
    tracker?.onUnhandled(1, rejected);

    expect(caught).toEqual([thrown, rejected]);
    expect(defaultHandler).not.toHaveBeenCalled();
  });
});
