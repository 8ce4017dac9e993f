import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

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

const MIN_SCALE = 0.4;
/** Points of the sine that the animation passes through in one cycle. */
export const SAMPLES = 24;

/** Scale of a bar at cycle position t (0..1), `lag` cycles behind the first bar. */
export function barScale(t: number, lag: number): number {
  const wave = (Math.sin(2 * Math.PI * (t - lag)) + 1) / 2;
  return MIN_SCALE + (1 - MIN_SCALE) * wave;
}

/** The indicator's box: 1.25 times as wide as high, the bars spread across it. */
export function WaveBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      testID="wave-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      style={[styles.box, { width: size * 1.25, height: size }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between' },
});
