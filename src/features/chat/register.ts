/*
 * Tells `sl` how to build the chat feature's data sources, socket service, blocs and use case.
 * Each registration hands over a closure, and the dependencies are looked up inside it, so
 * registering builds none of them. `ApiClient` and `AuthTokenStore` are looked up too but not
 * registered here, so they must be known to `sl` before a closure that needs them runs.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { AppChatRemoteDataSource } from './data/AppChatRemoteDataSource';
import { ChatProductsDataSource } from './data/ChatProductsDataSource';
import { ChatQuickRepliesStore } from './data/ChatQuickRepliesStore';
import { ChatSocketService } from './data/ChatSocketService';
import { ChatRoomBloc } from './presentation/bloc/ChatRoomBloc';
import { InboxBloc } from './presentation/bloc/InboxBloc';
import { QuickRepliesBloc } from './presentation/bloc/QuickRepliesBloc';
import { StartShopperChatUseCase } from './presentation/StartShopperChatUseCase';

/** Each chat screen owns its sources and its live connection, and drops them when it closes. */
export function registerChat(): void {
  sl.registerFactory(AppChatRemoteDataSource, () => new AppChatRemoteDataSource(sl(ApiClient)));
  sl.registerFactory(ChatProductsDataSource, () => new ChatProductsDataSource(sl(ApiClient)));
  sl.registerFactory(ChatSocketService, () => new ChatSocketService());
  sl.registerFactory(ChatQuickRepliesStore, () => new ChatQuickRepliesStore());
  // The arguments follow the constructor's order. Whoever resolves the bloc need not pass the
  // socket service in, as it comes from the factory registered above.
  sl.registerFactory(
    ChatRoomBloc,
    () =>
      new ChatRoomBloc(
        sl(AppChatRemoteDataSource),
        sl(ChatSocketService),
        sl(AuthTokenStore),
        sl(ChatProductsDataSource),
      ),
  );
  sl.registerFactory(
    InboxBloc,
    () => new InboxBloc(sl(AppChatRemoteDataSource), sl(AuthTokenStore)),
  );
  sl.registerFactory(QuickRepliesBloc, () => new QuickRepliesBloc(sl(ChatQuickRepliesStore)));
  sl.registerFactory(
    StartShopperChatUseCase,
    () => new StartShopperChatUseCase(sl(AppChatRemoteDataSource)),
  );
}
