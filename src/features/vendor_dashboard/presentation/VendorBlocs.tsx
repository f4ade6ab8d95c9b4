/*
 * Mounts the blocs of the vendor screens: a `BlocProvider` takes `VendorBlocFactory` from the
 * locator when it creates its bloc, and `onCreate` adds the first event where the screen has one.
 * Messages from the blocs that take `say` end up as snacks. Screens pass in what only they know,
 * such as a store id or an `input`, and it is read when the bloc is created.
 */
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import { AppRouter } from '@/core/routes';
import { showSnack } from '@/core/widgets/overlays';

import { sl } from '@/di/sl';

import { locatesAtOpening, type StoreLocationPickerInput } from './bloc/StoreLocationPickerBloc';
import { LocateDevice } from './bloc/StoreLocationPickerEvent';
import { VendorBlocFactory } from './bloc/VendorBlocFactory';
import { LoadDashboard } from './bloc/VendorDashboardEvent';
import type { VendorOrderDetailInput } from './bloc/VendorOrderDetailBloc';
import type { VendorOrdersInput } from './bloc/VendorOrdersBloc';
import { LoadOrders } from './bloc/VendorOrdersEvent';
import { LoadListings } from './bloc/VendorProductsEvent';
import type { VendorSettingsInput } from './bloc/VendorSettingsBloc';
import { LoadSettings } from './bloc/VendorSettingsEvent';

// Each vendor screen's bloc, for as long as the screen is shown; it starts loading at once.

const say = (message: string) => void showSnack(message);

/** The dashboard's, for as long as the vendor's home tab is in view. */
export function VendorDashboardBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(VendorBlocFactory).dashboard(say)}
      onCreate={(bloc) => bloc.add(new LoadDashboard())}
    >
      {children}
    </BlocProvider>
  );
}

export function VendorOrdersBlocs({
  input,
  children,
}: {
  input: VendorOrdersInput;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(VendorBlocFactory).orders(input, say)}
      onCreate={(bloc) => bloc.add(new LoadOrders())}
    >
      {children}
    </BlocProvider>
  );
}

export function VendorOrderDetailBlocs({
  input,
  children,
}: {
  input: VendorOrderDetailInput;
  children: ReactNode;
}) {
  // No first event is added here: the bloc starts from `input` alone.
  return (
    <BlocProvider create={() => sl(VendorBlocFactory).orderDetail(input, say)}>
      {children}
    </BlocProvider>
  );
}

/**
 * The products bloc gets no `say`: its factory method takes the store's id and nothing else.
 */
export function VendorProductsBlocs({ siteId, children }: { siteId: string; children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(VendorBlocFactory).products(siteId)}
      onCreate={(bloc) => bloc.add(new LoadListings())}
    >
      {children}
    </BlocProvider>
  );
}

export function VendorSettingsBlocs({
  input,
  children,
}: {
  input: VendorSettingsInput;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() =>
        sl(VendorBlocFactory).settings(input, {
          notify: say,
          // The way to the sign-in route travels as a callback beside the notice, so routing stays
          // in this layer.
          signedOut: () => AppRouter.go('/auth'),
        })
      }
      onCreate={(bloc) => bloc.add(new LoadSettings())}
    >
      {children}
    </BlocProvider>
  );
}

export function StoreLocationPickerBlocs({
  input,
  children,
}: {
  input: StoreLocationPickerInput;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(VendorBlocFactory).locationPicker(input, say)}
      onCreate={(bloc) => {
        // `true` makes the look-up silent, since the vendor has not asked for it: a refused
        // permission then shows no message. With `{}` the device is looked for; with only a
        // latitude it is not, although the map then opens on the default centre.
        if (locatesAtOpening(input)) bloc.add(new LocateDevice(true));
      }}
    >
      {children}
    </BlocProvider>
  );
}
