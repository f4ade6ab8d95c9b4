import { registerRootComponent } from 'expo';

import { PushNotificationService } from '@/core/services/PushNotificationService';
import { driverFallbackNotice } from '@/core/utils/DriverFallbackNotice';

import { init } from '@/di/injection';

import { ZembraStoreApp } from './ZembraStoreApp';

// Start-up order: register the services, mount the root, then start push without waiting.
driverFallbackNotice.silence();
init();
registerRootComponent(ZembraStoreApp);
void PushNotificationService.initialize();
