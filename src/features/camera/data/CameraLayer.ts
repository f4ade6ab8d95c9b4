import type { ComponentType } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';

/** An open camera, handed out by the preview once it shows a picture. */
export interface CameraHandle {
  /** Whether the lens in use has a torch the app can turn on. */
  readonly hasTorch: boolean;
  /** Takes a still; answers its address (a file on the phone, a data: address on the web). */
  takePicture(): Promise<string>;
  setTorch(on: boolean): Promise<void>;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** Called once the camera shows a picture. */
  onReady(handle: CameraHandle): void;
  /** The camera could not be opened (no camera, no permission). */
  onFailure(error: unknown): void;
}

/**
 * The device's camera and photo library. The preview holds the camera while it is mounted
 * and releases it when it unmounts, so a screen holds the camera only while it shows one.
 */
export abstract class CameraLayer {
  abstract readonly Preview: ComponentType<CameraPreviewProps>;
  /** Lets the user choose a picture; answers its address, or null when they cancel. */
  abstract pickFromGallery(): Promise<string | null>;
}
