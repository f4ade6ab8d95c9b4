import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { memoryTokenStore } from '@/test/signedInClient';

import { AuthInterceptor } from './AuthInterceptor';

const API = 'http://127.0.0.1:4010/api';

async function authorizationFor(url: string, baseURL: string | undefined = API) {
  const store = memoryTokenStore('secret');
  const interceptor = new AuthInterceptor(
    () => store,
    () => API,
  );
  const config = { url, baseURL, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return (await interceptor.onRequest(config)).headers.get('Authorization');
}

describe('AuthInterceptor', () => {
  it.each([
    ['a path under the base', '/stores/products', 'Bearer secret'],
    ['a path without a leading slash', 'stores/products', 'Bearer secret'],
    ['the API origin written out', 'http://127.0.0.1:4010/api/x', 'Bearer secret'],
    ['the API origin in capitals', 'HTTP://127.0.0.1:4010/x', 'Bearer secret'],
    ['"//" and the API host', '//127.0.0.1:4010/api/x', 'Bearer secret'],
    // The browser sends these to the other host, whatever the base.
    ['"//" and another host', '//evil.example/x', undefined],
    ['"//" and another port', '//127.0.0.1:9999/x', undefined],
    ['another host', 'https://evil.example/x', undefined],
    ['the API host as user name of another', 'http://127.0.0.1:4010@evil.example/x', undefined],
    ['another scheme', 'https://127.0.0.1:4010/x', undefined],
  ])('with %s sets Authorization %s', async (_case, url, expected) => {
    expect(await authorizationFor(url)).toBe(expected);
  });

  it('uses the API base when the request has none', async () => {
    expect(await authorizationFor('//evil.example/x', '')).toBeUndefined();
    expect(await authorizationFor('/x', '')).toBe('Bearer secret');
  });
});
