/*
 * Runs CartBloc over a store whose promises are answered by hand, so each test decides when and in
 * which order reads and writes finish. A test adds an event, answers the matching entry of `reads`
 * or `writes`, waits for the bloc to settle and compares the state or the list of published
 * states. The last block checks offersCheckoutAll on carts built from fixture lines.
 */
import { AppLogger } from '@/core/utils/AppLogger';

import { storeLine } from '@/test/checkoutFixtures';
import { deferred, type Deferred } from '@/test/deferred';

import { CartStore } from '../../data/CartStore';
import { type CartGroup, groupCartItemsBySite } from '../../data/models/CartGroup';

import { CartBloc, type CartScreenStore } from './CartBloc';
import {
  CartChanged,
  CartLineRemoved,
  CartOpened,
  CartQuantitySet,
  CartRefreshed,
  CartRetried,
} from './CartEvent';
import { type CartState, offersCheckoutAll } from './CartState';

const twoStores = groupCartItemsBySite([storeLine('site_1'), storeLine('site_2')]);
const oneStore = groupCartItemsBySite([storeLine('site_1')]);

/** A cart screen over a store whose reads and writes are answered by hand. */
function setup() {
  // Answers are kept in call order: reads[0] belongs to the first read started and reads[1] to the
  // second, whichever is resolved first.
  const reads: Deferred<CartGroup[]>[] = [];
  const writes: Deferred<void>[] = [];
  const write = () => {
    const answer = deferred<void>();
    writes.push(answer);
    return answer.promise;
  };
  const store = {
    allGroupedBySite: jest.fn(() => {
      const answer = deferred<CartGroup[]>();
      reads.push(answer);
      return answer.promise;
    }),
    setQuantity: jest.fn(write),
    remove: jest.fn(write),
  } satisfies CartScreenStore;
  const bloc = new CartBloc(store);
  const states: CartState[] = [];
  // Subscribed after the constructor has set "loading", so that first state is not in the list;
  // kinds() shows what was published later.
  bloc.subscribe(() => states.push(bloc.state));
  const kinds = () =>
    states.map((s) => (s.kind === 'loaded' ? `loaded ${s.groups.length}` : s.kind));
  return { bloc, store, reads, writes, states, kinds };
}

let restoreLog: () => void;
beforeEach(() => {
  // Failed reads and writes are logged by the bloc; the empty sink keeps these expected errors out
  // of the test output.
  restoreLog = AppLogger.setSink(() => undefined);
});
afterEach(() => restoreLog());

