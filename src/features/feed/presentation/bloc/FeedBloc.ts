import { Bloc, type Emitter } from '@/core/bloc';
import { failureTextWithNetwork } from '@/core/error/failureText';
import { UNEXPECTED_SERVER_MESSAGE } from '@/core/network/failureMapping';

import type { GetFeedUseCase } from '../../domain/usecases/GetFeedUseCase';

import { type FeedEvent, FetchFeed } from './FeedEvent';
import { FeedError, FeedInitial, FeedLoaded, FeedLoading, type FeedState } from './FeedState';

/**
 * The home feed's state machine. When fetches overlap, the latest one wins: an answer to
 * an older fetch that arrives later is dropped, so the screen always ends with the
 * products of the filters it asked for last.
 */
export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  private latestFetch = 0;

  constructor(private readonly getFeed: GetFeedUseCase) {
    super(new FeedInitial());
    this.on(FetchFeed, (event, emit) => this.onFetchFeed(event, emit));
  }

  private async onFetchFeed(event: FetchFeed, emit: Emitter<FeedState>): Promise<void> {
    const fetch = ++this.latestFetch;
    emit(new FeedLoading());
    const result = await this.getFeed.call({
      category: event.category,
      search: event.search,
      followingOnly: event.followingOnly,
    });
    if (fetch !== this.latestFetch) return;
    result.fold(
      (failure) => emit(new FeedError(failureTextWithNetwork(failure, UNEXPECTED_SERVER_MESSAGE))),
      (products) => emit(new FeedLoaded(products)),
    );
  }
}
