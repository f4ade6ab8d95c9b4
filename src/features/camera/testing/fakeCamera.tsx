import { useEffect } from 'react';

import { View } from 'react-native';

import { type CameraHandle, CameraLayer, type CameraPreviewProps } from '../data/CameraLayer';

/**
 * A camera for component tests: its preview opens at once (or fails, when told), every
 * shot is `photo`, and it counts the cameras open at any time.
 */
export class FakeCameraLayer extends CameraLayer {
  open = 0;
  torchCalls: boolean[] = [];
  failOpening = false;
  galleryPick: string | null = null;

  constructor(
    public photo: string,
    readonly hasTorch = true,
  ) {
    super();
  }

  readonly Preview = (props: CameraPreviewProps) => <FakePreview {...props} layer={this} />;

  openCamera(): CameraHandle {
    this.open += 1;
    return {
      hasTorch: this.hasTorch,
      takePicture: async () => this.photo,
      setTorch: async (on) => void this.torchCalls.push(on),
    };
  }

  closeCamera(): void {
    this.open -= 1;
  }

  async pickFromGallery(): Promise<string | null> {
    return this.galleryPick;
  }
}

function FakePreview({
  onReady,
  onFailure,
  style,
  layer,
}: CameraPreviewProps & { layer: FakeCameraLayer }) {
  useEffect(() => {
    {
      if (layer.failOpening) {
        onFailure(new Error('no camera'));
        return;
      }
      onReady(layer.openCamera());
      return () => layer.closeCamera();
    }
  }, [onReady, onFailure, layer]);
  return <View style={style} testID="camera.preview" />;
}
