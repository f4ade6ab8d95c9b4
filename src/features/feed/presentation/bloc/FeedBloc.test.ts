/*
 * Drives the feed's state machine through the real use case, with a repository whose answers are
 * held back until the test releases them. That gives control over the order in which overlapping
 * fetches finish. A test adds events, answers the recorded requests by index, waits for the bloc
 * to settle and then compares the published states with the expected ones.
 */
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { FailureResult, type Result, Success } from '@/core/utils/result';

import { MarketplaceProduct } from '@/features/catalogue';
import { flushMacrotasks } from '@/test/settle';

import { FeedRepository, type FeedQuery } from '../../domain/repositories/FeedRepository';
import { GetFeedUseCase } from '../../domain/usecases/GetFeedUseCase';

import { FeedBloc } from './FeedBloc';
import { FetchFeed } from './FeedEvent';
import { FeedError, FeedInitial, FeedLoaded, FeedLoading, type FeedState } from './FeedState';

type Answer = Result<MarketplaceProduct[]>;

/** A repository whose answers the test hands out, one per request, in any order. */
class ScriptedRepository extends FeedRepository {
  readonly requests: { query: FeedQuery; answer: (result: Answer) => void }[] = [];

  getFeed(query: FeedQuery): Promise<Answer> {
    // The promise's executor runs at once, so the request is in the list before getFeed returns.
    // Its resolve function is kept as `answer`, and the fetch stays pending until the test calls
    // it.
    return new Promise((resolve) => this.requests.push({ query, answer: resolve }));
  }
}

const product = (id: string, name = `Product ${id}`) =>
  new MarketplaceProduct({ id, name, price: 1000, siteId: 's1', storeSlug: 'ada' });
const loaded = (...products: MarketplaceProduct[]) => new Success<MarketplaceProduct[]>(products);
const failed = (failure: Failure) => new FailureResult<MarketplaceProduct[], Failure>(failure);

function setup() {
  const repository = new ScriptedRepository();
  const bloc = new FeedBloc(new GetFeedUseCase(repository));
  const states: FeedState[] = [];
  // Subscribing happens after construction, so the list begins with the first change and does not
  // contain FeedInitial.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, repository, states };
}

describe('FeedBloc', () => {
  it('starts in FeedInitial and asks for page 1 of 20 with the event filters', async () => {
    const { bloc, repository } = setup();
    expect(bloc.state).toBeInstanceOf(FeedInitial);
    bloc.add(new FetchFeed({ category: 'Fashion', search: 'ankara', followingOnly: true }));
    // No await is needed before this look: the handler and the use case run without a pause up to
    // the repository call, as no warm answer is waiting.
    expect(repository.requests[0]!.query).toEqual({
      category: 'Fashion',
      search: 'ankara',
      followingOnly: true,
      page: 1,
      limit: 20,
    });
  });

  it('goes through FeedLoading to FeedLoaded with the products in order', async () => {
    const { bloc, repository, states } = setup();
    bloc.add(new FetchFeed());
    expect(bloc.state).toBeInstanceOf(FeedLoading);
    repository.requests[0]!.answer(loaded(product('2'), product('1')));
    await bloc.settled();
    // Product 2 stays ahead of product 1, so the bloc passes the list on without sorting it.
    expect(states).toEqual([new FeedLoading(), new FeedLoaded([product('2'), product('1')])]);
  });

  it.each([
    ['a server failure', new ServerFailure('Sign in to see stores you follow', 401)],
    ['a network failure', new NetworkFailure('Server connection timed out')],
  ])('shows %s as FeedError with its message', async (_case, failure) => {
    const { bloc, repository, states } = setup();
    bloc.add(new FetchFeed({ followingOnly: true }));
    repository.requests[0]!.answer(failed(failure));
    await bloc.settled();
    expect(states).toEqual([new FeedLoading(), new FeedError(failure.message)]);
  });

  it('loads again from FeedError through FeedLoading', async () => {
    const { bloc, repository, states } = setup();
    bloc.add(new FetchFeed());
    repository.requests[0]!.answer(failed(new NetworkFailure('offline')));
    await bloc.settled();
    bloc.add(new FetchFeed());
    repository.requests[1]!.answer(loaded(product('1')));
    await bloc.settled();
    // Class names are enough here, as the messages and products are compared in the tests above.
    // What counts is that the retry passes through FeedLoading again instead of jumping from the
    // error to the products.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FeedLoading',
      'FeedError',
      'FeedLoading',
      'FeedLoaded',
    ]);
  });

  it('keeps the latest fetch when an older answer arrives after it', async () => {
    const { bloc, repository, states } = setup();
    bloc.add(new FetchFeed({ search: 'shoe' }));
    bloc.add(new FetchFeed({ category: 'Beauty' }));
    repository.requests[1]!.answer(loaded(product('beauty')));
    // Lets the newer answer be fully handled first. Without this pause both answers would be
    // waiting together and the test would not show a late arrival.
    await flushMacrotasks();
    repository.requests[0]!.answer(loaded(product('shoe')));
    await bloc.settled();
    expect(bloc.state).toEqual(new FeedLoaded([product('beauty')]));
    // Both fetches emit FeedLoading, yet subscribers see it once, because the bloc is already
    // loading when the second one starts. The answer for "shoe" leaves no trace at all.
    expect(states).toEqual([new FeedLoading(), new FeedLoaded([product('beauty')])]);
  });

  it('does not show an older answer that arrives while the latest fetch still runs', async () => {
    const { bloc, repository } = setup();
    bloc.add(new FetchFeed({ search: 'shoe' }));
    bloc.add(new FetchFeed({ search: 'shoes' }));
    // This fetch has number 1 while the latest is 2, so even its failure is dropped and no error
    // flashes up during the running search.
    repository.requests[0]!.answer(failed(new ServerFailure('old')));
    await flushMacrotasks();
    expect(bloc.state).toBeInstanceOf(FeedLoading);
    repository.requests[1]!.answer(loaded(product('1')));
    await bloc.settled();
    expect(bloc.state).toEqual(new FeedLoaded([product('1')]));
  });

  it('publishes nothing once closed', async () => {
    const { bloc, repository, states } = setup();
    bloc.add(new FetchFeed());
    // Closing comes before the answer. The fetch is still the latest, so the bloc's own counter
    // would let it through; it is the closed state that must keep the products from being
    // published.
    await bloc.close();
    repository.requests[0]!.answer(loaded(product('1')));
    await bloc.settled();
    expect(states).toEqual([new FeedLoading()]);
    expect(bloc.state).toBeInstanceOf(FeedLoading);
  });
});
