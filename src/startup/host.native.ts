import type { LoadFailure } from './loadRest';

// On a phone the whole app is in the one bundle packed with it: nothing comes
// over the network, so a failed load is always a fault in the code.

export function onOnline(): () => void {
  return () => {};
}

export function classifyLoadError(): Promise<LoadFailure> {
  return Promise.resolve('broken');
}

/** A release build cannot restart its own JavaScript. */
export const reloadApp: (() => void) | null = null;

export function keepForOffline(): void {}
