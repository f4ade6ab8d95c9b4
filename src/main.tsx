import { registerRootComponent } from 'expo';

import { registerScreens } from '@/core/routes';
import { PushNotificationService } from '@/core/services/PushNotificationService';

import { init } from '@/di/injection';

import { installE2eHooks } from './e2eHooks';
import { screens } from './screens';
import { ZembraStoreApp } from './ZembraStoreApp';

// Start-up order: register the services and screens, mount the root, then start push
// without waiting.
init();
registerScreens(screens);
installE2eHooks();
registerRootComponent(ZembraStoreApp);
void PushNotificationService.initialize();
