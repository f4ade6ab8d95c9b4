/*
 * Tests the pin picker's bloc against a fake location service that records what it was asked. The
 * cases follow the centre from the opener's input through map moves and device look-ups, and check
 * the three outward effects: the steps asked of the device, the messages said and the camera
 * moves. Several cases depend on the order in which the map becomes ready, the device answers and
 * the bloc closes.
 */
import type { CameraTarget } from '@/core/widgets/map/AppMap.types';

import { type FakeLocationOptions, FakeLocationService, LAGOS } from '@/test/fakeLocation';

import {
  DEFAULT_STORE_CENTRE,
  locatesAtOpening,
  startCentre,
  StoreLocationPickerBloc,
  type StoreLocationPickerInput,
} from './StoreLocationPickerBloc';
import { CameraMoved, LocateDevice, MapReady } from './StoreLocationPickerEvent';

/**
 * The map handle is returned but not attached: until a test adds `MapReady`, the bloc has nothing
 * to move and `moves` stays empty.
 */
function setup(input: StoreLocationPickerInput = {}, options: FakeLocationOptions = {}) {
  const device = new FakeLocationService(options);
  const said: string[] = [];
  const bloc = new StoreLocationPickerBloc(device, input, (message) => said.push(message));
  const moves: CameraTarget[] = [];
  const map = { animateCamera: (target: CameraTarget) => void moves.push(target) };
  return { bloc, device, said, moves, map };
}

const SAVED = { latitude: 6.6, longitude: 3.35 };
const DENIED = 'Location permission is needed to use your current position';

describe('StoreLocationPickerBloc', () => {
  it.each([
    ['both halves', SAVED, SAVED, false],
    // a latitude alone is no position, but it is not looked for either
    ['a latitude alone', { latitude: 6.6 }, DEFAULT_STORE_CENTRE, false],
    ['nothing', {}, DEFAULT_STORE_CENTRE, true],
  ])('with %s starts on %p, looking for the device: %p', (_name, input, centre, locates) => {
    expect(startCentre(input)).toEqual(centre);
    expect(locatesAtOpening(input)).toBe(locates);
    expect(setup(input).bloc.state).toEqual({ centre, centreFrom: 'start', locate: 'idle' });
  });

  it('follows the map under the pin', () => {
    const { bloc } = setup(SAVED);
    bloc.add(new CameraMoved({ latitude: 9.0765, longitude: 7.3986 }));
    expect(bloc.state).toMatchObject({
      centre: { latitude: 9.0765, longitude: 7.3986 },
      centreFrom: 'map',
    });
  });

  // A row's `asked` list stops at the step that ended the look-up: "refused for good" ends after
  // the check, because only a plain "denied" leads to a request. A service that is off and a
  // failed fix tell the vendor nothing, even when the look-up is not silent.
  it.each<[string, FakeLocationOptions, boolean, string[], string[]]>([
    // options, silent, what the device was asked, what the vendor is told
    ['granted', {}, false, ['check', 'service', 'fix'], []],
    [
      'granted on request',
      { permission: 'denied' },
      false,
      ['check', 'request', 'service', 'fix'],
      [],
    ],
    [
      'refused, asked silently',
      { permission: 'denied', afterRequest: 'denied' },
      true,
      ['check', 'request'],
      [],
    ],
    [
      'refused on request',
      { permission: 'denied', afterRequest: 'denied' },
      false,
      ['check', 'request'],
      [DENIED],
    ],
    ['refused for good', { permission: 'deniedForever' }, false, ['check'], [DENIED]],
    ['with the service off', { serviceOn: false }, false, ['check', 'service'], []],
    ['when the fix fails', { fix: new Error('no fix') }, false, ['check', 'service', 'fix'], []],
  ])('locates the device %s', async (_name, options, silent, asked, said) => {
    const run = setup(SAVED, options);
    run.bloc.add(new MapReady(run.map));
    run.bloc.add(new LocateDevice(silent));
    // Read before anything is awaited: the handler emits "running" ahead of its first question to
    // the device.
    expect(run.bloc.state.locate).toBe('running');
    await run.bloc.settled();
    expect(run.device.asked).toEqual(asked);
    expect(run.said).toEqual(said);
    expect(run.bloc.state.locate).toBe('idle');
    // Having asked for a fix is not enough, since the failing row asks for one too; only a fix
    // that was answered moves the pin and the map.
    const found = asked.includes('fix') && !(options.fix instanceof Error);
    expect(run.bloc.state.centre).toEqual(found ? LAGOS : SAVED);
    expect(run.moves).toEqual(found ? [{ ...LAGOS, zoom: 16 }] : []);
  });

  it('moves a map that becomes ready after the device was found there, and no other', async () => {
    const found = setup({});
    found.bloc.add(new LocateDevice(true));
    await found.bloc.settled();
    // The position is already in the state, but there is no map to move yet; `MapReady` makes up
    // for it because the centre came from the device.
    expect(found.moves).toEqual([]);
    found.bloc.add(new MapReady(found.map));
    expect(found.moves).toEqual([{ ...LAGOS, zoom: 16 }]);

    // Here the centre comes from the opener, so a map that becomes ready is left where it is.
    const saved = setup(SAVED);
    saved.bloc.add(new MapReady(saved.map));
    expect(saved.moves).toEqual([]);
  });

  it('looks for the device once at a time', async () => {
    // The fix never arrives, so the first look-up stays "running" and the second event returns
    // before its permission check. For the same reason this test must not wait for `settled()`.
    const { bloc, device } = setup(SAVED, { fix: 'never' });
    bloc.add(new LocateDevice(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new LocateDevice(false));
    expect(device.asked.filter((step) => step === 'check')).toHaveLength(1);
  });

  // Each row would have an effect on an open bloc: the first a message, the second a camera move.
  it.each<[string, FakeLocationOptions]>([
    ['says nothing', { permission: 'deniedForever' }],
    ['moves nothing', {}],
  ])('%s once closed', async (_name, options) => {
    const { bloc, said, moves, map } = setup(SAVED, options);
    bloc.add(new MapReady(map));
    bloc.add(new LocateDevice(false));
    // Closing comes while the look-up still waits for the device, so its answers arrive at a
    // closed bloc.
    await bloc.close();
    await bloc.settled();
    expect(said).toEqual([]);
    expect(moves).toEqual([]);
  });
});
