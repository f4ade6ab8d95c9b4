import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { StoreSocialDataSource } from '@/features/social';
import { VendorProductDataSource } from '@/features/vendor_catalogue';

import { CameraLayer } from './data/CameraLayer';
import { DeviceCameraLayer } from './data/DeviceCameraLayer';
import { CameraBloc } from './presentation/bloc/CameraBloc';
import { StoryPostBloc } from './presentation/bloc/StoryPostBloc';

export function registerCamera(): void {
  // The phone's camera, or the browser's; tests put a fake one in its place.
  sl.registerLazySingleton(CameraLayer, () => new DeviceCameraLayer());
  // Each screen gets its own, closed with it.
  sl.registerFactory(
    CameraBloc,
    () => new CameraBloc(sl(AuthTokenStore), sl(VendorProductDataSource), new ActiveSiteStore()),
  );
  sl.registerFactory(
    StoryPostBloc,
    () => new StoryPostBloc(sl(VendorProductDataSource), sl(StoreSocialDataSource)),
  );
}
