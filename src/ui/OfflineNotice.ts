import Toast from 'react-native-root-toast';

import { palette } from './theme';

export const OFFLINE_TEXT = 'Pas de connexion internet';

/** Shows a short notice; fire-and-forget. */
export interface Notice {
  show(): void;
}

/** The short red notice, centred, shown again on every request. */
export const OfflineNotice: Notice = {
  show() {
    Toast.show(OFFLINE_TEXT, {
      duration: Toast.durations.SHORT,
      position: Toast.positions.CENTER,
      backgroundColor: palette.notice,
      textColor: palette.onNotice,
      textStyle: { fontSize: 16 },
      opacity: 1,
      shadow: false,
      animation: true,
      hideOnPress: true,
    });
  },
};
