/*
 * Plays the browser's camera in a video element and takes stills by drawing the current frame on a
 * canvas. Mounting asks for a stream, plays it and then hands out the handle; unmounting stops the
 * tracks. Asking and playing both take time, so the opening code and the cleanup share a released
 * flag that keeps an unmounted preview from calling back.
 */
import { createElement, useEffect, useRef } from 'react';

import { View } from 'react-native';

import { galleryPicker } from '@/core/services/GalleryPicker';

import { type CameraHandle, CameraLayer, type CameraPreviewProps } from './CameraLayer';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The browser's camera: a getUserMedia stream in a video element, stills drawn on a canvas. */
function BrowserPreview({ style, onReady, onFailure }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onReady, onFailure });
  // Holding the latest callbacks in a ref lets the parent pass new functions without restarting
  // the camera effect below, which depends on nothing.
  useEffect(() => {
    callbacks.current = { onReady, onFailure };
  }, [onReady, onFailure]);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let released = false;
    const open = async () => {
      const opened = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      // Unmounted while the request was pending: the cleanup ran with stream still undefined, so
      // the tracks have to be stopped here.
      if (released) {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = opened;
      const element = video.current;
      if (!element) return;
      element.srcObject = opened;
      await element.play();
      const [track] = opened.getVideoTracks();
      // Not every browser has getCapabilities; without it the handle reports no torch.
      const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      const handle: CameraHandle = {
        hasTorch: capabilities.torch === true,
        async takePicture() {
          const canvas = document.createElement('canvas');
          // The still takes the stream's own size, not the element's: a 1280 by 720 stream gives a
          // 1280 by 720 picture even where the preview crops it.
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0) throw new Error('The camera shows no picture yet');
          context.drawImage(element, 0, 0);
          return canvas.toDataURL('image/jpeg', 0.9);
        },
        async setTorch(on: boolean) {
          await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        },
      };
      if (!released) callbacks.current.onReady(handle);
    };
    open().catch((error: unknown) => {
      if (!released) callbacks.current.onFailure(error);
    });
    return () => {
      released = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'data-testid': 'camera.preview.video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

export class DeviceCameraLayer extends CameraLayer {
  readonly Preview = BrowserPreview;

  pickFromGallery(): Promise<string | null> {
    return galleryPicker.pickPicture();
  }
}
