import { Bloc, type Emitter } from '@/core/bloc';
import type { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { VendorSiteSettings } from '../../data/models/VendorSiteSettings';
import type { VendorSettingsDataSource } from '../../data/VendorSettingsDataSource';

import type { Notify } from './blocTypes';
import {
  LoadSettings,
  SaveLocation,
  SignOut,
  ToggleVisibility,
  type VendorSettingsEvent,
} from './VendorSettingsEvent';
import type { VendorSettingsState } from './VendorSettingsState';

export interface VendorSettingsInput {
  siteId: string;
  /** The logo the opener knows, if any. */
  logoUrl?: string;
}

export interface VendorSettingsSources {
  settings: VendorSettingsDataSource;
  catalogue: VendorProductDataSource;
  tokens: AuthTokenStore;
  activeSite: ActiveSiteStore;
}

/** What the settings screen does beyond its own state. */
export interface VendorSettingsEffects {
  notify: Notify;
  /** The sign-in is gone: show sign-in. */
  signedOut: () => void;
}

type Emit = Emitter<VendorSettingsState>;
type Shown = Extract<VendorSettingsState, { kind: 'shown' }>;

/**
 * One store's settings: marketplace visibility, the map position and signing out. A failed
 * load is silent; a failed change puts back what it changed and says so.
 */
export class VendorSettingsBloc extends Bloc<VendorSettingsEvent, VendorSettingsState> {
  constructor(
    private readonly sources: VendorSettingsSources,
    private readonly input: VendorSettingsInput,
    private readonly effects: VendorSettingsEffects,
  ) {
    super({ kind: 'loading', logo: input.logoUrl });
    this.on(LoadSettings, (_event, emit) => this.load(emit));
    this.on(ToggleVisibility, (event, emit) => this.toggleVisibility(event.value, emit));
    this.on(SaveLocation, (event, emit) => this.saveLocation(event, emit));
    this.on(SignOut, (_event, emit) => this.signOut(emit));
  }

  private async load(emit: Emit): Promise<void> {
    const shown = { kind: 'shown', visibility: 'idle', location: 'idle' } as const;
    let settings: VendorSiteSettings;
    try {
      settings = await this.sources.settings.get(this.input.siteId);
    } catch {
      emit({ ...shown, logo: this.input.logoUrl });
      return;
    }
    const found = this.input.logoUrl ?? (await this.logoFromStoreList());
    emit({ ...shown, settings, logo: settings.logoUrl ?? found });
  }

  /** Only when nobody gave a logo; without the list the avatar shows the initial. */
  private async logoFromStoreList(): Promise<string | undefined> {
    try {
      const sites = await this.sources.catalogue.listMySites();
      return sites.find((site) => site.id === this.input.siteId)?.logoUrl;
    } catch {
      return undefined;
    }
  }

  /** The shown state with settings, for a change to act on; none while there is nothing to change. */
  private withSettings(): (Shown & { settings: VendorSiteSettings }) | undefined {
    const state = this.state;
    return state.kind === 'shown' && state.settings
      ? { ...state, settings: state.settings }
      : undefined;
  }

  /** Puts `change` into the settings held now (another change may have landed meanwhile). */
  private change(emit: Emit, change: (now: Shown) => Partial<Shown>): void {
    const state = this.state;
    if (state.kind === 'shown') emit({ ...state, ...change(state) });
  }

  private async toggleVisibility(value: boolean, emit: Emit): Promise<void> {
    const shown = this.withSettings();
    if (!shown || shown.visibility === 'running') return;
    const before = shown.settings.storesOptIn;
    emit({ ...shown, visibility: 'running', settings: { ...shown.settings, storesOptIn: value } });
    try {
      await this.sources.settings.patch(this.input.siteId, { storesOptIn: value });
    } catch {
      this.change(emit, (now) => ({
        settings: now.settings && { ...now.settings, storesOptIn: before },
      }));
      if (!emit.isDone) this.effects.notify('Could not update visibility. Try again.');
    }
    this.change(emit, () => ({ visibility: 'idle' }));
  }

  private async saveLocation({ position }: SaveLocation, emit: Emit): Promise<void> {
    const shown = this.withSettings();
    if (!shown || shown.location === 'running') return;
    const { latitude, longitude } = position;
    emit({ ...shown, location: 'running' });
    try {
      await this.sources.settings.patch(this.input.siteId, { latitude, longitude });
      this.change(emit, (now) => ({
        settings: now.settings && { ...now.settings, latitude, longitude },
      }));
      if (!emit.isDone)
        this.effects.notify('Store location set — shoppers can now find you nearby');
    } catch {
      if (!emit.isDone) this.effects.notify('Could not save your location. Try again.');
    }
    this.change(emit, () => ({ location: 'idle' }));
  }

  /** The cart, saved products, quick replies and onboarding flag stay on the device. */
  private async signOut(emit: Emit): Promise<void> {
    await this.sources.tokens.clearAll();
    await this.sources.activeSite.clear();
    if (!emit.isDone) this.effects.signedOut();
  }
}
