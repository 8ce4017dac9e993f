// The page's own first script: it stands by the start-up script, which the page
// names with its integrity hash. A start-up script that does not arrive whole
// (the network dropped, a cut body, a portal's page in its place) is asked for
// again with the same waits as the rest of the app, and the loading screen says
// why under its wave; one that the server no longer has (a page older than the
// build) or that fails as it runs is said in a plain page with "Réessayer".
// It starts the start-up script itself, once the page has drawn its loading
// screen: a script that comes fast would otherwise run first and hold back the
// first frame. The page names the script and its hash on the loader's own tag.
// Its waits and words are the app's own (src/startup/retry.json and
// src/ui/strings.ts), which the build writes in as the argument of this
// function (scripts/fillPage.mjs).
(function (APP) {
  'use strict';
  const DELAYS_MS = APP.delaysMs;
  const WORDS = APP.words;

  // The page's own last word, for a start with no loader at all, is not needed now.
  const stuck = document.getElementById('splash-stuck');
  if (stuck) stuck.remove();

  const tag = document.currentScript;
  const src = tag && tag.getAttribute('data-start');
  if (!src) return;
  const integrity = tag.getAttribute('data-integrity');
  const absolute = new URL(src, location.href).href;
  let failures = 0;
  let timer = null;
  let done = false;

  function notice(text) {
    const splash = document.getElementById('splash');
    if (!splash) return;
    let el = document.getElementById('splash-notice');
    if (!el) {
      el = document.createElement('div');
      el.id = 'splash-notice';
      el.setAttribute('role', 'status');
      splash.appendChild(el);
    }
    el.textContent = text;
  }

  /** Drops the offline copy, so that the next load reaches the server. */
  function dropOfflineCopy() {
    const steps = [];
    if (navigator.serviceWorker && navigator.serviceWorker.getRegistrations) {
      steps.push(navigator.serviceWorker.getRegistrations().then(function (all) {
        return Promise.all(all.map(function (r) { return r.unregister(); }));
      }));
    }
    if (window.caches) {
      steps.push(caches.keys().then(function (keys) {
        return Promise.all(keys.map(function (k) { return caches.delete(k); }));
      }));
    }
    return Promise.all(steps).catch(function () {});
  }

  function broken() {
    if (done) return;
    done = true;
    clearTimeout(timer);
    const root = document.getElementById('root');
    if (!root) return;
    const page = document.createElement('div');
    page.id = 'start-failure';
    const title = document.createElement('h1');
    title.textContent = WORDS.startFailedTitle;
    const hint = document.createElement('p');
    hint.textContent = WORDS.startFailedStale;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = WORDS.retry;
    button.addEventListener('click', function () {
      button.disabled = true;
      dropOfflineCopy().then(function () { location.reload(); });
    });
    page.appendChild(title);
    page.appendChild(hint);
    page.appendChild(button);
    root.replaceChildren(page);
  }

  function load(address) {
    const script = document.createElement('script');
    script.src = address;
    if (integrity) script.integrity = integrity;
    script.addEventListener('error', failed);
    script.addEventListener('load', function () { done = true; });
    document.head.appendChild(script);
  }

  function retry() {
    if (done) return;
    clearTimeout(timer);
    timer = null;
    // A new address, so that neither the browser's cache nor the offline copy answers with what failed.
    load(src + '?retry=' + failures);
  }

  function waitThen(text) {
    notice(text);
    const delay = DELAYS_MS[Math.min(failures, DELAYS_MS.length - 1)];
    failures++;
    timer = setTimeout(retry, delay);
  }

  /** Asks the server about the script that failed: gone, failing, or there (so the way here let it down). */
  function failed() {
    if (done) return;
    if (navigator.onLine === false) return waitThen(WORDS.networkProblem);
    const options = { method: 'HEAD', cache: 'no-store' };
    if (window.AbortSignal && AbortSignal.timeout) options.signal = AbortSignal.timeout(3000);
    fetch(src, options).then(
      function (answer) {
        if (answer.status === 404 || answer.status === 410) broken();
        else if (answer.status >= 500) waitThen(WORDS.startUnavailable);
        else waitThen(WORDS.networkProblem);
      },
      function () { waitThen(WORDS.networkProblem); }
    );
  }

  // Back online: no reason to wait out the delay.
  window.addEventListener('online', function () {
    if (timer !== null) retry();
  });
  // The script came whole but throws as it runs: trying again would only throw again.
  window.addEventListener('error', function (event) {
    if (!done && event.filename && event.filename.split('?')[0] === absolute) {
      console.error('Quorvane failed to start:', event.error || event.message);
      broken();
    }
  });

  // After the frame that paints the loading screen; a hidden page paints no frame until it is shown, so it starts at once.
  if (document.visibilityState === 'hidden') load(src);
  else requestAnimationFrame(function () { setTimeout(function () { load(src); }, 0); });
})(/* APP */ null);
