/*
 * Each wrapper provides its children with a bloc that the injected factory builds for one store,
 * with the bloc's messages shown as snacks.
 */
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import { showSnack } from '@/core/widgets/overlays';

import { sl } from '@/di/sl';

import { DropsBlocFactory } from './bloc/DropsBlocFactory';
import { LoadDrops } from './bloc/VendorDropsEvent';

// The drops screen's and the create sheet's blocs, for as long as each is shown.

const say = (message: string) => void showSnack(message);

/**
 * `onCreate` asks for the first load, so the children do not have to.
 */
export function VendorDropsBlocs({ siteId, children }: { siteId: string; children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(DropsBlocFactory).vendorDrops(siteId, say)}
      onCreate={(bloc) => bloc.add(new LoadDrops())}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * No event is added here: the form starts out empty and has nothing to load.
 */
export function CreateDropBlocs({ siteId, children }: { siteId: string; children: ReactNode }) {
  return (
    <BlocProvider create={() => sl(DropsBlocFactory).createDrop(siteId, say)}>
      {children}
    </BlocProvider>
  );
}
