/**
 * What the browser tests and the benchmark read of the running app. An init
 * script of theirs sets the empty object before the app starts; no user can
 * reach it, and without it the app sets nothing.
 */
export interface TestProbe {
  /** The whole app has taken over from the start-up view. */
  ready?: boolean;
  /** How many listeners the connectivity monitor has now. */
  connectivityListeners?: () => number;
}

export const testProbe: TestProbe | undefined = (globalThis as { __quorvaneTest?: TestProbe }).__quorvaneTest;
