import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './theme';

/** Material's light theme in the app's colours: the top bar's blue as its primary, on white pages. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.topBar,
    onPrimary: palette.onTopBar,
    background: palette.page,
    surface: palette.page,
  },
};