describe('CartBloc', () => {
  it('reads the cart when opened', async () => {
    const { bloc, reads } = setup();
    bloc.add(new CartOpened());
    expect(bloc.state).toEqual({ kind: 'loading' });
    reads[0]!.resolve(twoStores);
    await bloc.settled();
    expect(bloc.state).toEqual({
      kind: 'loaded',
      groups: twoStores,
      refreshing: false,
      failedChanges: 0,
    });
  });

  it('shows the latest read started, whatever order the answers come in', async () => {
    const { bloc, reads, kinds } = setup();
    bloc.add(new CartOpened());
    bloc.add(new CartChanged());
    // The second read raised latestRead to 2, so the first one, numbered 1, returns without
    // publishing when its answer comes.
    reads[1]!.resolve(oneStore);
    reads[0]!.resolve(twoStores); // the older answer, late
    await bloc.settled();
    expect(kinds()).toEqual(['loaded 1']);
  });

  it.each([
    // with stores shown, a failed read keeps them
    ['keeps the stores shown', twoStores, 'loaded 2'],
    // with nothing to show, the screen offers to try again
    ['fails an empty cart', [], 'failed'],
  ])('on a failed read %s', async (_case, first, after) => {
    const { bloc, reads, kinds } = setup();
    bloc.add(new CartOpened());
    reads[0]!.resolve(first);
    await bloc.settled();
    bloc.add(new CartRefreshed());
    reads[1]!.reject(new Error('disk'));
    await bloc.settled();
    expect(kinds().at(-1)).toBe(after);
    // The failed state has no `refreshing` field, so the check is for the row that stays loaded:
    // its spinner must stop although the read failed.
    if (bloc.state.kind === 'loaded') expect(bloc.state.refreshing).toBe(false);
  });

  it('refreshes with its spinner, and tries again from a failure through loading', async () => {
    const { bloc, reads, kinds } = setup();
    bloc.add(new CartOpened());
    reads[0]!.reject(new Error('disk'));
    await bloc.settled();
    bloc.add(new CartRetried());
    reads[1]!.resolve(oneStore);
    await bloc.settled();
    bloc.add(new CartRefreshed());
    expect(bloc.state.kind === 'loaded' && bloc.state.refreshing).toBe(true);
    reads[2]!.resolve(twoStores);
    await bloc.settled();
    // "loaded 1" stands twice: once for the answer to the retry, once for the same store with
    // `refreshing` set to true, which kinds() does not show.
    expect(kinds()).toEqual(['failed', 'loading', 'loaded 1', 'loaded 1', 'loaded 2']);
  });

  it.each([
    [
      'a quantity',
      (item: CartGroup['items'][number]) => new CartQuantitySet(item, 0),
      'setQuantity',
    ],
    ['a removal', (item: CartGroup['items'][number]) => new CartLineRemoved(item), 'remove'],
  ] as const)('saves %s, settles it, then reads the cart again', async (_case, event, call) => {
    const { bloc, store, reads, writes } = setup();
    bloc.add(new CartOpened());
    reads[0]!.resolve(twoStores);
    await bloc.settled();
    const change = event(twoStores[0]!.items[0]!);
    let saved = false;
    void change.saved.then(() => (saved = true));
    bloc.add(change);
    // setQuantity takes the quantity as a third argument and remove takes none, so the 0 is spread
    // in for the first row alone.
    expect(store[call]).toHaveBeenCalledWith(
      'site_1',
      '42',
      ...(call === 'setQuantity' ? [0] : []),
    );
    writes[0]!.resolve();
    // Two turns of the microtask queue are needed: in the first the bloc resumes after the write,
    // settles `saved` and starts the second read; in the second the callback on `saved` runs.
    await Promise.resolve();
    await Promise.resolve();
    expect([saved, reads.length]).toEqual([true, 2]);
    reads[1]!.resolve(oneStore);
    await bloc.settled();
    expect(bloc.state.kind === 'loaded' && bloc.state.groups).toBe(oneStore);
  });

  it('counts each change that could not be saved, and reads the cart after it', async () => {
    const { bloc, reads, writes } = setup();
    bloc.add(new CartOpened());
    reads[0]!.resolve(twoStores);
    await bloc.settled();
    for (const n of [0, 1]) {
      const change = new CartQuantitySet(twoStores[0]!.items[0]!, 2);
      bloc.add(change);
      // Write n is followed by read n + 1, because reads[0] was spent on opening the cart.
      writes[n]!.reject(new Error('disk full'));
      // `saved` resolves after a failed write too, as written() is called in a finally block. The
      // next read has started by then, so reads[n + 1] exists.
      await change.saved;
      reads[n + 1]!.resolve(twoStores);
      await bloc.settled();
    }
    expect(bloc.state.kind === 'loaded' && bloc.state.failedChanges).toBe(2);
  });

  it('reads again after a change of the cart made anywhere, until it is closed', async () => {
    const { bloc, store, reads } = setup();
    // No CartOpened is added: the subscription made in the constructor is enough to start a read.
    CartStore.changes.publish();
    expect(store.allGroupedBySite).toHaveBeenCalledTimes(1);
    reads[0]!.resolve(twoStores);
    await bloc.settled();
    await bloc.close();
    CartStore.changes.publish();
    expect(store.allGroupedBySite).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing after it is closed', async () => {
    const { bloc, reads, states } = setup();
    bloc.add(new CartOpened());
    await bloc.close();
    reads[0]!.resolve(twoStores);
    await bloc.settled();
    expect(states).toEqual([]);
  });
});

describe('offersCheckoutAll', () => {
  // Each argument is the argument list of one storeLine call. Lines with the same site id fall
  // into one group, so two products of site_1 still count as one store.
  const groups = (...lines: Parameters<typeof storeLine>[]) =>
    groupCartItemsBySite(lines.map((args) => storeLine(...args)));
  it.each([
    ['two naira stores', groups(['site_1'], ['site_2']), true],
    ['naira in lower case', groups(['site_1'], ['site_2', { currency: 'ngn' }]), true],
    ['one store', groups(['site_1'], ['site_1', { productId: '7' }]), false],
    ['a dollar line', groups(['site_1'], ['site_2', { currency: 'USD' }]), false],
    // not trimmed: a blank makes it another code
    ['" NGN" with a blank', groups(['site_1'], ['site_2', { currency: ' NGN' }]), false],
  ])('%s', (_case, cart, offered) => {
    expect(offersCheckoutAll(cart)).toBe(offered);
  });
});
