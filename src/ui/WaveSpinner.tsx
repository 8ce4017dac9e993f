import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { barLag, wave, waveSteps } from './loadingScreen';
import { WaveBox, type WaveSpinnerModule } from './waveShape';

export type { WaveSpinnerProps } from './waveShape';

/**
 * When the wave of the page's own loading screen (drawn by index.html before
 * any script) started, if it is there: on the document's clock, which is
 * performance.now()'s.
 */
function pageWaveStart(): number | null {
  if (typeof document === 'undefined') return null;
  const bar = document.querySelector('#splash-wave > div');
  const start = bar?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : null;
}

// Every spinner of the page keeps time from the page's first wave, so the wave
// does not jump when the page's loading screen, then the start-up view, then
// the app's loading screen take over from one another.
const epoch = pageWaveStart() ?? (typeof performance === 'undefined' ? 0 : performance.now());

function keyframes(lag: number) {
  const frames: Record<string, ViewStyle> = {};
  for (const { at, scale } of waveSteps(lag)) frames[at] = { transform: `scaleY(${scale})` };
  return frames;
}

// The browser keeps keyframes in style sheets, so each bar's wave is made
// once here (bar i lags i tenths of a cycle; up to ten bars).
const waveOfBar = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [
      `bar${i}`,
      {
        animationKeyframes: keyframes(barLag(i)),
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle,
    ]),
  ),
);

/**
 * A row of bars that grow and shrink about their centres along a sine, each a
 * tenth of a cycle behind the one before, so a wave runs from the first bar to
 * the last. In a browser it is a CSS animation: the compositor runs it, so it
 * keeps moving while JavaScript is busy, and the start-up bundle needs no
 * animation library.
 */
export const WaveSpinner = (({ itemCount = wave.bars, size = wave.size, duration = wave.cycleMs, barColor, running = true }) => {
  // Where the wave stands now, as a negative delay: each bar starts mid-cycle.
  const [elapsed] = useState(() => performance.now() - epoch);
  const barWidth = size / itemCount;
  return (
    <WaveBox size={size}>
      {Array.from({ length: itemCount }, (_, i) => {
        const timing = {
          animationDuration: `${duration}ms`,
          animationDelay: `${-(elapsed % duration)}ms`,
          animationPlayState: running ? 'running' : 'paused',
        } as unknown as ViewStyle;
        return (
          <View
            key={i}
            testID={`wave-bar-${i}`}
            style={[{ width: barWidth, height: size, backgroundColor: barColor(i) }, waveOfBar[`bar${i % 10}`], timing]}
          />
        );
      })}
    </WaveBox>
  );
}) satisfies WaveSpinnerModule['WaveSpinner'];
