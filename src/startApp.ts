import type { ComponentType } from 'react';

import { registerScreens } from '@/core/routes';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { driverFallbackNotice } from '@/core/utils/DriverFallbackNotice';

import { init, whenFeaturesRegistered } from '@/di/injection';

import { screens } from './screens';
import { ZembraStoreApp } from './ZembraStoreApp';

export { prefetchNextScreens } from './nextScreens';

/**
 * Registers the start-up services and the screens and returns the root to mount; push starts
 * without being waited for. Every screen's page, and the features' registrations it needs,
 * load when it is first opened.
 */
export function startApp(): ComponentType {
  driverFallbackNotice.silence();
  init();
  registerScreens(screens, { prepare: whenFeaturesRegistered });
  void PushNotificationService.initialize();
  return ZembraStoreApp;
}
