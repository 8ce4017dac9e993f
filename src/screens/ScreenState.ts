import { useLayoutEffect, useReducer, useState } from 'react';

/**
 * The state of one screen, as a plain class. Creating it starts nothing: its
 * constructor only sets what the first drawing reads. `initState` starts what
 * the screen owns (subscriptions, ad loads, timers) when the screen is set up,
 * before its first paint; `dispose` stops all of it when the screen is torn
 * down. A state may be set up again after a tear-down (React may do so), and
 * then starts afresh. `setState` applies a change and schedules a redraw; while
 * the screen is not set up it does nothing, so late callbacks are harmless.
 */
export abstract class ScreenState {
  private _mounted = false;
  private _redraw: (() => void) | null = null;

  /** Whether the screen still stands. */
  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}

  dispose(): void {}

  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this._redraw?.();
  }

  /** Sets the screen up; `redraw` is called for every state change. */
  mount(redraw: () => void): void {
    if (this._mounted) return;
    this._mounted = true;
    this._redraw = redraw;
    this.initState();
  }

  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._redraw = null;
    this.dispose();
  }
}

/**
 * Creates a screen's state once (purely, while drawing), sets it up in a layout
 * effect, so before the first paint, and tears it down in that effect's
 * cleanup. Returns the state for drawing.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.mount(redraw);
    return () => state.unmount();
  }, [state]);
  return state;
}
