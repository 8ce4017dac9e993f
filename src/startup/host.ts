import type { Host } from './hostContract';

// In a browser the rest of the app is a second script fetched from the server.

export const onOnline = ((listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}) satisfies Host['onOnline'];

/**
 * A script that did not come is the network's doing, unless the server, asked
 * again, says it no longer has the file (a page older than the build it talks
 * to): then trying again cannot help; or answers with a fault of its own,
 * which passes too but is not the network's. Any other error came from
 * running the code.
 */
export const classifyLoadError = (async (error) => {
  const e = error as { name?: unknown; request?: unknown } | null;
  if (e?.name !== 'AsyncRequireError') return 'broken';
  if (navigator.onLine === false || typeof e.request !== 'string') return 'network';
  try {
    // A dead connection may never answer: after 3 s it counts as the network's fault.
    const answer = await fetch(e.request, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(3000) });
    if (answer.status === 404 || answer.status === 410) return 'broken';
    return answer.status >= 500 ? 'unavailable' : 'network';
  } catch {
    return 'network';
  }
}) satisfies Host['classifyLoadError'];

/**
 * Starts the app again from its page, from the server: the offline copy goes
 * first, since it may be what holds a file that fails to run. The app keeps a
 * new one once it has started.
 */
export const reloadApp: Host['reloadApp'] = () => {
  const steps: Promise<unknown>[] = [];
  if ('serviceWorker' in navigator) {
    steps.push(navigator.serviceWorker.getRegistrations().then((all) => Promise.all(all.map((r) => r.unregister()))));
  }
  if ('caches' in window) steps.push(caches.keys().then((keys) => Promise.all(keys.map((k) => caches.delete(k)))));
  void Promise.all(steps)
    .catch(() => {})
    .then(() => window.location.reload());
};

/**
 * Once the app has loaded, the service worker that the build makes keeps its
 * files, so a later visit starts without a network (and the app can be
 * installed). Not in development, whose server has no worker.
 */
export const keepForOffline = (() => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    console.warn('Offline copy not kept:', error);
  });
}) satisfies Host['keepForOffline'];
