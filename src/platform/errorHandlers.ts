/** Called with every error that nothing else caught. */
export type UncaughtErrorHandler = (error: unknown) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

/**
 * Sends uncaught errors and unhandled promise rejections to `handler`. The default global handler
 * is replaced, not chained: it would end the app on a fatal error.
 */
export function installUncaughtErrorHandlers(handler: UncaughtErrorHandler): void {
  runtime.ErrorUtils?.setGlobalHandler((error) => handler(error));

  // The app runs on Hermes, whose promises report unhandled rejections themselves.
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
    onHandled: () => {},
  });
}
