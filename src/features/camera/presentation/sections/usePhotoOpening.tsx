import { useEffect } from 'react';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen, push, useScreen } from '@/core/routes';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack } from '@/core/widgets';

import { CameraBloc } from '../bloc/CameraBloc';
import { PhotoHandled, PhotoOpened } from '../bloc/CameraEvent';
import { openListingEditor } from '../openListingEditor';
import type { PhotoDestination } from '../photoDestination';
import { VisualSearchResultsScreen } from '../VisualSearchResultsScreen';

/**
 * Opens what each picture leads to, and tells the bloc once that screen has closed. A pushed
 * camera closes together with the listing editor after a post; the camera tab stays.
 */
export function usePhotoOpening(embedded: boolean): void {
  const bloc = useBloc(CameraBloc);
  const { opening } = useBlocState(bloc);
  const screen = useScreen();
  const isMounted = useIsMounted();
  const ready = opening?.kind === 'ready' ? opening : undefined;

  useEffect(() => {
    // Taken once: the bloc's own state has moved on after the first run.
    if (!ready || bloc.state.opening !== ready) return;
    bloc.add(new PhotoOpened());
    const { photo } = ready;
    const open = async (destination: PhotoDestination) => {
      switch (destination.kind) {
        case 'noStore':
          showSnack('No store found for this account', { duration: 4000 });
          return;
        case 'story': {
          const { id, name } = destination.store;
          await openScreen('StoryPostPage', { photo, siteId: id, storeName: name });
          return;
        }
        case 'listing': {
          const posted = await openListingEditor([photo], destination.store);
          if (posted && !embedded && isMounted()) screen.close();
          return;
        }
        case 'search':
          await push(<VisualSearchResultsScreen photo={photo} />);
      }
    };
    void open(ready.to).finally(() => bloc.add(new PhotoHandled()));
  }, [ready, bloc, embedded, isMounted, screen]);
}
