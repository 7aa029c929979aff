import type { UncaughtErrorHandler } from './globalErrors';

let handler: UncaughtErrorHandler | undefined;

/** Sends every uncaught error and unhandled promise rejection of the page to the handler. */
export function installGlobalErrorHandler(onError: UncaughtErrorHandler): void {
  handler = onError;
  window.addEventListener('error', (event) => onError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => onError(event.reason));
}

/** For work that is started without being awaited: its failure counts as uncaught. */
export function reportUncaughtError(error: unknown): void {
  if (handler) handler(error);
  else console.error(error);
}
