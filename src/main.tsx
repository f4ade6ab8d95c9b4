import { registerRootComponent } from 'expo';

import { registerScreens } from '@/core/routes';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { driverFallbackNotice } from '@/core/utils/DriverFallbackNotice';

import { init } from '@/di/injection';

import { screens } from './screens';
import { ZembraStoreApp } from './ZembraStoreApp';

// Start-up order: register the services and screens, mount the root, then start push
// without waiting.
driverFallbackNotice.silence();
init();
registerScreens(screens);
registerRootComponent(ZembraStoreApp);
void PushNotificationService.initialize();
