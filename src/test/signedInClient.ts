import type { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import type { SecureKeyStoreLayer } from '@/core/storage/SecureKeyStore.types';

import type { TestServer } from './testServer';

/** A request as the client sent it. */
export interface SentRequest {
  method: string;
  url: string;
  params: unknown;
  data: unknown;
  /** The body as sent, when it was sent as text (written JSON). */
  text?: string;
}

/** A token store holding `token` in memory, or nothing. */
export function memoryTokenStore(token?: string): AuthTokenStore {
  const values = new Map<string, string>(token ? [['auth_jwt_v1', token]] : []);
  const layer: SecureKeyStoreLayer = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
  return new AuthTokenStore(layer);
}

/**
 * A client of the test server signed in as the seeded account `email` (a guest without
 * one), with the requests it sends recorded in `sent`.
 */
export async function signedInClient(
  server: TestServer,
  email?: string,
): Promise<{ client: ApiClient; sent: SentRequest[] }> {
  const token = email
    ? ((await server.client().post('/__test__/token', { email })).data as { token: string }).token
    : undefined;
  const client = server.client(memoryTokenStore(token));
  const sent: SentRequest[] = [];
  client.http.interceptors.request.use((config) => {
    const data = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({
      method: config.method!.toUpperCase(),
      url: config.url!,
      params: config.params,
      data,
      ...(typeof config.data === 'string' ? { text: config.data } : {}),
    });
    return config;
  });
  return { client, sent };
}

/** Makes the test server answer `path` with this status and body until the next reset. */
export async function overrideAnswer(
  server: TestServer,
  path: string,
  body: unknown,
  { status = 200, method = 'GET' } = {},
): Promise<void> {
  await server.client().post('/__test__/override', { method, path, status, body });
}
