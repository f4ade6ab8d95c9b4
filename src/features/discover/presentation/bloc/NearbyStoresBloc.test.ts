/*
 * Runs NearbyStoresBloc against a fake location service and a data source that leaves its promises
 * open until the test settles them. That control over timing lets the tests stop a load halfway,
 * answer two loads in reverse order or close the bloc in between. The usual path is to add a load,
 * flush macrotasks so that it gets as far as its request, answer that request by its index, then
 * wait for the bloc to settle. The second group starts from a finished load and tests the
 * selection alone.
 */
import { NetworkException } from '@/core/error/exceptions';
import type { DevicePosition } from '@/core/services/LocationService';

import { FakeLocationService, type FakeLocationOptions, LAGOS } from '@/test/fakeLocation';
import { flushMacrotasks } from '@/test/settle';

import { NearbyStore } from '../../data/models/NearbyStore';
import { NearbyStoresDataSource } from '../../data/NearbyStoresDataSource';

import { NearbyStoresBloc } from './NearbyStoresBloc';
import { LoadNearbyStores, SelectNearbyStore } from './NearbyStoresEvent';
import type { NearbyReady } from './NearbyStoresState';

const store = (siteId: string) => NearbyStore.fromJson({ siteId, storeName: `Store ${siteId}` });

/** A data source whose answers the test hands out, one per request, in any order. */
class ScriptedNearby extends NearbyStoresDataSource {
  /**
   * Requests are kept in the order the loads made them, so index 0 belongs to the first load that
   * got as far as asking for stores.
   */
  readonly requests: {
    at: DevicePosition;
    answer: (stores: NearbyStore[]) => void;
    fail: (error: Error) => void;
  }[] = [];

  constructor() {
    super(undefined as never);
  }

  override listNearby(latitude: number, longitude: number): Promise<NearbyStore[]> {
    // A promise runs its executor at once, so the request is already listed when listNearby
    // returns. It stays pending until the test calls answer or fail.
    return new Promise((answer, fail) =>
      this.requests.push({ at: { latitude, longitude }, answer, fail }),
    );
  }
}

function setup(options: FakeLocationOptions = {}) {
  const location = new FakeLocationService(options);
  const source = new ScriptedNearby();
  const bloc = new NearbyStoresBloc(location, source);
  return { bloc, location, source };
}

/** The ready state; any other fails the test. */
function readyState(bloc: NearbyStoresBloc): NearbyReady {
  if (bloc.state.kind !== 'ready') throw new Error(`not ready: ${bloc.state.kind}`);
  return bloc.state;
}

