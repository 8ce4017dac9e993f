import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ColorValue } from 'react-native';

export interface WaveSpinnerProps {
  /** Number of bars. */
  itemCount?: number;
  /** Height of the indicator; the box is 1.25 times as wide. */
  size?: number;
  /** One wave cycle, in milliseconds. */
  duration?: number;
  /** What bar `index` (0 for the first) is filled with. */
  barColor: (index: number) => ColorValue;
}

const MIN_SCALE = 0.4;
const SAMPLES = 24;

/** Scale of a bar at cycle position t (0..1), `lag` cycles behind the first bar. */
export function barScale(t: number, lag: number): number {
  const wave = (Math.sin(2 * Math.PI * (t - lag)) + 1) / 2;
  return MIN_SCALE + (1 - MIN_SCALE) * wave;
}

/**
 * A row of bars that grow and shrink about their centres along a sine, each a
 * tenth of a cycle behind the one before, so a wave runs from the first bar to
 * the last. Driven by the native animation driver where there is one, so it
 * keeps moving while JavaScript is busy.
 */
// One wave for every spinner of a given cycle: when the start-up view hands
// over to the loading screen, the wave goes on where it was.
interface Wave {
  progress: Animated.Value;
  loop: Animated.CompositeAnimation;
  users: number;
}
const waves = new Map<number, Wave>();

function waveOf(duration: number): Wave {
  let w = waves.get(duration);
  if (!w) {
    const progress = new Animated.Value(0);
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    w = { progress, loop, users: 0 };
    waves.set(duration, w);
  }
  return w;
}

function startWave(duration: number): () => void {
  const w = waveOf(duration);
  if (w.users++ === 0) w.loop.start();
  return () => {
    w.users--;
    // Stopped only if no spinner took it over in the same commit.
    setTimeout(() => {
      if (w.users === 0 && waves.get(duration) === w) {
        w.loop.stop();
        waves.delete(duration);
      }
    }, 0);
  };
}

function useWave(duration: number): Animated.Value {
  const [progress] = useState(() => waveOf(duration).progress);
  useEffect(() => startWave(duration), [duration]);
  return progress;
}

export function WaveSpinner({ itemCount = 5, size = 50, duration = 1200, barColor }: WaveSpinnerProps) {
  const progress = useWave(duration);

  const scales = useMemo(() => {
    const inputRange = Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES);
    return Array.from({ length: itemCount }, (_, i) =>
      progress.interpolate({ inputRange, outputRange: inputRange.map((t) => barScale(t, i / 10)) }),
    );
  }, [progress, itemCount]);

  const barWidth = size / itemCount;
  return (
    <View
      testID="wave-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      style={[styles.box, { width: size * 1.25, height: size }]}
    >
      {scales.map((scaleY, i) => (
        <Animated.View
          key={i}
          testID={`wave-bar-${i}`}
          style={{ width: barWidth, height: size, backgroundColor: barColor(i), transform: [{ scaleY }] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between' },
});
