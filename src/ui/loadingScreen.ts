// The loading screen's looks, which the web page draws too before any script
// has run (public/index.html, filled in by scripts/fillPage.mjs): plain
// values and the wave's curve, importing nothing.

export const loadingScreen = {
  /** Between "CHARGEMENT..." and the wave. */
  gap: 25,
  /** Half the centred column's height (text 23, gap 25, wave 50): where its foot stands below the middle. */
  columnHalf: 49,
  /** The notice under the wave starts this far below the column's foot, this far from the sides. */
  noticeGap: 20,
  noticeSides: 16,
} as const;

/** Where the notice under the wave starts, below the window's middle. */
export const NOTICE_TOP = loadingScreen.columnHalf + loadingScreen.noticeGap;

/** The wave: 5 bars in a box 50 high, one cycle in 1200 ms. */
export const wave = { bars: 5, size: 50, cycleMs: 1200 } as const;

const MIN_SCALE = 0.4;
/** Points of the sine that the animation passes through in one cycle. */
export const SAMPLES = 24;

/** Scale of a bar at cycle position t (0..1), `lag` cycles behind the first bar. */
export function barScale(t: number, lag: number): number {
  const s = (Math.sin(2 * Math.PI * (t - lag)) + 1) / 2;
  return MIN_SCALE + (1 - MIN_SCALE) * s;
}

/** Bar i runs i tenths of a cycle behind the first. */
export const barLag = (i: number): number => (i % 10) / 10;

/** One cycle of a bar's wave as CSS keyframes: where in the cycle (a percentage) and its scaleY. */
export function waveSteps(lag: number): { at: string; scale: string }[] {
  return Array.from({ length: SAMPLES + 1 }, (_, k) => ({
    at: `${Number(((k / SAMPLES) * 100).toFixed(2))}%`,
    scale: String(Number(barScale(k / SAMPLES, lag).toFixed(4))),
  }));
}