describe('NearbyStoresBloc location flow', () => {
  // Each row gives a title, the location options, the location calls expected in order, and the
  // state the load ends in. The call list also proves where the flow stopped: a refused permission
  // never gets as far as the service check.
  it.each([
    // Not asked yet, then refused at the request.
    [
      'denied at the request: needs permission',
      { permission: 'denied', afterRequest: 'denied' },
      ['check', 'request'],
      'needsPermission',
    ],
    // Refused for good: no request is shown again.
    [
      'denied forever: needs permission, without a request',
      { permission: 'deniedForever' },
      ['check'],
      'needsPermission',
    ],
    [
      'granted at the request, service off: no location',
      { permission: 'denied', serviceOn: false },
      ['check', 'request', 'service'],
      'noLocation',
    ],
    ['granted, service off: no location', { serviceOn: false }, ['check', 'service'], 'noLocation'],
    ['a fix that fails: error', { fix: new Error('no fix') }, ['check', 'service', 'fix'], 'error'],
  ] as const)('%s', async (_case, options, asked, loadState) => {
    const { bloc, location, source } = setup(options);
    bloc.add(new LoadNearbyStores());
    expect(bloc.state.kind).toBe('loading');
    await bloc.settled();
    expect(location.asked).toEqual(asked);
    expect(bloc.state.kind).toBe(loadState);
    // Every row ends inside the location steps, so the server is not asked for stores.
    expect(source.requests).toHaveLength(0);
  });

  it('waits as long as the fix takes: the spinner stays', async () => {
    const { bloc, source } = setup({ fix: 'never' });
    bloc.add(new LoadNearbyStores());
    // The fix never arrives and the load never ends, so the test lets pending work run instead of
    // waiting for the load to finish.
    await flushMacrotasks();
    expect(bloc.state.kind).toBe('loading');
    expect(source.requests).toHaveLength(0);
  });

  it('is ready with the position and the stores in server order, the first selected', async () => {
    const { bloc, source } = setup();
    bloc.add(new LoadNearbyStores());
    // The location steps are several awaits long; the flush carries the load through them to its
    // request. Waiting for the bloc to settle would not do here, as the load cannot end before the
    // answer below.
    await flushMacrotasks();
    expect(source.requests.map((r) => r.at)).toEqual([LAGOS]);
    // Sent as b then a, so any sorting on the way to the state would show.
    source.requests[0]!.answer([store('b'), store('a')]);
    await bloc.settled();
    expect(bloc.state).toEqual({
      kind: 'ready',
      stores: [store('b'), store('a')],
      selectedIndex: 0,
      position: LAGOS,
    });
  });

  it.each([
    ['a request failure', new NetworkException('offline')],
    ['an answer of the wrong shape', new TypeError('"answer" must be a list')],
  ])('shows the error state after %s', async (_case, error) => {
    // The bloc catches both errors in the same place and does not look at their type, hence one
    // expected state for both rows.
    const { bloc, source } = setup();
    bloc.add(new LoadNearbyStores());
    await flushMacrotasks();
    source.requests[0]!.fail(error);
    await bloc.settled();
    expect(bloc.state.kind).toBe('error');
  });

  it('lets the latest load started win when loads overlap', async () => {
    const { bloc, source } = setup();
    bloc.add(new LoadNearbyStores());
    await flushMacrotasks();
    // The second load puts run 2 into the state, so from here on the first load, run 1, no longer
    // counts as running.
    bloc.add(new LoadNearbyStores());
    await flushMacrotasks();
    // The newer answer arrives first; the older one, arriving later, changes nothing.
    source.requests[1]!.answer([store('new')]);
    await flushMacrotasks();
    // By now the state is ready with the new stores, which also fails the older load's check, so
    // its answer is dropped.
    source.requests[0]!.answer([store('old')]);
    await bloc.settled();
    expect(readyState(bloc).stores).toEqual([store('new')]);
  });

  it('emits nothing after it is closed', async () => {
    const { bloc, source } = setup();
    bloc.add(new LoadNearbyStores());
    await flushMacrotasks();
    // The load is still waiting for its stores at this point, so the answer reaches a handler
    // whose bloc is already closed.
    await bloc.close();
    source.requests[0]!.answer([store('a')]);
    await bloc.settled();
    expect(bloc.state.kind).toBe('loading');
  });
});

describe('NearbyStoresBloc selection', () => {
  // Loads stores s0 up to s(count - 1) and returns once they are shown. This uses up request 0, so
  // a later load in the same test is request 1.
  async function ready(count: number) {
    const parts = setup();
    parts.bloc.add(new LoadNearbyStores());
    await flushMacrotasks();
    parts.source.requests[0]!.answer(Array.from({ length: count }, (_, i) => store(`s${i}`)));
    await parts.bloc.settled();
    return parts;
  }

  // With three stores the valid indexes are 0 to 2. A rejected index leaves the 0 that the load
  // set, which is why both invalid rows expect 0.
  it.each([
    ['the last store', 2, 2],
    ['an index below 0', -1, 0],
    // One past the end is outside the list.
    ['an index past the end', 3, 0],
  ])('selecting %s (%s) leaves the selection at %s', async (_case, index, selected) => {
    const { bloc } = await ready(3);
    bloc.add(new SelectNearbyStore(index));
    expect(readyState(bloc).selectedIndex).toBe(selected);
  });

  it('puts the selection back on the first store at the next load', async () => {
    const { bloc, source } = await ready(3);
    bloc.add(new SelectNearbyStore(2));
    bloc.add(new LoadNearbyStores());
    // The loading state carries neither stores nor an index, so the selection of 2 is gone as soon
    // as the new load starts.
    expect(bloc.state.kind).toBe('loading');
    await flushMacrotasks();
    // The same three stores come back, so index 2 would still be valid: the return to 0 comes from
    // the load itself, not from a shorter list.
    source.requests[1]!.answer([store('s0'), store('s1'), store('s2')]);
    await bloc.settled();
    expect(readyState(bloc).selectedIndex).toBe(0);
  });
});
