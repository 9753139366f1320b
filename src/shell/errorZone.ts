import { installUncaughtErrorHandlers } from '../platform/errorHandlers';

/** Where errors that nothing else caught end up; the app carries on. */
export interface ErrorZone {
  /** Hands an error to the zone's handler. */
  report(error: unknown): void;
  /** Runs `body`, reporting its failure instead of letting it escape. */
  run(body: () => Promise<void>): Promise<void>;
}

/** Opens the app's one error zone: every uncaught error of the run goes to `onError`. */
export function openErrorZone(onError: (error: unknown) => void): ErrorZone {
  const report = (error: unknown) => {
    try {
      onError(error);
    } catch {
      // Reporting is best effort and must never bring the app down.
    }
  };
  installUncaughtErrorHandlers(report);
  return {
    report,
    run: (body) => body().catch(report),
  };
}
