/*
 * Checks the order list bloc through its requests, its messages and the sequence of states it goes
 * through. The scripted data source holds each request open, so a test chooses when an answer
 * arrives and, for overlapping loads, which one arrives first. Failures are scripted by answering
 * with an Error.
 */
import type { LoadState } from '@/core/bloc';

import { scriptedSource } from '@/test/scriptedSource';

import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';
import type { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import { fakeVendorOrder } from '../test/vendorFixtures';

import { VendorOrdersBloc } from './VendorOrdersBloc';
import { LoadOrders, QuickAdvance } from './VendorOrdersEvent';

function setup(customerEmail?: string) {
  const orders = scriptedSource<VendorOrdersDataSource>();
  const said: string[] = [];
  const bloc = new VendorOrdersBloc(orders.source, { siteId: 'site_1', customerEmail }, (message) =>
    said.push(message),
  );
  const states: LoadState<readonly VendorStoreOrder[]>[] = [];
  // Keeps the states passed through on the way, which the final state alone would not show.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, orders, said, states };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both share the id o1 and differ in status, so a test can tell from the list which answer it came
 * from.
 */
const paid = fakeVendorOrder({ id: 'o1' });
const shipped = fakeVendorOrder({ id: 'o1', status: 'SHIPPED' });

describe('VendorOrdersBloc', () => {
  it("asks for the store's orders, one customer's when given, and shows them in order", async () => {
    const { bloc, orders, states } = setup('ada@example.com');
    bloc.add(new LoadOrders());
    expect(orders.of('listOrders')[0]!.args).toEqual(['site_1', 'ada@example.com']);
    orders.answer('listOrders', [paid, fakeVendorOrder({ id: 'o2' })]);
    await bloc.settled();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(bloc.state).toEqual({ kind: 'loaded', value: [paid, fakeVendorOrder({ id: 'o2' })] });
  });

  it('keeps the last list, silently, when a reload fails', async () => {
    const { bloc, orders, said } = setup();
    bloc.add(new LoadOrders());
    orders.answer('listOrders', [paid]);
    await bloc.settled();
    bloc.add(new LoadOrders());
    // The reload has not been answered yet, and the earlier list is carried along as previous.
    expect(bloc.state).toEqual({ kind: 'loading', previous: [paid] });
    orders.answer('listOrders', new Error('down'));
    await bloc.settled();
    // Matched loosely, so whatever else a failed state holds is not pinned here.
    expect(bloc.state).toMatchObject({ kind: 'failed', previous: [paid] });
    expect(said).toEqual([]);
  });

  it('never lets an older load answering last cover a newer list', async () => {
    const { bloc, orders } = setup();
    bloc.add(new LoadOrders());
    bloc.add(new LoadOrders());
    const [first, second] = orders.of('listOrders');
    // Both loads are open under the same method name, so they are answered through their own call
    // objects, the newer one first.
    second!.answer.resolve([shipped]);
    // Lets the newer list land before the older answer arrives; otherwise the test would not show
    // a late answer being dropped.
    await tick();
    first!.answer.resolve([paid]);
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [shipped] });
  });

  it('moves a paid order on with "Process" and reads the list again', async () => {
    const { bloc, orders, said } = setup();
    bloc.add(new QuickAdvance(paid));
    expect(orders.of('advanceOrder')[0]!.args).toEqual(['site_1', 'o1']);
    // The answer carries no status on purpose: SHIPPED can only come from the list read
    // afterwards.
    orders.answer('advanceOrder', {});
    // The list is requested only after the advance has resolved, so there is nothing to answer
    // before this turn.
    await tick();
    orders.answer('listOrders', [shipped]);
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'loaded', value: [shipped] });
    expect(said).toEqual([]);
  });

  it('says "Could not update order." when "Process" fails, and reads nothing', async () => {
    const { bloc, orders, said } = setup();
    bloc.add(new QuickAdvance(paid));
    orders.answer('advanceOrder', new Error('refused'));
    await bloc.settled();
    expect(said).toEqual(['Could not update order.']);
    // The handler returns from its catch, before the reload.
    expect(orders.of('listOrders')).toEqual([]);
  });

  it('changes nothing and says nothing once closed', async () => {
    const { bloc, orders, said, states } = setup();
    // Leaves two requests open at close, one to succeed and one to fail, so both the late list and
    // the late message are covered.
    bloc.add(new LoadOrders());
    bloc.add(new QuickAdvance(paid));
    await bloc.close();
    orders.answer('listOrders', [paid]);
    orders.answer('advanceOrder', new Error('refused'));
    await bloc.settled();
    // The one state recorded is the loading emitted before close; the list answered afterwards
    // adds none.
    expect(states.map((s) => s.kind)).toEqual(['loading']);
    expect(said).toEqual([]);
  });
});
