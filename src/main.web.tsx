import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { registerRootComponent } from 'expo';

import { BootSplash } from '@/core/boot/BootSplash';
import { type ChunkNeeds, loadChunksWithTheirParts } from '@/core/boot/chunkParts';
import { whenFirstRouteShown } from '@/core/boot/firstRoute';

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

/** What each chunk needs of the shared chunk's parts, as the export wrote it in the page. */
function chunkNeeds(): ChunkNeeds {
  const table = document.getElementById('zembra-chunk-needs')?.textContent;
  return table ? (JSON.parse(table) as ChunkNeeds) : {};
}

// Before any chunk is asked for: the entry itself loads the first route's.
loadChunksWithTheirParts(chunkNeeds());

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
      .then(({ startApp, prefetchNextScreens }) => {
        setBoot({ state: 'ready', App: startApp() });
        // Once the first screen past the splash is up: the screens reached from it, in the
        // page's idle time.
        void whenFirstRouteShown().then(prefetchNextScreens);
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
