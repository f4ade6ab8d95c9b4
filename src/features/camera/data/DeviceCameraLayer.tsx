/*
 * Opens the phone's back camera once permission is granted, then hands out a handle that takes
 * stills and switches the torch. Until then nothing is drawn; a refusal that can't be asked again
 * goes to onFailure, as does a mount error. The handle reaches the camera through a ref and the
 * torch through state that CameraView follows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { CameraView, useCameraPermissions } from 'expo-camera';

import { galleryPicker } from '@/core/services/GalleryPicker';

import { type CameraHandle, CameraLayer, type CameraPreviewProps } from './CameraLayer';

function DevicePreview({ style, onReady, onFailure }: CameraPreviewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const camera = useRef<CameraView>(null);

  // Permission is null until it has been read, so that run does nothing; a changed answer runs
  // this again.
  useEffect(() => {
    if (!permission) return;
    if (!permission.granted) {
      if (permission.canAskAgain) void requestPermission();
      else onFailure(new Error('Camera permission denied'));
    }
  }, [permission, requestPermission, onFailure]);

  const handle = useMemo<CameraHandle>(
    () => ({
      hasTorch: true,
      async takePicture() {
        const picture = await camera.current?.takePictureAsync({ quality: 0.85 });
        if (!picture?.uri) throw new Error('The camera returned no picture');
        return picture.uri;
      },
      async setTorch(on: boolean) {
        // A shorthand method's name is not in scope inside its body, so this calls the state
        // setter above, not itself.
        setTorch(on);
      },
    }),
    [],
  );

  if (!permission?.granted) return null;
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      enableTorch={torch}
      onCameraReady={() => onReady(handle)}
      onMountError={(event) => onFailure(new Error(event.message))}
    />
  );
}

/** The phone's back camera through expo-camera; the library through the gallery picker. */
export class DeviceCameraLayer extends CameraLayer {
  readonly Preview = DevicePreview;

  pickFromGallery(): Promise<string | null> {
    return galleryPicker.pickPicture();
  }
}
