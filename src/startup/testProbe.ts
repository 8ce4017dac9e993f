/**
 * What the browser tests and the benchmark read of the running app. An init
 * script of theirs sets the empty object before the app starts; no user can
 * reach it, and without it the app sets nothing. Only development and test
 * builds (EXPO_PUBLIC_SIMULATED_ADS=1) look for it: the variable is written
 * into the code at build time, so a production bundle holds none of it.
 */
export interface TestProbe {
  /** How many listeners the connectivity monitor has now. */
  connectivityListeners?: () => number;
}

export const testProbe: TestProbe | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_SIMULATED_ADS === '1' ? (globalThis as { __quorvaneTest?: TestProbe }).__quorvaneTest : undefined;
