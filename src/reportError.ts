/**
 * Hands an error that no screen handles to the platform's own reporting of
 * uncaught errors (the console in a browser, the red box or the crash log on
 * a device) without stopping the app.
 */
export function reportUnhandledError(error: unknown): void {
  const g = globalThis as {
    reportError?: (e: unknown) => void;
    ErrorUtils?: { getGlobalHandler(): (e: unknown, isFatal?: boolean) => void };
  };
  if (typeof g.reportError === 'function') {
    g.reportError(error);
  } else if (g.ErrorUtils) {
    g.ErrorUtils.getGlobalHandler()(error, false);
  } else {
    console.error(error);
  }
}
