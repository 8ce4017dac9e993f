// The one navigation stack: its table of screens, the web build's paths for
// them, and the stack itself. The start-up's own screens (the loading screen
// and the welcome gate) are given by main.tsx, which holds them.
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { COURSE } from './course';
import { lessonPage } from './pages/LessonPage';
import { lessonPath, SHELL_PATHS, type RootStackParamList, type ScreenName, type ShellScreen } from './routes';
import { About } from './screens/about';
import { Home } from './screens/homePage';
import { PrivacyPolicy } from './screens/PrivacyPolicy';
import { faultyScreenLayout } from './startup/renderFault';

export interface ScreenEntry<Name extends string = ScreenName> {
  readonly name: Name;
  readonly component: ComponentType;
  readonly path: string;
}

/**
 * Every screen of the stack, with its path in the web build: the app's own
 * screens, then one page per lesson of the course, in its order.
 */
export function screenTable<Route extends string>(
  shell: Record<ShellScreen, ComponentType>,
  course: readonly { readonly n: number; readonly route: Route }[],
  pageOf: (route: Route) => ComponentType,
): ScreenEntry<ShellScreen | Route>[] {
  const own = (Object.keys(SHELL_PATHS) as ShellScreen[]).map((name) => ({ name, component: shell[name], path: SHELL_PATHS[name] }));
  return [...own, ...course.map(({ n, route }) => ({ name: route, component: pageOf(route), path: lessonPath(n) }))];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of every screen, from its first page up, and the web's linking of its pages to paths. */
export function createRootStack(start: Pick<Record<ShellScreen, ComponentType>, 'Loading' | 'Accueil'>) {
  const screens = screenTable({ ...start, Home, About, PrivacyPolicy }, COURSE, (route) => lessonPage(route)[route]);

  // On the web the browser's history follows the stack, so its back button pops
  // the top page; a reload always starts again at the loading screen.
  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    enabled: Platform.OS === 'web',
    config: { screens: Object.fromEntries(screens.map(({ name, path }) => [name, path])) },
    getStateFromPath: () => undefined,
  };

  function RootStack({ initialRouteName = 'Loading' }: { initialRouteName?: ScreenName }) {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }} screenLayout={faultyScreenLayout}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }

  return { RootStack, linking };
}
