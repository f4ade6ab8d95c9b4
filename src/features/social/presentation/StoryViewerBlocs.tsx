/*
 * Provides the story player's bloc to its children. The groups, starting index and screen
 * callbacks come from props, so the container supplies a factory and the provider's create
 * callback passes the three to it, instead of resolving the bloc directly.
 */
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import type { StoreStoryGroup } from '../data/models/StoreStoryGroup';

import type { StoryViewerScreen } from './bloc/StoryViewerBloc';
import { StoryViewerBlocFactory } from './bloc/StoryViewerBlocFactory';

/** The story player's state machine, for as long as the player is shown. */
export function StoryViewerBlocs({
  groups,
  initialGroupIndex,
  screen,
  children,
}: {
  groups: readonly StoreStoryGroup[];
  initialGroupIndex: number;
  screen: StoryViewerScreen;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(StoryViewerBlocFactory).create(groups, initialGroupIndex, screen)}
    >
      {children}
    </BlocProvider>
  );
}
