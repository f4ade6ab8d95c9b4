import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { ProfileBloc } from './bloc/ProfileBloc';

/** The profile's state machine, for as long as the profile is shown. */
export function ProfileBlocs({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => sl(ProfileBloc)}>{children}</BlocProvider>;
}
