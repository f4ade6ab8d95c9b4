/*
 * Checks how the use case reuses a first page that was asked for early, with a repository that
 * counts requests and a clock that stands still unless moved. Products are numbered by request, so
 * "p1" means the warm answer was used and "p2" means a second request was made.
 */
import { NetworkFailure } from '@/core/error/failures';
import { FailureResult, type Result, Success } from '@/core/utils/result';

import { MarketplaceProduct } from '@/features/catalogue';

import { FeedRepository, type FeedQuery } from '../repositories/FeedRepository';

import { GetFeedUseCase, type GetFeedParams, WARM_ANSWER_MS } from './GetFeedUseCase';

type Answer = Result<MarketplaceProduct[]>;

/** Answers every request at once, with the next scripted answer (else a fresh product). */
class CountingRepository extends FeedRepository {
  readonly queries: FeedQuery[] = [];
  readonly scripted: Answer[] = [];

  async getFeed(query: FeedQuery): Promise<Answer> {
    this.queries.push(query);
    // The query is recorded before the id is built, so the first request gives "p1". A scripted
    // answer takes the place of the product but still counts as a request.
    return this.scripted.shift() ?? new Success([product(`p${this.queries.length}`)]);
  }
}

const product = (id: string) =>
  new MarketplaceProduct({ id, name: id, price: 1000, siteId: 's1', storeSlug: 'ada' });
const ids = (answer: Answer) => (answer.kind === 'success' ? answer.value.map((p) => p.id) : []);

function setup() {
  const repository = new CountingRepository();
  return { repository, useCase: new GetFeedUseCase(repository) };
}

beforeEach(() => {
  // Faking the timers also freezes Date.now, which the use case reads to judge the age of the warm
  // answer.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first page asked for ahead of the feed', () => {
  it('is what the feed’s first call gets, without asking again', async () => {
    const { repository, useCase } = setup();

    await useCase.warmFirstPage();
    // 1.8 seconds is well within the ten for which the warm answer stays good.
    jest.advanceTimersByTime(1800);
    const first = await useCase.call({ followingOnly: false });

    expect(ids(first)).toEqual(['p1']);
    expect(repository.queries).toHaveLength(1);
  });

  it.each<[string, GetFeedParams, number]>([
    ['another category', { category: 'Shoes' }, 0],
    ['the circle only', { followingOnly: true }, 0],
    ['the second page', { page: 2 }, 0],
    // Boundary: the answer is good for ten seconds from the moment it was asked for.
    ['a first page asked for once it is stale', {}, WARM_ANSWER_MS],
  ])('is not used for %s, which is asked for anew', async (_case, params, later) => {
    const { repository, useCase } = setup();

    await useCase.warmFirstPage();
    // In the last row exactly 10,000 ms pass. The age must be below that limit, so the answer is
    // already stale; one millisecond less and it would be used.
    jest.advanceTimersByTime(later);
    const answer = await useCase.call(params);

    expect(ids(answer)).toEqual(['p2']);
    expect(repository.queries).toHaveLength(2);
  });

  it('serves the first call only: a refresh asks again', async () => {
    const { repository, useCase } = setup();

    await useCase.warmFirstPage();
    await useCase.call();
    const refresh = await useCase.call();

    expect(ids(refresh)).toEqual(['p2']);
    expect(repository.queries).toHaveLength(2);
  });

  it('is asked for again when it failed (the network may be back)', async () => {
    const { repository, useCase } = setup();
    // The warm-up takes this failure from the script. The call then finds no success waiting and
    // sends request two, which is answered with a fresh product.
    repository.scripted.push(new FailureResult(new NetworkFailure('offline')));

    await useCase.warmFirstPage();
    const answer = await useCase.call();

    expect(ids(answer)).toEqual(['p2']);
  });
});
