import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adService } from './ads/AdService';
import { useNavigator, type Navigator, type ScreenName } from './navigation';
import { ScreenState, useScreenState } from './ui/screenState';
import { WaveSpinner } from './ui/WaveSpinner';

/** Seconds of the loading screen, before the welcome gate is pushed. */
export const LOADING_DELAY_MS = 5000;

// ---------------------------------------------------------------- start-up

/** The entry point: starts the ad SDK without waiting, then the UI. */
export function main(): void {
  void adService()
    .initialize()
    .catch(() => {
      // A failed start of the SDK shows up later, as failed ad loads.
    });
  registerRootComponent(MyApp);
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
  Loading: () => <Loading />,
  Accueil: () => <Accueil />,
  Home: () => <View />,
  About: () => <View />,
  PageUn: () => <View />,
  PageDeux: () => <View />,
  PageTrois: () => <View />,
  PageQuatre: () => <View />,
  PageCinq: () => <View />,
  PageSix: () => <View />,
  PageSept: () => <View />,
  PageHuit: () => <View />,
  PageNeuf: () => <View />,
  PageDix: () => <View />,
};

export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => '' }}>
          <StatusBar style="light" />
          <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
            {(Object.keys(screens) as ScreenName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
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

const waveColor = (i: number) => (i % 2 === 0 ? '#FFFFFF' : '#4CAF50');

export function Loading() {
  const navigator = useNavigator();
  useScreenState(() => new _LoadingState(navigator));
  return (
    <View style={styles.fill}>
      <View testID="loading-background" style={[StyleSheet.absoluteFill, styles.blue]} />
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <Text style={styles.loadingText}>CHARGEMENT...</Text>
        <View style={styles.gap25} />
        <WaveSpinner itemCount={5} size={50} duration={1200} barColor={waveColor} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- welcome gate

export function Accueil() {
  return <View testID="accueil" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blue: { backgroundColor: '#2196F3' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  gap25: { height: 25 },
});
