import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList, ScreenName } from './routes';

/** What a screen state may do with the stack: push a new screen on top. */
export interface Navigator {
  push(screen: ScreenName): void;
}

/** The navigator of the screen that the calling component is drawn in. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(() => ({ push: (screen: ScreenName) => navigation.push(screen) }), [navigation]);
}
