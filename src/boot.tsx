import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { loadRest, type PassingFailure } from './startup/loadRest';
import { classifyLoadError, keepForOffline, onOnline } from './startup/host';
import { holdSplash, releaseSplash } from './startup/splash';
import { StartFailure } from './startup/StartFailure';
import { LoadingView } from './ui/LoadingView';
import { strings } from './ui/strings';

type Stage = 'loading' | 'failed' | PassingFailure;

/** What the loading screen says under its wave while it waits to try again (the page's own loader says the same). */
const WAITING_NOTICE: Record<PassingFailure, string> = { network: strings.networkProblem, unavailable: strings.startUnavailable };

/**
 * Shows the loading screen's picture at once, while the rest of the app (its
 * navigation, Material components and course) loads in a second bundle; then
 * hands over to `main`, whose first page is the same loading screen. Without a
 * network, or while the server fails, the picture says so, and the app comes
 * by itself once it can; a rest that fails to run is reported, not tried again.
 */
function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [stage, setStage] = useState<Stage>('loading');
  useEffect(() => {
    let stop = () => {};
    // After the first paint, so that loading the rest does not hold it back.
    const frame = requestAnimationFrame(() => {
      stop = loadRest({
        load: () => import('./main'),
        classify: classifyLoadError,
        onOnline,
        onLoaded: ({ main }) => {
          // Once, outside the state updater, which React may call twice.
          const app = main();
          setApp(() => app);
          // The app's own loading screen follows at once: the splash may go
          // even if the start-up view was replaced before its first layout.
          releaseSplash();
          keepForOffline();
        },
        onWaiting: (why) => setStage(why),
        onFailed: (error) => {
          console.error('Quorvane failed to start:', error);
          releaseSplash();
          setStage('failed');
        },
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, []);
  if (App) return <App />;
  if (stage === 'failed') return <StartFailure />;
  return <LoadingView notice={stage === 'loading' ? undefined : WAITING_NOTICE[stage]} onShown={releaseSplash} />;
}

export function boot(): void {
  holdSplash();
  registerRootComponent(Boot);
}
