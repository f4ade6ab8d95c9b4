/*
 * Shows the drops held by `FeedSectionsBloc` as a strip and opens the store page of the drop that
 * is picked.
 */
import type { ReactElement } from 'react';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';

import type { ScheduledDrop } from '@/features/drops';

import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import { DropsStrip } from '../widgets/DropsStrip';

/**
 * Without a `stagingSubdomain`, null or empty alike, it returns undefined and no screen opens.
 */
const openDrop = (drop: ScheduledDrop) =>
  drop.stagingSubdomain
    ? openScreen('StoreProfilePage', { storeSlug: drop.stagingSubdomain })
    : undefined;

/** The drops coming up in followed stores; nothing when there are none. */
export function DropsSection({ wrap }: { wrap: (strip: ReactElement) => ReactElement }) {
  const { drops } = useBlocState(useBloc(FeedSectionsBloc));
  // Returning before `wrap` runs keeps the caller's box, with its margins, out of the list.
  if (drops.length === 0) return null;
  return wrap(<DropsStrip drops={drops} onOpenDrop={openDrop} />);
}
