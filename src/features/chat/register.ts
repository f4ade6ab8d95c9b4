import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { AppChatRemoteDataSource } from './data/AppChatRemoteDataSource';
import { ChatSocketService } from './data/ChatSocketService';

/** Each chat screen owns its source and its live connection, and drops them when it closes. */
export function registerChat(): void {
  sl.registerFactory(AppChatRemoteDataSource, () => new AppChatRemoteDataSource(sl(ApiClient)));
  sl.registerFactory(ChatSocketService, () => new ChatSocketService());
}
