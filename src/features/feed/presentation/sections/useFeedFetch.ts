import { useCallback } from 'react';

import { useBloc } from '@/core/bloc';

import { FeedBloc } from '../bloc/FeedBloc';
import { FetchFeed } from '../bloc/FeedEvent';
import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';

/** Fetches the grid with the filters in force at the moment of the call. */
export function useFeedFetch(): () => void {
  const feed = useBloc(FeedBloc);
  const sections = useBloc(FeedSectionsBloc);
  return useCallback(() => {
    const { category, search, followingOnly } = sections.state.filters;
    feed.add(
      new FetchFeed({ category, search: search === '' ? undefined : search, followingOnly }),
    );
  }, [feed, sections]);
}
