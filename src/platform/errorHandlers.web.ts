// The browser has no global handler to replace: uncaught errors and rejections are window events.
import type { UncaughtErrorHandler } from './errorHandlers';

export type { UncaughtErrorHandler } from './errorHandlers';

export function installUncaughtErrorHandlers(handler: UncaughtErrorHandler): void {
  window.addEventListener('error', (event) => handler(event.error ?? new Error(event.message)));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
}
