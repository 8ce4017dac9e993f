import Toast from 'react-native-root-toast';

import { palette, typeScale } from './theme';
import { strings } from './strings';

/** Shows a short notice; fire-and-forget. */
export interface Notice {
  show(): void;
}

/** The short red notice, centred, shown again on every request. */
export const OfflineNotice: Notice = {
  show() {
    Toast.show(strings.offlineNotice, {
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
