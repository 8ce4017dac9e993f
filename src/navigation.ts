import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

/** Every screen of the one navigation stack, by its route name. */
export type ScreenName =
  | 'Loading'
  | 'Accueil'
  | 'Home'
  | 'About'
  | 'PageUn'
  | 'PageDeux'
  | 'PageTrois'
  | 'PageQuatre'
  | 'PageCinq'
  | 'PageSix'
  | 'PageSept'
  | 'PageHuit'
  | 'PageNeuf'
  | 'PageDix';

/** What a screen state may do with the stack: push a new screen on top. */
export interface Navigator {
  push(screen: ScreenName): void;
}

/** The navigator of the screen that the calling component is drawn in. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useMemo(() => ({ push: (screen: ScreenName) => navigation.push(screen) }), [navigation]);
}
