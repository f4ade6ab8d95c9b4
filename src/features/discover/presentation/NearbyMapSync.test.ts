/*
 * Drives a real NearbyStoresBloc, loaded from five fixed stores, through NearbyMapSync and checks
 * which moves follow. The setup function finishes the load before it builds the sync, and hands
 * back a map and a strip handle that write their moves into arrays. Attaching them is left to the
 * tests, because a view that is absent is one of the cases. The assertions compare the bloc's
 * selected index with those two arrays.
 */
import type { CameraTarget } from '@/core/widgets/map/AppMap.types';

import { FakeLocationService, LAGOS } from '@/test/fakeLocation';

import { NearbyStore } from '../data/models/NearbyStore';
import { NearbyStoresDataSource } from '../data/NearbyStoresDataSource';

import { NearbyStoresBloc } from './bloc/NearbyStoresBloc';
import { LoadNearbyStores } from './bloc/NearbyStoresEvent';
import type { NearbyReady } from './bloc/NearbyStoresState';
import { NearbyMapSync } from './NearbyMapSync';
import type { CardStripHandle } from './widgets/CardStrip';

/**
 * Store i lies at 6 + i / 10 and 3 + i / 10, so a camera target names its store: 6.4, 3.4 can only
 * be index 4.
 */
const stores = [0, 1, 2, 3, 4].map((i) =>
  NearbyStore.fromJson({ siteId: `s${i}`, latitude: 6 + i / 10, longitude: 3 + i / 10 }),
);

class FixedNearby extends NearbyStoresDataSource {
  constructor() {
    // The override below answers without a client, so the base class is given none.
    super(undefined as never);
  }

  override async listNearby(): Promise<NearbyStore[]> {
    return stores;
  }
}

/** A ready map screen's state machine, with a camera and a strip that record their moves. */
async function setup({ attached = true } = {}) {
  const bloc = new NearbyStoresBloc(new FakeLocationService(), new FixedNearby());
  bloc.add(new LoadNearbyStores());
  // Selecting and recentring act only in the ready state; without this wait the sync would find
  // the bloc loading and ignore the calls.
  await bloc.settled();
  const camera: CameraTarget[] = [];
  const strip: [number, number][] = [];
  const handle: CardStripHandle = {
    isAttached: () => attached,
    animateToPage: (page, ms) => strip.push([page, ms]),
  };
  const sync = new NearbyMapSync(bloc);
  return {
    bloc,
    sync,
    camera,
    strip,
    handle,
    map: { animateCamera: (t: CameraTarget) => camera.push(t) },
  };
}

/** The ready state; any other fails the test. */
function readyState(bloc: NearbyStoresBloc): NearbyReady {
  if (bloc.state.kind !== 'ready') throw new Error(`not ready: ${bloc.state.kind}`);
  return bloc.state;
}

describe('NearbyMapSync', () => {
  it('brings the camera and then the strip to a store chosen on the map, over 320 ms', async () => {
    const { bloc, sync, camera, strip, handle, map } = await setup();
    sync.attachMap(map);
    sync.attachStrip(handle);
    sync.selectStore(4, { fromMarker: true });
    // The bloc handles a selection synchronously, so the new index can be read without waiting.
    expect(readyState(bloc).selectedIndex).toBe(4);
    expect(camera).toEqual([{ latitude: 6.4, longitude: 3.4 }]);
    expect(strip).toEqual([[4, 320]]);
  });

  it('moves only the camera, at the current zoom, for a card the strip settled on', async () => {
    const { sync, camera, strip, handle, map } = await setup();
    sync.attachMap(map);
    sync.attachStrip(handle);
    sync.selectStore(1);
    expect(camera).toEqual([{ latitude: 6.1, longitude: 3.1 }]);
    // A target without a zoom is what leaves the map at the zoom it has.
    expect(camera[0]!.zoom).toBeUndefined();
    expect(strip).toEqual([]);
  });

  it('skips the moves it has no view for, and still selects', async () => {
    // The two views are absent in different ways: no map was ever attached, while the strip has a
    // handle that reports itself detached.
    const { bloc, sync, camera, strip, handle } = await setup({ attached: false });
    sync.attachStrip(handle);
    sync.selectStore(2, { fromMarker: true });
    expect(readyState(bloc).selectedIndex).toBe(2);
    expect(camera).toEqual([]);
    expect(strip).toEqual([]);
  });

  // Five stores make 0 to 4 valid, so -1 and 5 are the nearest indexes on either side. Both read
  // undefined from the list, and selectStore returns before it reaches the bloc or the camera.
  it.each([-1, 5])('ignores the index %s outside the list', async (index) => {
    const { bloc, sync, camera, map } = await setup();
    sync.attachMap(map);
    sync.selectStore(index, { fromMarker: true });
    expect(readyState(bloc).selectedIndex).toBe(0);
    expect(camera).toEqual([]);
  });

  it('recentres on the device at zoom 13, and does nothing before the map exists', async () => {
    const { sync, camera, map } = await setup();
    // A move asked for without a map is dropped, not kept for later: after the map is attached,
    // the camera records just the second call.
    sync.recenter();
    expect(camera).toEqual([]);
    sync.attachMap(map);
    sync.recenter();
    expect(camera).toEqual([{ ...LAGOS, zoom: 13 }]);
  });
});
