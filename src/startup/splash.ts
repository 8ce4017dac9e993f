// A browser has no native splash screen: the page itself draws the loading
// screen first (index.html).

export function holdSplash(): void {}

export function releaseSplash(): void {}
