import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { StoryPostBloc } from './bloc/StoryPostBloc';
import { StoryPostOpened } from './bloc/StoryPostEvent';

/** The story composer's state machine for one picture and store; it starts reading listings. */
export function StoryPostBlocs({
  photo,
  siteId,
  children,
}: {
  photo: string;
  siteId: string;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(StoryPostBloc)}
      onCreate={(bloc) => bloc.add(new StoryPostOpened(photo, siteId))}
    >
      {children}
    </BlocProvider>
  );
}
