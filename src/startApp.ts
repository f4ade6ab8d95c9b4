import type { ComponentType } from 'react';

import { registerScreens } from '@/core/routes';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { driverFallbackNotice } from '@/core/utils/DriverFallbackNotice';

import { init } from '@/di/injection';

import { screens } from './screens';
import { ZembraStoreApp } from './ZembraStoreApp';

/**
 * Registers the services and screens and returns the root to mount; push starts without
 * being waited for.
 */
export function startApp(): ComponentType {
  driverFallbackNotice.silence();
  init();
  registerScreens(screens);
  void PushNotificationService.initialize();
  return ZembraStoreApp;
}
