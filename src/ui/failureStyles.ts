import type { TextStyle, ViewStyle } from 'react-native';

import { failurePage, palette, typeScale } from './theme';

/**
 * The look of the plain pages that say something failed (the start-up's and a
 * screen's): a title, a hint and an outlined "Réessayer" drawn by hand, since
 * the component kit may be what failed. Each page registers them with its own.
 */
export const failureStyles = {
  title: { color: palette.text, fontSize: typeScale.heading, fontWeight: '700', textAlign: 'center' },
  hint: { color: palette.text, fontSize: typeScale.body, textAlign: 'center' },
  gap: { height: failurePage.gap },
  button: {
    minHeight: failurePage.buttonHeight,
    minWidth: failurePage.buttonWidth,
    paddingHorizontal: failurePage.buttonPadding,
    borderRadius: failurePage.buttonRadius,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.text, fontSize: typeScale.caption, fontWeight: failurePage.buttonWeight },
} satisfies Record<string, TextStyle | ViewStyle>;
