import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { sizes } from './theme';

/**
 * How a screen keeps clear of the system bars and the display's cutouts now
 * that Android draws every app edge to edge. Colours run on under the bars;
 * what must be read or tapped stands inside the safe area, and the design's
 * sizes (top bar 64, bottom bar 50, inset 8) are measured from its edges.
 * With no insets (a browser, an older phone) every style here is the plain
 * design. The top bar needs nothing here: Paper's header pads itself.
 */
export interface ScreenEdges {
  readonly insets: EdgeInsets;
  /** Margins of a scrolling body between the top bar and a bottom bar: the inset of 8, from the safe area's sides. */
  readonly bodyBetweenBars: ViewStyle;
  /** Padding of a body that runs down to the screen's foot: `by` inside the safe area's sides and bottom. */
  bodyToFoot(by: number): ViewStyle;
  /** Padding of a bottom bar's box: the navigation bar's height beneath its slot, in the bar's colour, and the side cutouts beside it. */
  readonly bottomBar: ViewStyle;
}

export function screenEdges(insets: EdgeInsets): ScreenEdges {
  const { right, bottom, left } = insets;
  return {
    insets,
    bodyBetweenBars: { marginLeft: sizes.inset + left, marginRight: sizes.inset + right },
    bodyToFoot: (by) => ({ paddingLeft: by + left, paddingRight: by + right, paddingBottom: by + bottom }),
    bottomBar: { paddingLeft: left, paddingRight: right, paddingBottom: bottom },
  };
}

/** The edges of the screen that the calling component is drawn in. */
export function useScreenEdges(): ScreenEdges {
  const insets = useSafeAreaInsets();
  return useMemo(() => screenEdges(insets), [insets]);
}
