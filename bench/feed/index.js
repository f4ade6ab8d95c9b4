/*
 * Registers the list benchmark's single screen as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { FeedBenchApp } from './FeedBenchApp';

registerRootComponent(FeedBenchApp);
