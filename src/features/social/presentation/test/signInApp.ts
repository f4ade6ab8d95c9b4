import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import type { TestServer } from '@/test/testServer';

/**
 * The app's locator, signed in against `server` as the seeded account `as` with the stored
 * type `type` (signed out without `as`); `asked` lists the requests sent, as "GET /path".
 */
export async function signInApp(
  server: TestServer,
  { as, type = 'customer' }: { as?: string; type?: UserType } = {},
) {
  init();
  const tokens = new AuthTokenStore();
  await tokens.clearAll();
  if (as) {
    const { token } = (await server.client().post('/__test__/token', { email: as })).data as {
      token: string;
    };
    await tokens.setToken(token);
    await tokens.setUserType(type);
  }
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  const client = server.client(tokens);
  const asked: string[] = [];
  client.http.interceptors.request.use((config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  sl.registerLazySingleton(ApiClient, () => client);
  return { tokens, client, asked };
}
