// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no types of its own here
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * Applies a state change and draws it before returning. Called from a frame
 * callback, the new blocks are drawn, laid out and painted in that one frame,
 * instead of in a task of their own between frames.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
