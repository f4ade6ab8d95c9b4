import type { ReactNode } from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';

import { sl } from '@/di/sl';

import { UserTypeBloc } from './bloc/UserTypeBloc';
import { ReadUserType } from './bloc/UserTypeEvent';

/** A reading of the stored user type, for as long as its caller is shown. */
export function UserTypeBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider create={() => sl(UserTypeBloc)} onCreate={(bloc) => bloc.add(new ReadUserType())}>
      {children}
    </BlocProvider>
  );
}

/** Whether the stored user type is "vendor"; undefined while it is being read. */
export function useIsVendor(): boolean | undefined {
  const state = useBlocState(useBloc(UserTypeBloc));
  return state.kind === 'read' ? state.isVendor : undefined;
}
