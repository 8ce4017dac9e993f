import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServicesProvider, type Services } from '../src/services';
import { paperTheme } from '../src/ui/paperTheme';

/**
 * Draws a screen as the app does, around the given services, under React's
 * StrictMode: drawing twice, and setting every screen up, tearing it down and
 * setting it up again, must change nothing that a user sees.
 */
export function renderScreen(ui: ReactElement, services: Services) {
  return render(
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <ServicesProvider services={services}>
            <NavigationContainer>{ui}</NavigationContainer>
          </ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
}
