/*
 * Keeps the state of a camera that is opened elsewhere. The preview reports through onReady or
 * onFailure, and toggleTorch then works on the handle received.
 */
import { useCallback, useState } from 'react';

import type { CameraHandle } from '../../data/CameraLayer';

/**
 * The open camera while the preview holds one, and its torch. Each hold starts afresh: no
 * camera yet, the torch off.
 */
export function useHeldCamera(hold: boolean) {
  const [camera, setCamera] = useState<CameraHandle>();
  const [failed, setFailed] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [heldBefore, setHeldBefore] = useState(hold);
  // State is reset during rendering, not in an effect, so React renders again before children can
  // see the previous hold's camera. Recording the new hold value stops this from repeating.
  if (heldBefore !== hold) {
    setHeldBefore(hold);
    setCamera(undefined);
    setTorchOn(false);
    setFailed(false);
  }

  // A fresh handle is taken to have its torch off. The empty dependency list keeps the callback's
  // identity the same across renders.
  const onReady = useCallback((handle: CameraHandle) => {
    setCamera(handle);
    setTorchOn(false);
  }, []);
  const onFailure = useCallback((error: unknown) => {
    console.debug('Error initializing camera: ', error);
    setFailed(true);
  }, []);

  const toggleTorch = async () => {
    if (!camera) return;
    try {
      // torchOn changes only after the camera has accepted the switch; if it throws, the shown
      // state stays as it was.
      await camera.setTorch(!torchOn);
      setTorchOn(!torchOn);
    } catch (error) {
      console.debug('Error toggling flash: ', error);
    }
  };

  return { camera, failed, torchOn, onReady, onFailure, toggleTorch };
}
