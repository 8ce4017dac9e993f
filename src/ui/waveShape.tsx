import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { strings } from './strings';

export interface WaveSpinnerProps {
  /** Number of bars. */
  itemCount?: number;
  /** Height of the indicator; the box is 1.25 times as wide. */
  size?: number;
  /** One wave cycle, in milliseconds. */
  duration?: number;
  /** What bar `index` (0 for the first) is filled with. */
  barColor: (index: number) => ColorValue;
  /** False while the spinner is hidden under another page: the wave then rests. */
  running?: boolean;
}

/**
 * What each platform's spinner file gives: a CSS animation in a browser
 * (WaveSpinner.tsx), the native animation driver on a phone
 * (WaveSpinner.native.tsx). Each export is checked against its member here.
 */
export interface WaveSpinnerModule {
  WaveSpinner(props: WaveSpinnerProps): ReactNode;
}

/** The indicator's box: 1.25 times as wide as high, the bars spread across it. */
export function WaveBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      testID="wave-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={strings.loadingLabel}
      style={[styles.box, { width: size * 1.25, height: size }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between' },
});
