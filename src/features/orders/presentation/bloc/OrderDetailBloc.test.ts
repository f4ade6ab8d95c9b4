/*
 * Drives the bloc of one order through its two jobs, reading the order again with the products of
 * its lines and sending reviews, against fake sources that answer only when told. `setup` returns
 * the bloc with its open requests: a test adds an event, settles the list, the products or the
 * review, and checks the state along the way. That control over timing lets the tests tell
 * parallel requests from sequential ones, and a stale answer from the current one.
 */
import { MarketplaceProduct, type MarketplaceProductDataSource } from '@/features/catalogue';
import type { ReviewsDataSource, ReviewSubmission } from '@/features/reviews';
import { deferred, type Deferred } from '@/test/deferred';
import { flushMacrotasks } from '@/test/settle';

import { ShopperOrder } from '../../data/models/ShopperOrder';
import type { OrdersDataSource } from '../../data/OrdersDataSource';

import { OrderDetailBloc } from './OrderDetailBloc';
import { ReloadOrder, SubmitReview } from './OrderDetailEvent';

/** An order of the shape the back end sends, with `overrides`. */
const fakeOrder = (overrides: Record<string, unknown> = {}) =>
  ShopperOrder.fromJson({
    id: 'ord_1',
    siteId: 'site_1',
    status: 'COMPLETED',
    createdAt: '2025-03-05T14:07:00Z',
    lineItems: [
      { productId: 'p1', quantity: 1 },
      { productId: 'p2', quantity: 2 },
      { productId: 'p3', quantity: 1 },
    ],
    ...overrides,
  });

const product = (id: string) => new MarketplaceProduct({ id, name: `Product ${id}`, price: 100 });

/** The back end by hand: each list request and each product request waits for the test. */
function setup(order = fakeOrder()) {
  const lists: Deferred<ShopperOrder[]>[] = [];
  // Several products can be open at once, so each entry pairs the id asked for with its own
  // answer; a test can then fail one and fulfil the others.
  const asked: { productId: string; answer: Deferred<MarketplaceProduct> }[] = [];
  const sent: ReviewSubmission[] = [];
  let review = deferred();
  const orders = {
    myOrders: () => {
      lists.push(deferred());
      return lists.at(-1)!.promise;
    },
  } as unknown as OrdersDataSource;
  const products = {
    getProduct: async (productId: string) => {
      const answer = deferred<MarketplaceProduct>();
      asked.push({ productId, answer });
      // Awaiting the answer in here makes a rejected one reject `getProduct` too, as a failing
      // request would.
      return { product: await answer.promise, similar: [] };
    },
  } as unknown as MarketplaceProductDataSource;
  const reviews = {
    submitReview: (input: ReviewSubmission) => {
      sent.push(input);
      return review.promise;
    },
  } as unknown as ReviewsDataSource;
  const bloc = new OrderDetailBloc(order, { orders, products, reviews });
  return {
    bloc,
    lists,
    asked,
    sent,
    /** Answers every product request asked so far with its product, except those in `failing`. */
    answerProducts(failing: string[] = []) {
      // `splice(0)` empties the list as it hands the entries over, so a request is answered once
      // and `asked` then holds only those made since.
      for (const { productId, answer } of asked.splice(0)) {
        if (failing.includes(productId)) answer.reject(new Error('gone'));
        else answer.resolve(product(productId));
      }
    },
    nextReview: () => (review = deferred()),
    review: () => review,
  };
}

