import { registerRootComponent } from 'expo';

import { PushNotificationService } from '@/core/services/PushNotificationService';

import { init } from '@/di/injection';

import { ZembraStoreApp } from './ZembraStoreApp';

// Start-up order: register the services, mount the root, then start push without waiting.
init();
registerRootComponent(ZembraStoreApp);
void PushNotificationService.initialize();
