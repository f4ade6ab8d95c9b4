import { sl } from '@/di/sl';

import { StoreSocialDataSource } from '@/features/social';
import { VendorProductDataSource } from '@/features/vendor_catalogue';

import { CameraLayer } from './data/CameraLayer';
import { DeviceCameraLayer } from './data/DeviceCameraLayer';
import { StoryPostBloc } from './presentation/bloc/StoryPostBloc';

export function registerCamera(): void {
  // The phone's camera, or the browser's; tests put a fake one in its place.
  sl.registerLazySingleton(CameraLayer, () => new DeviceCameraLayer());
  // Each composer gets its own, closed with its screen.
  sl.registerFactory(
    StoryPostBloc,
    () => new StoryPostBloc(sl(VendorProductDataSource), sl(StoreSocialDataSource)),
  );
}
