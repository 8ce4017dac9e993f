import type { LoadFailure } from './loadRest';

/**
 * What the start-up code needs of the platform it runs on. A browser
 * (host.ts) fetches the rest of the app from the server and can reload the
 * page; a phone (host.native.ts) has the whole app in its bundle. Each of the
 * two files gives all of it, each export checked against its member here.
 */
export interface Host {
  /** Calls `listener` each time the device comes back online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
  /** Says whose fault a failed load of the rest of the app was. */
  classifyLoadError(error: unknown): Promise<LoadFailure>;
  /** Starts the app again from nothing, where the platform can; null where it cannot. */
  readonly reloadApp: (() => void) | null;
  /** Keeps the app's files for a later start without a network, where the platform needs it. */
  keepForOffline(): void;
}
