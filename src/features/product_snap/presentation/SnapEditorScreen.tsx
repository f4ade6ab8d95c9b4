import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { SnapEditorBloc } from './bloc/SnapEditorBloc';
import { EditorOpened } from './bloc/SnapEditorEvent';
import { SnapEditorPage } from './pages/SnapEditorPage';

export interface SnapEditorScreenProps {
  /** The vendor's shots; the first is the cover. */
  imagePaths: string[];
  siteId: string;
  storeName: string;
}

/** The listing editor with its own state machine, closed with the screen. */
export function SnapEditorScreen({ imagePaths, siteId, storeName }: SnapEditorScreenProps) {
  return (
    <BlocProvider
      create={() => sl(SnapEditorBloc)}
      onCreate={(bloc) => bloc.add(new EditorOpened(siteId, imagePaths))}
    >
      <SnapEditorPage storeName={storeName} />
    </BlocProvider>
  );
}
