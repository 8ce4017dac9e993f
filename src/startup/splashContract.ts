/**
 * The platform's splash screen, held from the start until the loading view
 * has been drawn (splash.native.ts); a browser has none (splash.ts). Each of
 * the two files gives all of it, each export checked against its member here.
 */
export interface Splash {
  holdSplash(): void;
  releaseSplash(): void;
}
