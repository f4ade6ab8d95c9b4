/*
 * Joins the data sources to the vendor screens' blocs. The constructor receives functions rather
 * than instances, and a build method calls just those its bloc needs, then adds the screen's input
 * and callbacks. The factory keeps no bloc and no source it has made, so two calls of the same
 * method give two separate blocs. Whoever asks for a bloc owns it and has to close it.
 */
import type { LocationService } from '@/core/services/LocationService';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { AppChatRemoteDataSource } from '@/features/chat';
import type { DropsDataSource } from '@/features/drops';
import type { StoreSocialDataSource } from '@/features/social';
import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { VendorInsightsDataSource } from '../../data/VendorInsightsDataSource';
import type { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import type { VendorSettingsDataSource } from '../../data/VendorSettingsDataSource';

import type { Notify } from './blocTypes';
import { StoreLocationPickerBloc, type StoreLocationPickerInput } from './StoreLocationPickerBloc';
import { VendorDashboardBloc } from './VendorDashboardBloc';
import { VendorOrderDetailBloc, type VendorOrderDetailInput } from './VendorOrderDetailBloc';
import { VendorOrdersBloc, type VendorOrdersInput } from './VendorOrdersBloc';
import { VendorProductsBloc } from './VendorProductsBloc';
import {
  VendorSettingsBloc,
  type VendorSettingsEffects,
  type VendorSettingsInput,
} from './VendorSettingsBloc';

/** The data sources the vendor's blocs are built on, a new one for each bloc. */
export interface VendorBlocSources {
  orders: () => VendorOrdersDataSource;
  catalogue: () => VendorProductDataSource;
  settings: () => VendorSettingsDataSource;
  tokens: () => AuthTokenStore;
  activeSite: () => ActiveSiteStore;
  location: () => LocationService;
  chat: () => AppChatRemoteDataSource;
  social: () => StoreSocialDataSource;
  insights: () => VendorInsightsDataSource;
  drops: () => DropsDataSource;
}

/**
 * Builds the vendor screens' blocs: the locator hands this out, since each bloc needs what
 * only its screen knows (the store, the order) and the screen's way of telling the vendor.
 */
export class VendorBlocFactory {
  /**
   * Nothing is created here: a source comes into being when a build method calls its function.
   */
  constructor(private readonly sources: VendorBlocSources) {}

  dashboard(notify: Notify): VendorDashboardBloc {
    const s = this.sources;
    // Sources go in as one named object, so their order does not matter; `notify` stays a separate
    // argument.
    return new VendorDashboardBloc(
      {
        chat: s.chat(),
        catalogue: s.catalogue(),
        social: s.social(),
        insights: s.insights(),
        drops: s.drops(),
        activeSite: s.activeSite(),
        selection: ActiveSiteStore.selection,
      },
      notify,
    );
  }

  /**
   * The list and the detail of an order each call `orders()` for themselves, so neither bloc holds
   * the other's data source.
   */
  orders(input: VendorOrdersInput, notify: Notify): VendorOrdersBloc {
    return new VendorOrdersBloc(this.sources.orders(), input, notify);
  }

  orderDetail(input: VendorOrderDetailInput, notify: Notify): VendorOrderDetailBloc {
    return new VendorOrderDetailBloc(this.sources.orders(), input, notify);
  }

  /**
   * Takes no `notify`, unlike the other builders: this bloc is given no way to show a message
   * through the screen.
   */
  products(siteId: string): VendorProductsBloc {
    return new VendorProductsBloc(this.sources.catalogue(), siteId);
  }

  /**
   * `effects` stands where other builders take `notify`, because this screen must also react to
   * the vendor being signed out.
   */
  settings(input: VendorSettingsInput, effects: VendorSettingsEffects): VendorSettingsBloc {
    const s = this.sources;
    return new VendorSettingsBloc(
      {
        settings: s.settings(),
        catalogue: s.catalogue(),
        tokens: s.tokens(),
        activeSite: s.activeSite(),
      },
      input,
      effects,
    );
  }

  /**
   * The input is passed on unchecked and may hold one half of a position; the bloc then starts on
   * its default centre.
   */
  locationPicker(input: StoreLocationPickerInput, notify: Notify): StoreLocationPickerBloc {
    return new StoreLocationPickerBloc(this.sources.location(), input, notify);
  }
}
