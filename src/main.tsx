import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useIsFocused,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text as PaperText } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adService } from './ads/AdService';
import { ConnectionWatcherState } from './connectivity/ConnectionWatcher';
import { ConnectivityState } from './connectivity/ConnectivityState';
import { useNavigator, type Navigator, type ScreenName } from './navigation';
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
import { About } from './screens/about';
import { DrawerScreen } from './screens/main_drawer';
import { Home } from './screens/homePage';
import { useServices, type Services } from './services';
import { preloadAssets } from './ui/preload';
import { ScreenState, useScreenState } from './ui/screenState';
import { Icon, isIconName } from './ui/icons';
import { LoadingView } from './ui/LoadingView';

/** How long the loading screen shows before it pushes the welcome gate. */
export const LOADING_DELAY_MS = 5000;

// ---------------------------------------------------------------- start-up

/** The entry point: starts the ad SDK without waiting, then gives the UI its root. */
export function main(): typeof MyApp {
  void adService()
    .initialize()
    .catch(() => {
      // A failed start of the SDK shows up later, as failed ad loads.
    });
  void preloadAssets().catch(() => {
    // A picture that did not load is fetched again where it is drawn.
  });
  return MyApp;
}

// ---------------------------------------------------------------- the root

const Stack = createNativeStackNavigator<ParamListBase>();

// Every screen sits on one stack that only grows by pushes. On the web the
// browser's history follows the stack, so its back button pops the top page;
// a reload always starts again at the loading screen.
const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  config: {
    screens: {
      Loading: '',
      Accueil: 'accueil',
      Home: 'cours',
      About: 'a-propos',
      PageUn: 'lecon/1',
      PageDeux: 'lecon/2',
      PageTrois: 'lecon/3',
      PageQuatre: 'lecon/4',
      PageCinq: 'lecon/5',
      PageSix: 'lecon/6',
      PageSept: 'lecon/7',
      PageHuit: 'lecon/8',
      PageNeuf: 'lecon/9',
      PageDix: 'lecon/10',
    },
  },
  getStateFromPath: () => undefined,
};

const screens: Record<ScreenName, React.ComponentType> = {
  Loading,
  Accueil,
  Home,
  About,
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
};

const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

// Paper draws a named icon from the app's own vector set; there is no icon font.
const paperSettings = {
  icon: ({ name, color, size }: { name: unknown; color?: string; size: number }) =>
    isIconName(name) ? <Icon name={name} color={color ?? '#000000'} size={size} /> : null,
};

const navigationRef = createNavigationContainerRef<ParamListBase>();

// The benchmark pushes screens through a probe that an init script sets up
// before the app starts; no user can reach it.
const probe = (globalThis as { __quorvaneTest?: Record<string, unknown> }).__quorvaneTest;
if (probe) probe.push = (screen: ScreenName) => navigationRef.current?.dispatch(StackActions.push(screen));

export function MyApp() {
  useEffect(() => {
    if (probe) probe.ready = true;
  }, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
        <RootSiblingParent>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => '' }} theme={navigationTheme}>
            <StatusBar style="light" />
            <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
              {(Object.keys(screens) as ScreenName[]).map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </RootSiblingParent>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// ---------------------------------------------------------------- loading screen

export class _LoadingState extends ScreenState {
  constructor(private readonly navigator: Navigator) {
    super();
  }

  override initState(): void {
    // Not kept and not cancelled: if the screen is gone when it fires, it does nothing.
    setTimeout(() => {
      if (this.mounted) this.navigator.push('Accueil');
    }, LOADING_DELAY_MS);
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

function OfflinePage({ onRetry }: { onRetry: () => void }) {
  return (
    <DrawerScreen testID="offline-page">
      <ScrollView contentContainerStyle={styles.offline}>
        <View style={styles.gap20} />
        <PaperText style={styles.offlineTitle} accessibilityRole="header">
          Problème de connexion internet
        </PaperText>
        <View style={styles.gap20} />
        <View style={styles.gap20} />
        <Image source={require('../images/icon_internet.png')} accessibilityIgnoresInvertColors />
        <View style={styles.gap20} />
        <PaperText style={styles.offlineHint}>Vérifiez votre connexion internet</PaperText>
        <View style={styles.gap20} />
        <Button mode="outlined" textColor="#000000" onPress={onRetry}>
          Réessayer
        </Button>
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap20: { height: 20 },
  offline: { alignItems: 'center' },
  offlineTitle: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  offlineHint: { color: '#9E9E9E', fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
