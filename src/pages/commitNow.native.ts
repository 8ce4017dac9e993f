/** On a phone the UI thread lays out and draws apart from JavaScript: the change is applied as any other. */
export function commitNow(update: () => void): void {
  update();
}
