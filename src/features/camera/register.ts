import { sl } from '@/di/sl';

import { CameraLayer } from './data/CameraLayer';
import { DeviceCameraLayer } from './data/DeviceCameraLayer';

/** The phone's camera, or the browser's; tests put a fake one in its place. */
export function registerCamera(): void {
  sl.registerLazySingleton(CameraLayer, () => new DeviceCameraLayer());
}
