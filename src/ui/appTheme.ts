import { DefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme } from 'react-native-paper';

import { palette } from './theme';

/** Material's light theme in the app's colours: the top bar's blue as its primary, on white pages. */
const material = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.topBar,
    onPrimary: palette.onTopBar,
    background: palette.page,
    surface: palette.page,
  },
};

// The navigation library's own grey pages would lower the contrast of every text.
// Paper's declaration predates the navigation library's fonts, which the adapted theme keeps.
const navigation = adaptNavigationTheme({ reactNavigationLight: DefaultTheme, materialLight: material }).LightTheme as typeof DefaultTheme;

/** One theme for the component kit and the navigation library, merged as Paper's own example does. */
export const appTheme = {
  ...material,
  ...navigation,
  colors: { ...material.colors, ...navigation.colors },
  fonts: { ...material.fonts, ...navigation.fonts },
};
