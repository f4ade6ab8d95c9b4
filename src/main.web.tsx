import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { registerRootComponent } from 'expo';

import { BootSplash } from '@/core/boot/BootSplash';
import { whenFirstRouteShown } from '@/core/boot/firstRoute';
import { holdChunksForLaterPart } from '@/core/boot/laterChunk';

/**
 * The export names the part of the shared chunk that the first route needs in a meta tag
 * rather than loading it before this entry (scripts/exportApp.mjs); it loads here, behind
 * the splash.
 */
function loadDeferredScripts(): Promise<void> {
  const sources = Array.from(
    document.querySelectorAll<HTMLMetaElement>('meta[name="zembra-deferred-script"]'),
    (meta) => meta.content,
  );
  return sources.reduce<Promise<void>>(
    (previous, source) =>
      previous.then(
        () =>
          new Promise<void>((resolve, reject) => {
            const script = document.createElement('script');
            script.src = source;
            script.onload = () => resolve();
            script.onerror = () => reject(new Error(`${source} did not load`));
            document.head.appendChild(script);
          }),
      ),
    Promise.resolve(),
  );
}

/** The rest of the shared chunk, which only screens opened later need. */
function laterPart(): () => Promise<void> {
  const source = document
    .querySelector<HTMLMetaElement>('meta[name="zembra-later-script"]')
    ?.getAttribute('content');
  return source ? holdChunksForLaterPart(source) : () => Promise.resolve();
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);

type Boot = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; App: ComponentType };

// The browser paints the plain splash from this small entry and loads the app behind it.
function BootRoot() {
  const [boot, setBoot] = useState<Boot>({ state: 'loading' });
  const started = useRef(false);

  // The rest loads once the splash is on screen, so that fetching and parsing it does not
  // hold back the first frame.
  const load = useCallback(() => {
    if (started.current) return;
    started.current = true;
    loadDeferredScripts()
      .then(() => import('./startApp'))
      .then(({ startApp }) => {
        const loadLater = laterPart();
        setBoot({ state: 'ready', App: startApp() });
        // Fetched once the first screen past the splash is up and the page is idle; a screen
        // that needs it sooner waits for it, and one that finds it failed asks again.
        void whenFirstRouteShown().then(() =>
          whenIdle(() => void loadLater().catch(() => undefined)),
        );
      })
      .catch(() => setBoot({ state: 'failed' }));
  }, []);

  // Should the mark never report, the app still loads.
  useEffect(() => {
    const timer = setTimeout(load, 1000);
    return () => clearTimeout(timer);
  }, [load]);

  if (boot.state === 'ready') return <boot.App />;
  // A chunk that failed once may stay failed in the loader; a fresh page load fetches it again.
  return (
    <BootSplash
      onShown={load}
      failed={boot.state === 'failed'}
      onRetry={() => window.location.reload()}
    />
  );
}

registerRootComponent(BootRoot);
