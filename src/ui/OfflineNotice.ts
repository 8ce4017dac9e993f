import Toast from 'react-native-root-toast';

import { palette, typeScale } from './theme';

const OFFLINE_TEXT = 'Pas de connexion internet';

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
      textStyle: { fontSize: typeScale.small },
      opacity: 1,
      shadow: false,
      animation: true,
      hideOnPress: true,
    });
  },
};
