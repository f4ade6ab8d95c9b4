import { useEffect } from 'react';

import { View } from 'react-native';

import { type CameraHandle, CameraLayer, type CameraPreviewProps } from '../data/CameraLayer';

/**
 * A camera for component tests: its preview opens at once (or fails, when told), every
 * shot is `photo`, and it counts the cameras open at any time.
 */
export class FakeCameraLayer extends CameraLayer {
  open = 0;
  opened = 0;
  torchCalls: boolean[] = [];
  failOpening = false;
  galleryPick: string | null = null;

  constructor(
    public photo: string,
    readonly hasTorch = true,
  ) {
    super();
  }

  readonly Preview = ({ onReady, onFailure, style }: CameraPreviewProps) => {
    useEffect(() => {
      if (this.failOpening) {
        onFailure(new Error('no camera'));
        return;
      }
      this.open += 1;
      this.opened += 1;
      const handle: CameraHandle = {
        hasTorch: this.hasTorch,
        takePicture: async () => this.photo,
        setTorch: async (on) => void this.torchCalls.push(on),
      };
      onReady(handle);
      return () => {
        this.open -= 1;
      };
    }, [onReady, onFailure]);
    return <View style={style} testID="camera.preview" />;
  };

  async pickFromGallery(): Promise<string | null> {
    return this.galleryPick;
  }
}
