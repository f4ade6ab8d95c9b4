import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { FeedBloc } from './bloc/FeedBloc';
import { FeedSectionsBloc } from './bloc/FeedSectionsBloc';

/**
 * The feed's state machines, for as long as the caller lives ("/home"): the feed tab finds
 * its products and sections as it left them.
 */
export function FeedBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider create={() => sl(FeedBloc)}>
      <BlocProvider create={() => sl(FeedSectionsBloc)}>{children}</BlocProvider>
    </BlocProvider>
  );
}
