import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splashContract';

/**
 * The native splash screen is the loading screen's blue from the first frame
 * (app.config.ts). It stays until the loading view has been laid out, then
 * fades into it: blue into blue, with no frame of the window's own background
 * between the two.
 */
export const holdSplash = (() => {
  SplashScreen.setOptions({ fade: true, duration: 200 });
  void SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden: the loading view is on screen.
  });
}) satisfies Splash['holdSplash'];

export const releaseSplash = (() => {
  SplashScreen.hide();
}) satisfies Splash['releaseSplash'];
