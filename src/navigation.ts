import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName } from './routes';

/** What a screen state may do with the stack: push a new screen on top. */
export interface Navigator {
  /** Pushes a new `screen`, unless a push from this screen is still under way. */
  push(screen: ScreenName): void;
  /**
   * Whether this screen has pushed and not been shown again since. The
   * second tap of a double tap, before a frame or while the new page slides
   * in, opens nothing.
   * A navigator without it never holds a push back.
   */
  readonly pushing?: boolean;
}

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The navigator of one screen. A push holds further pushes back until the
 * screen is shown again (its focus). Not its blur: that comes as soon as the
 * stack has the new page, while on a phone the new page is still sliding in
 * over this one, whose rows still take taps.
 */
export function stackNavigator(navigation: StackNavigation): Navigator {
  let release: (() => void) | null = null;
  const done = () => {
    release?.();
    release = null;
  };
  return {
    get pushing() {
      return release !== null;
    },
    push(screen) {
      if (release) return;
      release = navigation.addListener('focus', done);
      try {
        navigation.push(screen);
      } catch (error) {
        done();
        throw error;
      }
    },
  };
}

// One per screen, shared by everything on it that pushes: the list's rows, the drawer's entries.
const navigators = new WeakMap<StackNavigation, Navigator>();

/** The navigator of the screen that the calling component is drawn in. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<StackNavigation>();
  let navigator = navigators.get(navigation);
  if (!navigator) navigators.set(navigation, (navigator = stackNavigator(navigation)));
  return navigator;
}
