/**
 * Loads the rest of the app (a second bundle, in a browser fetched over the
 * network) and tells which way it went. A load that the network or the server
 * let down is tried again, after a growing wait or at once when the device is
 * back online; one that fails in itself (an error while the code runs, a file
 * that the server no longer has) is not, since trying again would only fail
 * again.
 */

import RETRY from './retry.json';

/** `network`: the way to the server; `unavailable`: the server answered with a fault of its own (a 5xx). */
export type LoadFailure = 'network' | 'unavailable' | 'broken';
export type PassingFailure = Exclude<LoadFailure, 'broken'>;

export interface LoadRestOptions<T> {
  /** Starts one load of the rest of the app. */
  load: () => Promise<T>;
  /** Says whether a failed load was the network's doing; `broken` is final. */
  classify: (error: unknown) => Promise<LoadFailure>;
  /** Calls `listener` each time the device comes back online; returns the unsubscribe. */
  onOnline: (listener: () => void) => () => void;
  onLoaded: (result: T) => void;
  /** The network or the server let a load down: the next try is on its way. */
  onWaiting: (why: PassingFailure) => void;
  /** The load failed for good. */
  onFailed: (error: unknown) => void;
  /** Waits between tries, in ms; the last one repeats. */
  delays?: readonly number[];
}

/** The waits between tries, the same for the page's own loader (web/pageLoader.js), which the build gives them. */
export const RETRY_DELAYS_MS: readonly number[] = RETRY.delaysMs;

/** Starts loading; the returned function stops it, after which no callback runs. */
export function loadRest<T>({
  load,
  classify,
  onOnline,
  onLoaded,
  onWaiting,
  onFailed,
  delays = RETRY_DELAYS_MS,
}: LoadRestOptions<T>): () => void {
  let stopped = false;
  let inFlight = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = () => {
    if (stopped || inFlight) return;
    clearTimeout(timer);
    timer = undefined;
    inFlight = true;
    load().then(
      (result) => {
        inFlight = false;
        if (stopped) return;
        stop();
        // What the loaded code does at once (starting the app) may fail too: reported, not retried.
        try {
          onLoaded(result);
        } catch (error) {
          onFailed(error);
        }
      },
      async (error: unknown) => {
        let failure: LoadFailure;
        try {
          failure = await classify(error);
        } catch {
          failure = 'network';
        }
        inFlight = false;
        if (stopped) return;
        if (failure === 'broken') {
          stop();
          onFailed(error);
          return;
        }
        const delay = delays[Math.min(failures, delays.length - 1)] ?? 1000;
        failures++;
        onWaiting(failure);
        timer = setTimeout(attempt, delay);
      },
    );
  };

  const unsubscribe = onOnline(() => {
    // Back online: no reason to wait out the delay.
    if (timer !== undefined) attempt();
  });

  function stop() {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  }

  attempt();
  return stop;
}
