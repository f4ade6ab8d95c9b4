import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { SnapEditorBloc } from './bloc/SnapEditorBloc';
import { EditorOpened } from './bloc/SnapEditorEvent';

/** The listing editor's state machine for the store and its shots; it starts reading the store. */
export function SnapEditorBlocs({
  siteId,
  imagePaths,
  children,
}: {
  siteId: string;
  imagePaths: readonly string[];
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(SnapEditorBloc)}
      onCreate={(bloc) => bloc.add(new EditorOpened(siteId, imagePaths))}
    >
      {children}
    </BlocProvider>
  );
}
