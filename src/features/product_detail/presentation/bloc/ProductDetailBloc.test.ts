/*
 * Drives the product page's bloc with hand-answered promises, to pin down what it does when
 * answers come late, out of order, as failures or after closing. `setup` wires fakes whose calls
 * queue up as unanswered promises, `show` brings the bloc to the shown state, and the tests then
 * answer the remaining calls by their place in the queues. Flushing after an answer matters,
 * because the bloc acts on it only in later microtasks.
 */
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import {
  MarketplaceProduct,
  type MarketplaceProductDataSource,
  type ProductDetail,
  type WishlistStore,
} from '@/features/catalogue';
import type { CartStore } from '@/features/checkout';
import type { ProductReview, ReviewsDataSource } from '@/features/reviews';
import type { StoreSocialDataSource } from '@/features/social';
import { deferred, type Deferred } from '@/test/deferred';
import { flushMacrotasks } from '@/test/settle';

import { ProductDetailBloc } from './ProductDetailBloc';
import {
  AddToCart,
  LoadProduct,
  MessageStore,
  ReadSavedMark,
  ToggleFollow,
} from './ProductDetailEvent';

/**
 * The non-empty `siteId` matters: with an empty one the bloc would skip the follow status and the
 * reviews, and would refuse to follow, chat or add to the cart.
 */
const product = (id: string) =>
  new MarketplaceProduct({ id, productId: `cat_${id}`, name: id, siteId: 'site_1' });

/**
 * Every call to the back end and the phone's stores waits for the test, which answers them
 * by hand in any order. The shopper is signed in.
 */
async function setup() {
  // The sign-in is needed because the bloc asks a guest's follow status of nobody, which would
  // leave `statuses` empty.
  init();
  await sl(AuthTokenStore).setToken('token');
  await sl(AuthTokenStore).setUserType('customer');
  const details = new Map<string, Deferred<ProductDetail>>();
  const follows: Deferred<boolean>[] = [];
  const statuses: Deferred<{ following: boolean; followerCount: number }>[] = [];
  const reviewLists: Deferred<ProductReview[]>[] = [];
  const savedReads: Deferred<boolean>[] = [];
  const cartWrites: Deferred<void>[] = [];
  // Queues one unanswered promise per call, so an index is the order of asking: `statuses[1]`
  // belongs to the second request.
  const asked = <T>(list: Deferred<T>[]) => {
    list.push(deferred<T>());
    return list.at(-1)!.promise;
  };
  const bloc = new ProductDetailBloc({
    products: {
      // Keyed by id rather than queued; loading the same id twice replaces the earlier entry,
      // which can then no longer be answered from here.
      getProduct: (id: string) => {
        details.set(id, deferred());
        return details.get(id)!.promise;
      },
    } as unknown as MarketplaceProductDataSource,
    social: {
      // Follow and unfollow share one queue, so a test sees either as the next entry in `follows`.
      followStatus: () => asked(statuses),
      follow: () => asked(follows),
      unfollow: () => asked(follows),
    } as unknown as StoreSocialDataSource,
    reviews: { productReviews: () => asked(reviewLists) } as unknown as ReviewsDataSource,
    savedProducts: { isSaved: () => asked(savedReads) } as unknown as WishlistStore,
    cart: { add: () => asked(cartWrites) } as unknown as CartStore,
  });
  /** Loads `id` and answers its product and its saved mark. */
  const show = async (id: string) => {
    // The order is fixed: adding the event reaches `getProduct` at once, which creates the entry
    // resolved next. The saved mark is asked only after the product has arrived, so the first
    // flush must come before `savedReads` is touched.
    bloc.add(new LoadProduct(id));
    details.get(id)!.resolve({ product: product(id), similar: [] });
    await flushMacrotasks();
    savedReads.at(-1)!.resolve(false);
    await flushMacrotasks();
  };
  return { bloc, show, details, follows, statuses, reviewLists, savedReads, cartWrites };
}

/**
 * Narrows the state to the shown one, and names the actual kind when a test got there too early or
 * the load failed.
 */
const shown = (bloc: ProductDetailBloc) => {
  if (bloc.state.kind !== 'shown') throw new Error(`not shown: ${bloc.state.kind}`);
  return bloc.state;
};

