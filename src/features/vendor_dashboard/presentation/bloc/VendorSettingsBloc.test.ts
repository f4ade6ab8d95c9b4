/*
 * Runs a VendorSettingsBloc over scripted settings and catalogue sources, whose requests stay open
 * until a test answers them, so the state can be checked while a change is still on its way.
 * `setup` builds the bloc and records its outside effects: clearing and sign-out in `cleared`,
 * notices in `said`. `loaded` goes one step further and hands over a bloc that already shows
 * settings, which a change needs before it does anything. A test then adds events, answers the
 * requests in the order it wants to try, and waits for `settled()` before checking the end state.
 */
import type { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { VendorProductDataSource } from '@/features/vendor_catalogue';
import { scriptedSource } from '@/test/scriptedSource';

import {
  type VendorSiteSettings,
  vendorSiteSettingsFromJson,
} from '../../data/models/VendorSiteSettings';
import type { VendorSettingsDataSource } from '../../data/VendorSettingsDataSource';

import { VendorSettingsBloc } from './VendorSettingsBloc';
import { LoadSettings, SaveLocation, SignOut, ToggleVisibility } from './VendorSettingsEvent';

/**
 * Goes through the JSON parser rather than building the object by hand. `fields` is spread last,
 * so a test can override any default, as with `storesOptIn`.
 */
const settingsOf = (fields: Record<string, unknown> = {}): VendorSiteSettings =>
  vendorSiteSettingsFromJson({
    eligible: true,
    storesOptIn: true,
    storeUrl: 'https://a.test',
    ...fields,
  });

function setup(logoUrl?: string) {
  const settings = scriptedSource<VendorSettingsDataSource>();
  const catalogue = scriptedSource<VendorProductDataSource>();
  // Both stores' clearing and the `signedOut` callback push into this one array, so it shows their
  // order relative to each other and not just that each ran.
  const cleared: string[] = [];
  const said: string[] = [];
  const bloc = new VendorSettingsBloc(
    {
      settings: settings.source,
      catalogue: catalogue.source,
      tokens: { clearAll: async () => void cleared.push('tokens') } as AuthTokenStore,
      activeSite: { clear: async () => void cleared.push('active store') } as ActiveSiteStore,
    },
    { siteId: 'site_1', logoUrl },
    {
      notify: (message) => said.push(message),
      signedOut: () => cleared.push('signed out'),
    },
  );
  return { bloc, settings, catalogue, cleared, said };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a handler can move on to its
 * next request. `settled()` would not do there, since it waits for handlers that are still held up
 * by an unanswered request.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bloc whose settings have loaded. */
async function loaded(fields: Record<string, unknown> = {}) {
  const run = setup('https://logo.test/given.png');
  run.bloc.add(new LoadSettings());
  run.settings.answer('get', settingsOf(fields));
  await run.bloc.settled();
  return run;
}

describe('VendorSettingsBloc', () => {
  it.each([
    // opener's logo, settings' logo, the store list's answer, logo shown
    ['given', 'settings', undefined, 'settings'],
    ['given', undefined, undefined, 'given'],
    [undefined, undefined, 'listed', 'listed'],
    [undefined, 'settings', 'listed', 'settings'],
    // the list fails: the avatar shows the initial
    [undefined, undefined, new Error('down'), undefined],
  ])(
    'with the logo %p, settings %p and store list %p shows %p',
    async (given, own, listed, shown) => {
      const { bloc, settings, catalogue } = setup(given);
      bloc.add(new LoadSettings());
      settings.answer('get', settingsOf({ logoUrl: own }));
      // The bloc asks for the store list only after the settings have answered, so that request
      // does not exist until this tick has passed.
      await tick();
      // Only the opener's logo decides whether the list is asked for. In the fourth row the
      // settings bring their own logo and the list is still read, because `load` looks for a
      // fallback before it compares it with `settings.logoUrl`.
      if (given === undefined) {
        catalogue.answer(
          'listMySites',
          listed instanceof Error ? listed : [{ id: 'site_2' }, { id: 'site_1', logoUrl: listed }],
        );
      }
      await bloc.settled();
      expect(catalogue.of('listMySites')).toHaveLength(given === undefined ? 1 : 0);
      expect(bloc.state).toMatchObject({ kind: 'shown', logo: shown });
    },
  );

  it('shows the screen without settings when they fail to load, and changes nothing then', async () => {
    const { bloc, settings } = setup('given');
    expect(bloc.state).toEqual({ kind: 'loading', logo: 'given' });
    bloc.add(new LoadSettings());
    settings.answer('get', new Error('down'));
    await bloc.settled();
    expect(bloc.state).toEqual({
      kind: 'shown',
      settings: undefined,
      logo: 'given',
      visibility: 'idle',
      location: 'idle',
    });
    bloc.add(new ToggleVisibility(false));
    bloc.add(new SaveLocation({ latitude: 1, longitude: 2 }));
    // Both handlers return before their request: the state is shown but holds no settings, so
    // there is no earlier value to go back to.
    expect(settings.of('patch')).toEqual([]);
  });

  it('moves the switch at once and keeps it when the change is stored', async () => {
    const { bloc, settings, said } = await loaded();
    bloc.add(new ToggleVisibility(false));
    // Checked without waiting, since the handler emits the new switch position before it awaits
    // the request.
    expect(bloc.state).toMatchObject({ settings: { storesOptIn: false }, visibility: 'running' });
    // A second change waits for the first.
    bloc.add(new ToggleVisibility(true));
    // The second toggle is dropped, not queued: the handler returns while `visibility` is
    // 'running'. So there is one request, with false, and the switch still reads false at the end.
    expect(settings.of('patch').map((c) => c.args)).toEqual([['site_1', { storesOptIn: false }]]);
    settings.answer('patch', undefined);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ settings: { storesOptIn: false }, visibility: 'idle' });
    expect(said).toEqual([]);
  });

  it('puts the switch back when the change fails, keeping a position saved meanwhile', async () => {
    const { bloc, settings, said } = await loaded({ storesOptIn: true });
    bloc.add(new ToggleVisibility(false));
    bloc.add(new SaveLocation({ latitude: 6.45, longitude: 3.4 }));
    // Both requests are out together because the switch and the position each have their own
    // running flag. `of` lists them in the order they were asked.
    const [toggle, location] = settings.of('patch');
    location!.answer.resolve(undefined);
    // Lets the saved position reach the state before the toggle fails. This order matters: the
    // rollback must start from the settings held at that moment and restore `storesOptIn` alone,
    // as going back to the whole earlier settings would lose 6.45 and 3.4.
    await tick();
    toggle!.answer.reject(new Error('down'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      settings: { storesOptIn: true, latitude: 6.45, longitude: 3.4 },
      visibility: 'idle',
      location: 'idle',
    });
    expect(said).toEqual([
      'Store location set — shoppers can now find you nearby',
      'Could not update visibility. Try again.',
    ]);
  });

  it('keeps the settings as they were when the position fails to save', async () => {
    const { bloc, settings, said } = await loaded({ latitude: 6.6, longitude: 3.35 });
    bloc.add(new SaveLocation({ latitude: 9, longitude: 7 }));
    // Unlike the switch, the position enters the settings only once it is stored, so a failure
    // leaves 6.6 and 3.35 in place with nothing to undo.
    expect(bloc.state).toMatchObject({ location: 'running' });
    bloc.add(new SaveLocation({ latitude: 1, longitude: 1 }));
    expect(settings.of('patch').map((c) => c.args)).toEqual([
      ['site_1', { latitude: 9, longitude: 7 }],
    ]);
    settings.answer('patch', new Error('down'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      settings: { latitude: 6.6, longitude: 3.35 },
      location: 'idle',
    });
    expect(said).toEqual(['Could not save your location. Try again.']);
  });

  it('signs out: the token, then the active store, then sign-in', async () => {
    const { bloc, cleared } = setup();
    bloc.add(new SignOut());
    await bloc.settled();
    expect(cleared).toEqual(['tokens', 'active store', 'signed out']);
  });

  it('changes nothing, says nothing and goes nowhere once closed', async () => {
    const { bloc, settings, cleared, said } = await loaded();
    bloc.add(new ToggleVisibility(false));
    bloc.add(new SignOut());
    // Closing does not wait for the patch, which is still unanswered here. Its failure arrives
    // afterwards, when `emit.isDone` holds back the notice.
    await bloc.close();
    settings.answer('patch', new Error('down'));
    await bloc.settled();
    expect(said).toEqual([]);
    // Clearing the stored sign-in runs to its end even after closing; only the step that leaves
    // the screen is skipped.
    expect(cleared).toEqual(['tokens', 'active store']);
    // The state stays as it was at closing, with the switch moved and the change running, because
    // neither the rollback nor the return to 'idle' is emitted any more.
    expect(bloc.state).toMatchObject({ settings: { storesOptIn: false }, visibility: 'running' });
  });
});
