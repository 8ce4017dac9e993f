import type { Splash } from './splashContract';

// A browser has no native splash screen: the page itself draws the loading
// screen first (index.html).

export const holdSplash = (() => {}) satisfies Splash['holdSplash'];

export const releaseSplash = (() => {}) satisfies Splash['releaseSplash'];
