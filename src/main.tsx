import { createNavigationContainerRef, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Fragment, StrictMode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { adService } from './ads/AdService';
import { ConnectionWatcherState } from './connectivity/ConnectionWatcherState';
import { ConnectivityState } from './connectivity/connectivityState';
import { useNavigator, type Navigator } from './navigation';
import type { RootStackParamList } from './routes';
import { DrawerScreen } from './screens/main_drawer';
import { Home } from './screens/homePage';
import { OfflinePage } from './screens/OfflinePage';
import { ScreenState, useScreenState } from './screens/ScreenState';
import { useServices, type Services } from './services';
import { createRootStack } from './stack';
import { preloadAssets } from './startup/preload';
import { appTheme } from './ui/appTheme';
import { AppErrorBoundary } from './ui/AppErrorBoundary';
import { Icon, isIconName } from './ui/Icon';
import { LoadingView } from './ui/LoadingView';
import { palette } from './ui/theme';

/** How long the loading screen shows before it pushes the welcome gate. */
export const LOADING_DELAY_MS = 5000;

// ---------------------------------------------------------------- start-up

/**
 * The entry point: starts the ad SDK without waiting (its consent step, where
 * the law asks for one, runs while the loading screen shows), then gives the
 * UI its root.
 */
export function main(): typeof MyApp {
  void adService()
    .initialize()
    .catch(() => {
      // A failed start of the SDK, or no consent, shows up later as failed ad loads.
    });
  void preloadAssets().catch(() => {
    // A picture that did not load is fetched again where it is drawn.
  });
  return MyApp;
}

// ---------------------------------------------------------------- the root

const stack = createRootStack({ Loading, Accueil });

/** The stack of every screen, from its first page up. */
export const RootStack = stack.RootStack;

// Paper draws a named icon from the app's own vector set; there is no icon font.
const paperSettings = {
  icon: ({ name, color, size }: { name: unknown; color?: string; size: number }) =>
    isIconName(name) ? <Icon name={name} color={color ?? palette.text} size={size} /> : null,
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// In development React checks that drawing has no side effects and that every
// screen's set-up is undone by its tear-down.
const DevChecks = __DEV__ ? StrictMode : Fragment;

export function MyApp() {
  const { reportError } = useServices();
  return (
    <DevChecks>
      {/* A phone gives the window's insets with the start: the first frame draws the screens, not an empty one waiting for them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <RootSiblingParent>
            {/* After a screen failed to draw, "Réessayer" starts a new stack at the list, not at the loading screen. */}
            <AppErrorBoundary report={reportError}>
              {(retried) => (
                <NavigationContainer ref={navigationRef} linking={stack.linking} documentTitle={{ formatter: () => '' }} theme={appTheme}>
                  <StatusBar style="light" />
                  <RootStack initialRouteName={retried ? 'Accueil' : undefined} />
                </NavigationContainer>
              )}
            </AppErrorBoundary>
          </RootSiblingParent>
        </PaperProvider>
      </SafeAreaProvider>
    </DevChecks>
  );
}

// ---------------------------------------------------------------- loading screen

export class _LoadingState extends ScreenState {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly navigator: Navigator) {
    super();
  }

  override initState(): void {
    this.timer = setTimeout(() => {
      if (this.mounted) this.navigator.push('Accueil');
    }, LOADING_DELAY_MS);
  }

  // A screen torn down before its time pushes nothing; one set up again waits afresh.
  override dispose(): void {
    clearTimeout(this.timer);
  }
}

export function Loading() {
  const navigator = useNavigator();
  useScreenState(() => new _LoadingState(navigator));
  // Under the gate nobody sees the wave; it goes on when the page is uncovered.
  const uncovered = useIsFocused();
  return <LoadingView running={uncovered} />;
}

// ---------------------------------------------------------------- welcome gate

export class _AccueilState extends ConnectionWatcherState {
  constructor(
    private readonly navigator: Navigator,
    private readonly services: Pick<Services, 'connectivity' | 'offlineNotice' | 'reportError'>,
  ) {
    super(services.connectivity, services.reportError);
  }

  /** "Réessayer" reads the stored state at the press; it starts no new check. */
  retry(): void {
    if (this.connectionStatus === ConnectivityState.none) {
      this.services.offlineNotice.show();
    } else {
      this.navigator.push('Home');
    }
  }
}

/** The welcome gate: the lesson list in its own place while connected, else (once known) the offline page. */
export function Accueil() {
  const navigator = useNavigator();
  const services = useServices();
  const state = useScreenState(() => new _AccueilState(navigator, services));
  return (
    <View style={styles.fill} testID="accueil">
      {state.connectionStatus !== ConnectivityState.none ? (
        <Home />
      ) : state.answered ? (
        <OfflinePage onRetry={() => state.retry()} />
      ) : (
        // Until the first answer, the bars that both pages share and an empty
        // body: an online user never sees the offline page flash by.
        <DrawerScreen testID="gate-waiting">
          <View style={styles.fill} />
        </DrawerScreen>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
