/*
 * Drives the order detail bloc against a scripted data source whose requests stay pending until a
 * test answers them. A test adds an event, checks the state while the request is open, then
 * answers with a value or an Error and waits for the bloc to settle. What the bloc asked for, what
 * it said to the vendor and where its state ended are compared as plain values. Where one action
 * makes two requests, the first must be answered and given a turn before the second can be.
 */
import { scriptedSource } from '@/test/scriptedSource';

import type { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import { fakeVendorOrder } from '../test/vendorFixtures';

import { VendorOrderDetailBloc } from './VendorOrderDetailBloc';
import { AdvanceOrder, CancelOrder } from './VendorOrderDetailEvent';

/**
 * Fields override the fixture order, whose status is PAID unless a test says otherwise. Messages
 * the bloc would show are collected in said, so an empty list proves it stayed quiet.
 */
function setup(fields: Record<string, unknown> = {}) {
  const orders = scriptedSource<VendorOrdersDataSource>();
  const said: string[] = [];
  const bloc = new VendorOrderDetailBloc(
    orders.source,
    { siteId: 'site_1', order: fakeVendorOrder({ id: 'o1', ...fields }) },
    (message) => said.push(message),
  );
  return { bloc, orders, said };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the bloc move past an
 * await it was stopped at.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flattens each call to its method followed by its arguments, so one comparison covers which
 * requests went out, with what, and in which order.
 */
const requests = (orders: ReturnType<typeof setup>['orders']) =>
  orders.calls.map((c) => [c.method, ...c.args]);

describe('VendorOrderDetailBloc', () => {
  it.each([
    // An empty answer leaves the order as it is, quietly.
    ['an empty object', {}, 'PAID', []],
    ['a status', { status: 'PROCESSING' }, 'PROCESSING', []],
    ['a status inside "order"', { order: { status: 'SHIPPED' } }, 'SHIPPED', []],
    ['a status of the wrong kind', { status: 3 }, 'PAID', ['Could not update order status.']],
    ['a refusal', new Error('409'), 'PAID', ['Could not update order status.']],
  ])('reads an advance answer of %s', async (_name, answer, status, said) => {
    const run = setup();
    run.bloc.add(new AdvanceOrder());
    // Checked straight after add with no await between: the handler marks the action running
    // before it first waits.
    expect(run.bloc.state.advance).toBe('running');
    run.orders.answer('advanceOrder', answer);
    await run.bloc.settled();
    expect(run.bloc.state).toMatchObject({ order: { status }, advance: 'idle', cancel: 'idle' });
    expect(run.said).toEqual(said);
    expect(requests(run.orders)).toEqual([['advanceOrder', 'site_1', 'o1']]);
  });

  it.each([
    // "Save & mark shipped": the trimmed number and carrier go first
    ['a tracking number', { carrierCode: 'dhl', trackingNumber: 'JD0142' }, true],
    // "Skip tracking": no shipment request
    ['no tracking number', { carrierCode: 'other', trackingNumber: '' }, false],
  ])('ships with %s, then advances', async (_name, shipment, sendsShipment) => {
    // The order starts at PROCESSING, so reaching SHIPPED can only come from the advance answer.
    const { bloc, orders } = setup({ status: 'PROCESSING' });
    bloc.add(new AdvanceOrder(shipment));
    if (sendsShipment) {
      orders.answer('patchShipment', {});
      // The advance request goes out only once the bloc has resumed from the saved shipment, so it
      // does not exist yet on the line above.
      await tick();
    }
    orders.answer('advanceOrder', { status: 'SHIPPED' });
    await bloc.settled();
    expect(bloc.state.order.status).toBe('SHIPPED');
    expect(requests(orders)).toEqual([
      ...(sendsShipment ? [['patchShipment', 'site_1', 'o1', 'dhl', 'JD0142']] : []),
      ['advanceOrder', 'site_1', 'o1'],
    ]);
  });

  it('does not advance when saving the shipment fails', async () => {
    const { bloc, orders, said } = setup({ status: 'PROCESSING' });
    bloc.add(new AdvanceOrder({ carrierCode: 'other', trackingNumber: 'JD1' }));
    orders.answer('patchShipment', new Error('down'));
    await bloc.settled();
    expect(said).toEqual(['Could not update order status.']);
    expect(bloc.state).toMatchObject({ order: { status: 'PROCESSING' }, advance: 'idle' });
    // The shipment's failure jumps straight to the catch, so the advance request after it is never
    // made.
    expect(orders.of('advanceOrder')).toEqual([]);
  });

  it.each([
    ['CANCELLED', { status: 'CANCELLED' }],
    ['CANCELLED', {}], // no status in the answer
    ['REFUNDED', { status: 'REFUNDED' }],
  ])('takes %s from a cancel answer of %j', async (status, answer) => {
    const { bloc, orders } = setup();
    bloc.add(new CancelOrder());
    expect(bloc.state.cancel).toBe('running');
    orders.answer('cancelOrder', answer);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ order: { status }, cancel: 'idle' });
  });

  it('keeps the order and says so when the cancel fails', async () => {
    const { bloc, orders, said } = setup();
    bloc.add(new CancelOrder());
    orders.answer('cancelOrder', new Error('down'));
    await bloc.settled();
    expect(said).toEqual(['Could not cancel this order.']);
    expect(bloc.state).toMatchObject({ order: { status: 'PAID' }, cancel: 'idle' });
  });

  it('runs each action once at a time, the two side by side, and only when the status allows', async () => {
    const { bloc, orders } = setup();
    bloc.add(new AdvanceOrder());
    bloc.add(new AdvanceOrder());
    bloc.add(new CancelOrder());
    bloc.add(new CancelOrder());
    expect(bloc.state).toMatchObject({ advance: 'running', cancel: 'running' });
    // Four events give two requests: the second of each pair finds its own action already running,
    // while advance and cancel do not block each other.
    expect(requests(orders)).toEqual([
      ['advanceOrder', 'site_1', 'o1'],
      ['cancelOrder', 'site_1', 'o1'],
    ]);
    // The cancel lands first. The advance then answers without a status, so it must leave
    // CANCELLED in place rather than bring back the PAID it started from.
    orders.answer('cancelOrder', { status: 'CANCELLED' });
    orders.answer('advanceOrder', {});
    await bloc.settled();
    // Cancelled: nothing moves it on or cancels it again.
    bloc.add(new AdvanceOrder());
    bloc.add(new CancelOrder());
    // Still the two requests from before: both handlers stopped at the status check.
    expect(orders.calls).toHaveLength(2);
  });

  it('changes nothing and says nothing once closed', async () => {
    const { bloc, orders, said } = setup();
    bloc.add(new AdvanceOrder());
    await bloc.close();
    orders.answer('advanceOrder', new Error('down'));
    await bloc.settled();
    expect(said).toEqual([]);
    // The handler still runs to its end after the failure, but its last emit no longer changes a
    // closed bloc, so the state stays as it was at close.
    expect(bloc.state.advance).toBe('running');
  });
});
