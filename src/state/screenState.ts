import { useEffect, useReducer, useState } from 'react';

/**
 * The state of one screen, as a plain class. `initState` runs once before the
 * first drawing and starts what the screen owns; `dispose` runs once when the
 * screen is torn down. `setState` applies a change and schedules a redraw;
 * once the screen is gone it does nothing, so late callbacks are harmless.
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
 * Creates a screen's state once, sets it up before the first drawing and
 * tears it down with the component. Returns the state for drawing.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = create();
    s.mount(redraw);
    return s;
  });
  useEffect(() => () => state.unmount(), [state]);
  return state;
}
