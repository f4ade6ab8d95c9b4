import { Bloc, type Emitter } from '@/core/bloc';
import { isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { DropsDataSource, ScheduledDrop } from '@/features/drops';
import type { StoreSocialDataSource } from '@/features/social';

import type { FeedCategoriesDataSource } from '../../data/FeedCategoriesDataSource';

import {
  ChangeFilters,
  type FeedSectionsEvent,
  LoadCategories,
  LoadCircle,
  LoadDrops,
  ToggleSearchPanel,
} from './FeedSectionsEvent';
import {
  type FeedCircle,
  type FeedSectionsState,
  INITIAL_FEED_SECTIONS,
  NO_CIRCLE,
} from './FeedSectionsState';

type Section = 'categories' | 'drops' | 'circle';

/**
 * The feed's sections around the grid: category chips, the circle, the drops of followed
 * stores, and the filters and search panel the shopper chose. Each load is a background
 * one: a failure keeps what the section shows, and when loads of one section overlap the
 * latest wins.
 */
export class FeedSectionsBloc extends Bloc<FeedSectionsEvent, FeedSectionsState> {
  private readonly latest: Record<Section, number> = { categories: 0, drops: 0, circle: 0 };

  constructor(
    private readonly categories: FeedCategoriesDataSource,
    private readonly drops: DropsDataSource,
    private readonly social: StoreSocialDataSource,
  ) {
    super(INITIAL_FEED_SECTIONS);
    this.on(LoadCategories, (_event, emit) =>
      this.load('categories', () => this.categories.categories(), emit),
    );
    this.on(LoadDrops, (_event, emit) => this.load('drops', () => this.readDrops(), emit));
    this.on(LoadCircle, (_event, emit) => this.load('circle', () => this.readCircle(), emit));
    this.on(ChangeFilters, (event, emit) =>
      emit({ ...this.state, filters: { ...this.state.filters, ...event.change } }),
    );
    this.on(ToggleSearchPanel, (_event, emit) =>
      emit({ ...this.state, searchOpen: !this.state.searchOpen }),
    );
  }

  private async load<K extends Section>(
    section: K,
    read: () => Promise<FeedSectionsState[K]>,
    emit: Emitter<FeedSectionsState>,
  ): Promise<void> {
    const turn = ++this.latest[section];
    if (!this.state.started) emit({ ...this.state, started: true });
    let value: FeedSectionsState[K];
    try {
      value = await read();
    } catch {
      return; // a background load: the section keeps what it shows
    }
    if (turn !== this.latest[section]) return;
    emit({ ...this.state, [section]: value });
  }

  /** The circle of a signed-in shopper; nobody else has one. */
  private async readCircle(): Promise<FeedCircle> {
    if (!(await isShopperSignedIn())) return NO_CIRCLE;
    const [groups, stores] = await Promise.all([
      this.social.storyFeed(),
      this.social.listFollowing(),
    ]);
    return { loaded: true, groups, stores };
  }

  /** The drops coming up in the stores a signed-in shopper follows; nobody else has any. */
  private async readDrops(): Promise<readonly ScheduledDrop[]> {
    if (!(await isShopperSignedIn())) return [];
    return this.drops.followedDropsFeed();
  }
}
