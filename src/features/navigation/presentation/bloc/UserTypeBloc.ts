import { Bloc } from '@/core/bloc';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { ReadUserType, type UserTypeEvent } from './UserTypeEvent';
import type { UserTypeState } from './UserTypeState';

/** Whether the stored user type is "vendor". */
export class UserTypeBloc extends Bloc<UserTypeEvent, UserTypeState> {
  constructor(tokens: Pick<AuthTokenStore, 'getUserType'>) {
    super({ kind: 'reading' });
    this.on(ReadUserType, async (_event, emit) => {
      // A store that cannot be read holds no role: the shopper tabs, which ask nothing.
      const type = await tokens.getUserType().catch(() => null);
      emit({ kind: 'read', isVendor: type === 'vendor' });
    });
  }
}
