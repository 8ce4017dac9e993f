import type { Host } from './hostContract';

// On a phone the whole app is in the one bundle packed with it: nothing comes
// over the network, so a failed load is always a fault in the code.

export const onOnline = (() => () => {}) satisfies Host['onOnline'];

export const classifyLoadError = (() => Promise.resolve('broken' as const)) satisfies Host['classifyLoadError'];

/** A release build cannot restart its own JavaScript. */
export const reloadApp: Host['reloadApp'] = null;

export const keepForOffline = (() => {}) satisfies Host['keepForOffline'];
