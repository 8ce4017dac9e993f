import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Fragment, StrictMode, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { adService } from './ads/AdService';
import { ConnectionWatcherState } from './connectivity/ConnectionWatcherState';
import { ConnectivityState } from './connectivity/connectivityState';
import { COURSE } from './course';
import { useNavigator, type Navigator } from './navigation';
import { PageUn } from './pages/page1';
import { PageDix } from './pages/page10';
import { PageDeux } from './pages/page2';
import { PageTrois } from './pages/page3';
import { PageQuatre } from './pages/page4';
import { PageCinq } from './pages/page5';
import { PageSix } from './pages/page6';
import { PageSept } from './pages/page7';
import { PageHuit } from './pages/page8';
import { PageNeuf } from './pages/page9';
import { lessonPath, SHELL_PATHS, type LessonRoute, type RootStackParamList, type ScreenName, type ShellScreen } from './routes';
import { About } from './screens/about';
import { DrawerScreen } from './screens/main_drawer';
import { Home } from './screens/homePage';
import { OfflinePage } from './screens/OfflinePage';
import { PrivacyPolicy } from './screens/PrivacyPolicy';
import { useServices, type Services } from './services';
import { testProbe } from './runtime/testProbe';
import { preloadAssets } from './runtime/preload';
import { faultyScreenLayout } from './runtime/renderFault';
import { ScreenState, useScreenState } from './runtime/ScreenState';
import { AppErrorBoundary } from './ui/AppErrorBoundary';
import { Icon, isIconName } from './ui/Icon';
import { palette } from './ui/theme';
import { LoadingView } from './ui/LoadingView';
import { paperTheme } from './ui/paperTheme';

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

const SHELL_SCREENS = { Loading, Accueil, Home, About, PrivacyPolicy } satisfies Record<ShellScreen, ComponentType>;

const LESSON_PAGES = {
  PageUn,
  PageDeux,
  PageTrois,
  PageQuatre,
  PageCinq,
  PageSix,
  PageSept,
  PageHuit,
  PageNeuf,
  PageDix,
} satisfies Record<LessonRoute, ComponentType>;

export interface ScreenEntry<Name extends string = ScreenName> {
  readonly name: Name;
  readonly component: ComponentType;
  readonly path: string;
}

/**
 * Every screen of the one navigation stack, with its path in the web build:
 * the app's own screens, then one page per lesson of the course, in its order.
 */
export function screenTable<Route extends string>(
  course: readonly { readonly n: number; readonly route: Route }[],
  pages: Record<Route, ComponentType>,
): ScreenEntry<ShellScreen | Route>[] {
  const shell = (Object.keys(SHELL_SCREENS) as (keyof typeof SHELL_SCREENS)[]).map((name) => ({
    name,
    component: SHELL_SCREENS[name],
    path: SHELL_PATHS[name],
  }));
  return [...shell, ...course.map(({ n, route }) => ({ name: route, component: pages[route], path: lessonPath(n) }))];
}

const SCREENS = screenTable(COURSE, LESSON_PAGES);

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web the browser's history follows the stack, so its back button pops
// the top page; a reload always starts again at the loading screen.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  config: { screens: Object.fromEntries(SCREENS.map(({ name, path }) => [name, path])) },
  getStateFromPath: () => undefined,
};

// White pages: the navigation library's own grey would lower the contrast of every text.
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.page } };

// Paper draws a named icon from the app's own vector set; there is no icon font.
const paperSettings = {
  icon: ({ name, color, size }: { name: unknown; color?: string; size: number }) =>
    isIconName(name) ? <Icon name={name} color={color ?? palette.text} size={size} /> : null,
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The stack of every screen, from its first page up. */
export function RootStack({ initialRouteName = 'Loading' }: { initialRouteName?: ScreenName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }} screenLayout={faultyScreenLayout}>
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

// In development React checks that drawing has no side effects and that every
// screen's set-up is undone by its tear-down.
const DevChecks = __DEV__ ? StrictMode : Fragment;

export function MyApp() {
  const { reportError } = useServices();
  useEffect(() => {
    if (testProbe) testProbe.ready = true;
  }, []);
  return (
    <DevChecks>
      {/* A phone gives the window's insets with the start: the first frame draws the screens, not an empty one waiting for them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <RootSiblingParent>
            {/* After a screen failed to draw, "Réessayer" starts a new stack at the list, not at the loading screen. */}
            <AppErrorBoundary report={reportError}>
              {(retried) => (
                <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => '' }} theme={navigationTheme}>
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
