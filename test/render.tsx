import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ServicesProvider, type Services } from '../src/services';
import { appTheme } from '../src/ui/appTheme';

/** A phone with no system bars over the app: a browser, or an Android phone before edge to edge. */
export const PLAIN_PHONE: Metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
/** The same phone under Android 16: a 24 dp status bar and a 48 dp three-button navigation bar over the app. */
export const EDGE_TO_EDGE_PHONE: Metrics = { ...PLAIN_PHONE, insets: { top: 24, right: 0, bottom: 48, left: 0 } };
/** On its side: the status bar, the camera's cutout on the left, the gesture handle below. */
export const LANDSCAPE_PHONE: Metrics = { frame: { x: 0, y: 0, width: 915, height: 412 }, insets: { top: 24, right: 0, bottom: 24, left: 32 } };

/**
 * Draws a screen as the app does, around the given services and inside the
 * given window (by default one with no insets), under React's StrictMode:
 * drawing twice, and setting every screen up, tearing it down and setting it
 * up again, must change nothing that a user sees.
 */
export function renderScreen(ui: ReactElement, services: Services, { window = PLAIN_PHONE }: { window?: Metrics } = {}) {
  return render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={window}>
        <PaperProvider theme={appTheme}>
          <ServicesProvider services={services}>
            <NavigationContainer>{ui}</NavigationContainer>
          </ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
}
