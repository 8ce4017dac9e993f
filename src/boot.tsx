import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from './ui/LoadingView';

/**
 * Shows the loading screen's picture at once, while the rest of the app (its
 * navigation, Material components and course) loads in a second bundle; then
 * hands over to `main`, whose first page is the same loading screen.
 */
function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    // In a browser the second bundle comes over the network: if it fails, try again.
    const load = () =>
      import('./main').then(
        ({ main }) => setApp(() => main()),
        () => {
          retry = setTimeout(load, 1000);
        },
      );
    // After the first paint, so that loading the rest does not hold it back.
    const frame = requestAnimationFrame(() => {
      retry = setTimeout(load, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(retry);
    };
  }, []);
  return App ? <App /> : <LoadingView />;
}

export function boot(): void {
  registerRootComponent(Boot);
}
