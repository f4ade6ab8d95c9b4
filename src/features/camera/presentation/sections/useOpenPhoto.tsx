import { openScreen, push, useScreen } from '@/core/routes';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack } from '@/core/widgets';

import { openListingEditor } from '../openListingEditor';
import type { PhotoDestination } from '../photoDestination';
import { VisualSearchResultsScreen } from '../VisualSearchResultsScreen';

/**
 * Shows where a picture leads; settles once that has closed. A pushed camera closes together
 * with the listing editor after a post; the camera tab stays.
 */
export function useOpenPhoto(embedded: boolean) {
  const screen = useScreen();
  const isMounted = useIsMounted();
  return (photo: string) =>
    async (to: PhotoDestination): Promise<void> => {
      switch (to.kind) {
        case 'noStore':
          showSnack('No store found for this account', { duration: 4000 });
          return;
        case 'story':
          await openScreen('StoryPostPage', {
            photo,
            siteId: to.store.id,
            storeName: to.store.name,
          });
          return;
        case 'listing': {
          const posted = await openListingEditor([photo], to.store);
          if (posted && !embedded && isMounted()) screen.close();
          return;
        }
        case 'search':
          await push(<VisualSearchResultsScreen photo={photo} />);
      }
    };
}
