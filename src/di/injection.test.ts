import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';

import { init, sl } from './injection';

describe('init', () => {
  it('registers the stores, the client and the sign-in data source first, the sign-in machine last', () => {
    init();
    const keys = sl.registeredKeys();
    expect(keys.slice(0, 4)).toEqual([
      AuthTokenStore,
      OnboardingStore,
      ApiClient,
      AuthRemoteDataSource,
    ]);
    expect(keys[keys.length - 1]).toBe(AuthBloc);
  });

  it('shares one sign-in data source and builds a new sign-in machine at every look-up', () => {
    init();
    expect(sl(AuthRemoteDataSource)).toBeInstanceOf(AuthRemoteDataSourceImpl);
    expect(sl(AuthRemoteDataSource)).toBe(sl(AuthRemoteDataSource));
    const first = sl(AuthBloc);
    expect(first).toBeInstanceOf(AuthBloc);
    expect(sl(AuthBloc)).not.toBe(first);
  });
});
