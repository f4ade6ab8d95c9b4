import { useEffect, useRef } from 'react';

import { useBloc, useBlocState } from '@/core/bloc';

import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import { ChangeFilters } from '../bloc/FeedSectionsEvent';
import { DiscoverHeader } from '../widgets/DiscoverHeader';

import { useFeedFetch } from './useFeedFetch';

/** Quiet time after the last change of the search text before the feed is asked. */
export const SEARCH_DEBOUNCE_MS = 400;

export interface SearchFetch {
  /** Fetches once the text has rested for `SEARCH_DEBOUNCE_MS`. */
  later(): void;
  /** Fetches now. */
  now(): void;
  /** Fetches now, dropping a fetch still waiting. */
  submit(): void;
}

/**
 * The fetches of the search field, kept by the feed screen: a fetch still waiting when the
 * panel is hidden goes out all the same; it is dropped when the screen closes.
 */
export function useSearchFetch(): SearchFetch {
  const fetch = useFeedFetch();
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(debounce.current), []);
  return {
    later() {
      clearTimeout(debounce.current);
      debounce.current = setTimeout(fetch, SEARCH_DEBOUNCE_MS);
    },
    now: fetch,
    submit() {
      clearTimeout(debounce.current);
      fetch();
    },
  };
}

interface SearchSectionProps {
  isActive: boolean;
  /** Changes at each visit of the tab, so that the panel is built afresh. */
  visit: number;
  search: SearchFetch;
}

/** The search field and the category chips, while the search panel is open. */
export function SearchSection({ isActive, visit, search }: SearchSectionProps) {
  const sections = useBloc(FeedSectionsBloc);
  const { categories, filters } = useBlocState(sections);

  return (
    <DiscoverHeader
      key={visit}
      categories={categories}
      selectedCategory={filters.category}
      onCategorySelected={(category) => {
        sections.add(new ChangeFilters({ category }));
        search.now();
      }}
      onSearchChanged={(text) => {
        sections.add(new ChangeFilters({ search: text }));
        search.later();
      }}
      // The text is sent now; the same fetch 400 ms later would only load it twice.
      onSearchSubmitted={search.submit}
      animate={isActive}
      searchText={filters.search}
    />
  );
}