describe('OrderDetailBloc reload', () => {
  it('asks for every line’s product at once, not one after another', async () => {
    const { bloc, lists, asked } = setup();
    bloc.add(new ReloadOrder());
    // No flush is needed before this: the bloc asks for the list while the event is being added,
    // so `lists[0]` is already there.
    lists[0]!.resolve([fakeOrder()]);
    // With requests made one after another, only p1 would have been asked for after this flush, as
    // its answer is still open.
    await flushMacrotasks();
    // Nothing has been answered yet, and all three are on their way.
    expect(asked.map((a) => a.productId)).toEqual(['p1', 'p2', 'p3']);
  });

  it('shows the order found again with its items once all are read; an unreadable one has none', async () => {
    const { bloc, lists, answerProducts } = setup();
    bloc.add(new ReloadOrder());
    expect(bloc.state.reload).toMatchObject({ kind: 'running', pulled: false });
    // The order with the other id comes first and is COMPLETED by default, so taking the first
    // entry instead of matching the id would show the wrong status.
    lists[0]!.resolve([fakeOrder({ id: 'other' }), fakeOrder({ status: 'SHIPPED' })]);
    await flushMacrotasks();
    // The list is in, but the items wait for the products and appear together once the last
    // request has settled, whether it succeeded or failed.
    expect(bloc.state.items).toEqual([]);
    answerProducts(['p2']);
    await bloc.settled();
    expect(bloc.state.order.status).toBe('SHIPPED');
    expect(bloc.state.items.map((i) => [i.lineItem.productId, i.product?.id])).toEqual([
      ['p1', 'p1'],
      ['p2', undefined],
      ['p3', 'p3'],
    ]);
    expect(bloc.state.reload.kind).toBe('idle');
  });

  it('keeps the order as handed over when the list no longer holds it, and reads its items', async () => {
    const { bloc, lists, answerProducts } = setup();
    bloc.add(new ReloadOrder());
    lists[0]!.resolve([]);
    await flushMacrotasks();
    answerProducts();
    await bloc.settled();
    // COMPLETED is the status of the order given to `setup`; an empty list holds nothing newer to
    // replace it, and its three lines are still looked up.
    expect(bloc.state.order.status).toBe('COMPLETED');
    expect(bloc.state.items).toHaveLength(3);
  });

  it('keeps what it showed when the list cannot be read, and asks for no product', async () => {
    const { bloc, lists, asked, answerProducts } = setup(
      fakeOrder({ lineItems: [{ productId: 'p1' }] }),
    );
    bloc.add(new ReloadOrder());
    lists[0]!.resolve([fakeOrder({ lineItems: [{ productId: 'p1' }] })]);
    await flushMacrotasks();
    answerProducts();
    await bloc.settled();
    const shown = bloc.state.items;

    bloc.add(new ReloadOrder(true));
    lists[1]!.reject(new Error('down'));
    await bloc.settled();
    // `answerProducts` emptied this list after the first reload, so finding it empty means that
    // the failed reload asked for nothing.
    expect(asked).toEqual([]);
    // The same array, not just an equal one: the items are kept, not rebuilt.
    expect(bloc.state.items).toBe(shown);
    expect(bloc.state.reload.kind).toBe('idle');
  });

  it('lets the latest reload win: an earlier one that ends later changes nothing', async () => {
    // Without lines there is no product to wait for, so a reload ends with its list answer and the
    // two lists alone decide the order of events.
    const { bloc, lists, answerProducts } = setup(fakeOrder({ lineItems: [] }));
    bloc.add(new ReloadOrder());
    bloc.add(new ReloadOrder(true));
    expect(bloc.state.reload).toMatchObject({ kind: 'running', pulled: true });
    lists[1]!.resolve([fakeOrder({ lineItems: [], status: 'SHIPPED' })]);
    await flushMacrotasks();
    expect(bloc.state.order.status).toBe('SHIPPED');
    // The first reload answers last, with PAID; the state has to stay at the SHIPPED that the
    // second one brought.
    lists[0]!.resolve([fakeOrder({ lineItems: [], status: 'PAID' })]);
    answerProducts();
    await bloc.settled();
    expect(bloc.state.order.status).toBe('SHIPPED');
    expect(bloc.state.reload.kind).toBe('idle');
  });

  it('changes nothing once closed', async () => {
    const { bloc, lists } = setup(fakeOrder({ lineItems: [] }));
    bloc.add(new ReloadOrder());
    // Taken after the event was added, so the running reload is part of this state and must still
    // be there, unchanged, at the end.
    const before = bloc.state;
    await bloc.close();
    lists[0]!.resolve([fakeOrder({ lineItems: [], status: 'SHIPPED' })]);
    await bloc.settled();
    expect(bloc.state).toBe(before);
  });
});

describe('OrderDetailBloc reviews', () => {
  it('sends the review with the order’s store and id, then marks the product reviewed', async () => {
    const { bloc, sent, review } = setup();
    const reports: boolean[] = [];
    bloc.add(new SubmitReview('p2', { rating: 4, comment: '' }, (ok) => reports.push(ok)));
    // The review goes out while `add` runs. Store and order id come from the order the bloc holds;
    // the event supplies only the product, the rating and the comment.
    expect(sent).toEqual([
      { siteId: 'site_1', orderId: 'ord_1', productId: 'p2', rating: 4, comment: '' },
    ]);
    // Sending alone marks nothing; p2 counts as reviewed once the back end has accepted the
    // review.
    expect(bloc.state.reviewed).toEqual([]);
    review().resolve();
    await bloc.settled();
    expect(bloc.state.reviewed).toEqual(['p2']);
    expect(reports).toEqual([true]);
  });

  it('reports a refused review and marks nothing', async () => {
    const { bloc, review } = setup();
    const reports: boolean[] = [];
    bloc.add(new SubmitReview('p2', { rating: 4, comment: 'ok' }, (ok) => reports.push(ok)));
    review().reject(new Error('down'));
    await bloc.settled();
    expect(bloc.state.reviewed).toEqual([]);
    expect(reports).toEqual([false]);
  });

  it('reports nothing once closed', async () => {
    const { bloc, review } = setup();
    const reports: boolean[] = [];
    bloc.add(new SubmitReview('p2', { rating: 4, comment: '' }, (ok) => reports.push(ok)));
    await bloc.close();
    review().resolve();
    await bloc.settled();
    // The request itself succeeds here; the callback still must not run, because the bloc was
    // closed before the answer came.
    expect(reports).toEqual([]);
  });
});
