import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName } from './routes';

/** What a screen state may do with the stack: push a new screen on top. */
export interface Navigator {
  /** Pushes a new `screen`, unless a push from this screen is still under way. */
  push(screen: ScreenName): void;
  /**
   * Whether a push from this screen has not yet covered it. Taps can come
   * twice before a frame: the second tap of a double tap opens nothing.
   * A navigator without it never holds a push back.
   */
  readonly pushing?: boolean;
}

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The navigator of one screen. A push holds further pushes back until the
 * new page has covered the screen (its blur), or until the screen is shown
 * again (its focus), should a push from a screen already covered not blur it.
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
      const offBlur = navigation.addListener('blur', done);
      const offFocus = navigation.addListener('focus', done);
      release = () => {
        offBlur();
        offFocus();
      };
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
