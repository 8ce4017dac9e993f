// A switch of the test builds only (development, and the web builds made with
// EXPO_PUBLIC_SIMULATED_ADS=1, like the simulated ad network): a browser test
// names a screen, which then throws while it draws, to show what a reader
// meets when a screen fails. An init script sets it before the app starts (no
// user can reach it):
//   window.__quorvaneFaultTest = { throwIn: 'PageUn' }
// The condition is written into the code at build time, so a production
// bundle holds neither the switch nor its name.
import type { ReactElement, ReactNode } from 'react';

import type { ScreenName } from '../routes';

interface FaultSwitch {
  throwIn?: ScreenName;
}

function FaultyScreen({ name, children }: { name: string; children: ReactNode }) {
  if ((globalThis as { __quorvaneFaultTest?: FaultSwitch }).__quorvaneFaultTest?.throwIn === name) {
    throw new Error(`${name} failed to draw (test switch)`);
  }
  return children;
}

type ScreenLayout = (props: { route: { name: string }; children: ReactElement }) => ReactElement;

/** The stack's layout of every screen in a test build; none in production. */
export const faultyScreenLayout: ScreenLayout | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_SIMULATED_ADS === '1'
    ? ({ route, children }) => <FaultyScreen name={route.name}>{children}</FaultyScreen>
    : undefined;
