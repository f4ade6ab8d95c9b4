/*
 * Drives the order list's bloc with a fake source whose answers are held back, so each test
 * decides when and in which order loads finish. Who is signed in comes from the token store in the
 * container, which `setup` fills before it builds the bloc. The tests then look at the state after
 * each step, or at the order ids it shows.
 */
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { deferred, type Deferred } from '@/test/deferred';
import { flushMacrotasks } from '@/test/settle';

import { ShopperOrder } from '../../data/models/ShopperOrder';
import type { OrdersDataSource } from '../../data/OrdersDataSource';

import { MyOrdersBloc } from './MyOrdersBloc';
import { LoadOrders } from './MyOrdersEvent';
import { shownOrders } from './MyOrdersState';

const order = (id: string) => ShopperOrder.fromJson({ id, createdAt: '2025-03-05T14:07:00Z' });

/** The list request by hand: each load waits for the test's answer. */
async function setup({ userType = 'customer' as UserType } = {}) {
  init();
  await sl(AuthTokenStore).setToken('token');
  await sl(AuthTokenStore).setUserType(userType);
  const answers: Deferred<ShopperOrder[]>[] = [];
  const source = {
    myOrders: () => {
      answers.push(deferred());
      return answers.at(-1)!.promise;
    },
  } as unknown as OrdersDataSource;
  return { bloc: new MyOrdersBloc(source), answers };
}

const shownIds = (bloc: MyOrdersBloc) => shownOrders(bloc.state).map((o) => o.id);

describe('MyOrdersBloc', () => {
  it.each([
    ['a vendor', 'vendor' as const],
    ['a guest', 'guest' as const],
  ])('reads nothing for %s', async (_case, userType) => {
    const { bloc, answers } = await setup({ userType });
    bloc.add(new LoadOrders());
    await bloc.settled();
    expect(bloc.state).toEqual({ kind: 'signedOut' });
    expect(answers).toHaveLength(0);
  });

  it('shows the list, and after a failed reload the list it showed', async () => {
    const { bloc, answers } = await setup();
    bloc.add(new LoadOrders());
    // The bloc waits for the sign-in check before it asks the source, so `answers[0]` does not
    // exist until pending work has run.
    await flushMacrotasks();
    answers[0]!.resolve([order('a'), order('b')]);
    await bloc.settled();
    expect(bloc.state.kind).toBe('loaded');

    bloc.add(new LoadOrders());
    // No waiting here: the loading state is emitted before the handler's first await, so it is
    // visible right after `add`.
    expect(bloc.state).toMatchObject({ kind: 'loading' });
    await flushMacrotasks();
    answers[1]!.reject(new Error('down'));
    await bloc.settled();
    expect(bloc.state.kind).toBe('failed');
    expect(shownIds(bloc)).toEqual(['a', 'b']);
  });

  it('lets the latest load win: an earlier answer that comes later changes nothing', async () => {
    const { bloc, answers } = await setup();
    bloc.add(new LoadOrders());
    bloc.add(new LoadOrders());
    await flushMacrotasks();
    answers[1]!.resolve([order('new')]);
    await flushMacrotasks();
    // The second load is run 2 and has already moved the state to loaded, so run 1 finds that it
    // is no longer the running load and drops its answer.
    answers[0]!.resolve([order('old')]);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ kind: 'loaded' });
    expect(shownIds(bloc)).toEqual(['new']);
  });

  it('changes nothing once closed', async () => {
    const { bloc, answers } = await setup();
    bloc.add(new LoadOrders());
    await flushMacrotasks();
    const before = bloc.state;
    await bloc.close();
    answers[0]!.resolve([order('a')]);
    await bloc.settled();
    // `toBe` asks for the very same object, so even an equal state emitted again after closing
    // would fail.
    expect(bloc.state).toBe(before);
  });
});
