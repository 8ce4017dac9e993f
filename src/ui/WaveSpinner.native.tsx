import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { barLag, barScale, SAMPLES, wave } from './loadingScreen';
import { WaveBox, type WaveSpinnerModule } from './waveShape';

export type { WaveSpinnerProps } from './waveShape';

// One wave for every spinner of a given cycle: when the start-up view hands
// over to the loading screen, the wave goes on where it was.
interface Wave {
  progress: Animated.Value;
  loop: Animated.CompositeAnimation | null;
  users: number;
}
const waves = new Map<number, Wave>();

function waveOf(duration: number): Wave {
  let w = waves.get(duration);
  if (!w) {
    w = { progress: new Animated.Value(0), loop: null, users: 0 };
    waves.set(duration, w);
  }
  return w;
}

function startWave(duration: number): () => void {
  const w = waveOf(duration);
  if (w.users++ === 0 && !w.loop) {
    // A new loop each time: a stopped one does not start again.
    w.loop = Animated.loop(
      Animated.timing(w.progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    w.loop.start();
  }
  return () => {
    w.users--;
    // Stopped only if no spinner took it over in the same commit.
    setTimeout(() => {
      if (w.users === 0 && w.loop) {
        w.loop.stop();
        w.loop = null;
      }
    }, 0);
  };
}

function useWave(duration: number, running: boolean): Animated.Value {
  const [progress] = useState(() => waveOf(duration).progress);
  useEffect(() => (running ? startWave(duration) : undefined), [duration, running]);
  return progress;
}

/**
 * A row of bars that grow and shrink about their centres along a sine, each a
 * tenth of a cycle behind the one before, so a wave runs from the first bar to
 * the last. Driven by the native animation driver, so it keeps moving while
 * JavaScript is busy.
 */
export const WaveSpinner = (({ itemCount = wave.bars, size = wave.size, duration = wave.cycleMs, barColor, running = true }) => {
  const progress = useWave(duration, running);

  const scales = useMemo(() => {
    const inputRange = Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES);
    return Array.from({ length: itemCount }, (_, i) =>
      progress.interpolate({ inputRange, outputRange: inputRange.map((t) => barScale(t, barLag(i))) }),
    );
  }, [progress, itemCount]);

  const barWidth = size / itemCount;
  return (
    <WaveBox size={size}>
      {scales.map((scaleY, i) => (
        <Animated.View
          key={i}
          testID={`wave-bar-${i}`}
          style={{ width: barWidth, height: size, backgroundColor: barColor(i), transform: [{ scaleY }] }}
        />
      ))}
    </WaveBox>
  );
}) satisfies WaveSpinnerModule['WaveSpinner'];
