/**
 * The views that draw one SDK banner, told when it changes (filled, destroyed),
 * in the shape `useSyncExternalStore` takes; `subscribe` keeps one identity.
 */
export class BannerWatchers {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