describe('ProductDetailBloc', () => {
  it('shows the product with its saved mark, then its follow status and reviews as they come', async () => {
    const { bloc, show, statuses, reviewLists } = await setup();
    await show('a');
    // The page is already shown here although the reviews and the follow status are still
    // unanswered.
    expect(shown(bloc)).toMatchObject({ following: false, reviews: [] });
    reviewLists[0]!.resolve([{ customerName: 'Ada', rating: 5 }]);
    statuses[0]!.resolve({ following: true, followerCount: 3 });
    await bloc.settled();
    expect(shown(bloc)).toMatchObject({ following: true, reviews: [{ customerName: 'Ada' }] });
  });

  it('shows a product whose saved mark cannot be read as not saved', async () => {
    const { bloc, details, savedReads } = await setup();
    bloc.add(new LoadProduct('a'));
    details.get('a')!.resolve({ product: product('a'), similar: [] });
    await flushMacrotasks();
    // The bloc catches this while building the shown state, so the product still appears instead
    // of the failure.
    savedReads[0]!.reject(new Error('locked'));
    await flushMacrotasks();
    expect(shown(bloc).saved).toBe(false);
  });

  it('fails with the failure’s text form', async () => {
    const { bloc, details } = await setup();
    bloc.add(new LoadProduct('a'));
    details.get('a')!.reject(new Error('gone'));
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'failed', message: 'Error: gone' });
  });

  it('drops a background answer about a product it no longer shows', async () => {
    const { bloc, show, statuses } = await setup();
    await show('a');
    await show('b');
    // The first product's follow status comes last.
    statuses[1]!.resolve({ following: false, followerCount: 0 });
    await flushMacrotasks();
    // By now the page shows 'b'. This answer belongs to 'a', so the id comparison drops it;
    // applied, it would turn `following` to true.
    statuses[0]!.resolve({ following: true, followerCount: 9 });
    await flushMacrotasks();
    expect(shown(bloc)).toMatchObject({ product: { id: 'b' }, following: false });
  });

  it('ignores a second follow while the first is on its way, and frees the button after', async () => {
    const { bloc, show, follows } = await setup();
    await show('a');
    bloc.add(new ToggleFollow(() => undefined));
    bloc.add(new ToggleFollow(() => undefined));
    // The first event marks the state busy before it calls the back end, so the second one finds
    // `followBusy` set and returns without a call.
    expect(follows).toHaveLength(1);
    expect(shown(bloc).followBusy).toBe(true);
    follows[0]!.resolve(true);
    await flushMacrotasks();
    expect(shown(bloc)).toMatchObject({ following: true, followBusy: false });
  });

  it('keeps the follow state and reports a refused follow', async () => {
    const { bloc, show, follows } = await setup();
    await show('a');
    const failures: string[] = [];
    bloc.add(new ToggleFollow(() => failures.push('refused')));
    follows[0]!.reject(new Error('down'));
    await flushMacrotasks();
    // The failure is reported once, and the busy mark is cleared afterwards whatever the outcome
    // was.
    expect(failures).toEqual(['refused']);
    expect(shown(bloc)).toMatchObject({ following: false, followBusy: false });
  });

  it('runs one conversation at a time, busy until it closes', async () => {
    const { bloc, show } = await setup();
    await show('a');
    const chats: Deferred<void>[] = [];
    const chat = () => {
      chats.push(deferred());
      return chats.at(-1)!.promise;
    };
    bloc.add(new MessageStore(chat));
    bloc.add(new MessageStore(chat));
    expect(chats).toHaveLength(1);
    // Busy is set before `chat` is called, which is why the second event never opened a
    // conversation.
    expect(shown(bloc).chatBusy).toBe(true);
    chats[0]!.resolve();
    await flushMacrotasks();
    expect(shown(bloc).chatBusy).toBe(false);
  });

  it.each([
    ['written', (write: Deferred<void>) => write.resolve(), [true]],
    // the phone's store failed: nothing opens
    ['refused', (write: Deferred<void>) => write.reject(new Error('full')), [false]],
  ])('reports a cart write that was %s', async (_case, answer, reports) => {
    const { bloc, show, cartWrites } = await setup();
    await show('a');
    const heard: boolean[] = [];
    // The callback hears true or false, not the error itself.
    bloc.add(new AddToCart(2, (added) => heard.push(added)));
    answer(cartWrites[0]!);
    await flushMacrotasks();
    expect(heard).toEqual(reports);
  });

  it('changes nothing and reports nothing once closed', async () => {
    const { bloc, show, savedReads, cartWrites } = await setup();
    await show('a');
    const heard: boolean[] = [];
    // This read queues behind the one `show` answered, so `savedReads.at(-1)` below is the one
    // still open.
    bloc.add(new ReadSavedMark());
    bloc.add(new AddToCart(1, (added) => heard.push(added)));
    const before = bloc.state;
    // Closing completes although both calls are still unanswered; their answers come only
    // afterwards.
    await bloc.close();
    savedReads.at(-1)!.resolve(true);
    cartWrites[0]!.resolve();
    await flushMacrotasks();
    // `toBe` compares identity, so even an equal state emitted anew would fail here.
    expect(bloc.state).toBe(before);
    expect(heard).toEqual([]);
  });
});
