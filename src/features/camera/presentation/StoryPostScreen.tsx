/*
 * Hands the picture and siteId to a new StoryPostBloc through StoryPostOpened, while the page gets
 * the picture and the store's name; the bloc, not the page, keeps siteId for publishing.
 */
import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { StoryPostBloc } from './bloc/StoryPostBloc';
import { StoryPostOpened } from './bloc/StoryPostEvent';
import { StoryPostPage } from './pages/StoryPostPage';

/** The story composer with its own state machine, closed with the screen. */
export function StoryPostScreen(props: { photo: string; siteId: string; storeName: string }) {
  return (
    <BlocProvider
      create={() => sl(StoryPostBloc)}
      onCreate={(bloc) => bloc.add(new StoryPostOpened(props.photo, props.siteId))}
    >
      <StoryPostPage photo={props.photo} storeName={props.storeName} />
    </BlocProvider>
  );
}
