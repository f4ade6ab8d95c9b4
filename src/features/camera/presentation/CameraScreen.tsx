import { useState } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CameraLayer } from '../data/CameraLayer';

import { CameraBloc } from './bloc/CameraBloc';
import { CameraOpened } from './bloc/CameraEvent';
import { CameraPage } from './pages/CameraPage';

export interface CameraScreenProps {
  startInStory: boolean;
  /** A tab of the vendor's shell rather than a pushed screen. */
  embedded: boolean;
  /** The camera is held only while this is true. */
  isActive: boolean;
  onSwitchTab?: (index: number) => void;
}

/** The camera with its state machine and the device's camera, for the tab and pushed alike. */
export function CameraScreen({ startInStory, ...page }: CameraScreenProps) {
  const [layer] = useState(() => sl(CameraLayer));
  return (
    <BlocProvider
      create={() => sl(CameraBloc)}
      onCreate={(bloc) => bloc.add(new CameraOpened(startInStory))}
    >
      <CameraPage {...page} layer={layer} />
    </BlocProvider>
  );
}
