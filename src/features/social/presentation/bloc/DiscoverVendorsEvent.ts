import type { DiscoverStore } from '../../data/models/DiscoverStore';

export abstract class DiscoverVendorsEvent {}

/** Reads the stores and the shopper's follows again. */
export class LoadDiscoverStores extends DiscoverVendorsEvent {}

/** How a toggle ends, for the card that started it. */
export interface ToggleOutcome {
  /** The follow or unfollow failed (only while the screen is shown). */
  failed(): void;
  /** The toggle is over, however it ended. */
  done(): void;
}

/** Follows the store, or unfollows it when it is followed. */
export class ToggleFollow extends DiscoverVendorsEvent {
  constructor(
    readonly store: DiscoverStore,
    readonly outcome: ToggleOutcome,
  ) {
    super();
  }
}

/** Marks the follow onboarding done; `then` runs afterwards while the screen is shown. */
export class FinishOnboarding extends DiscoverVendorsEvent {
  constructor(readonly then: () => void) {
    super();
  }
}
