import { createContext, type ReactNode, useContext, useState } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CameraLayer } from '../data/CameraLayer';

import { CameraBloc } from './bloc/CameraBloc';
import { CameraOpened } from './bloc/CameraEvent';

const DeviceCamera = createContext<CameraLayer | null>(null);

/**
 * The camera screen's state machine, which starts reading whom it works for, and the
 * device's camera, for as long as the screen lives.
 */
export function CameraBlocs({
  startInStory,
  children,
}: {
  startInStory: boolean;
  children: ReactNode;
}) {
  const [layer] = useState(() => sl(CameraLayer));
  return (
    <DeviceCamera.Provider value={layer}>
      <BlocProvider
        create={() => sl(CameraBloc)}
        onCreate={(bloc) => bloc.add(new CameraOpened(startInStory))}
      >
        {children}
      </BlocProvider>
    </DeviceCamera.Provider>
  );
}

/** The device's camera and photo library given by `CameraBlocs` above. */
export function useCameraLayer(): CameraLayer {
  const layer = useContext(DeviceCamera);
  if (!layer) throw new Error('No CameraBlocs above this component');
  return layer;
}
