/*
 * Exercises the test-only routes themselves: overriding answers, resetting, and signing tokens.
 * Requests are injected into the server's app, and the tests call the reset route or remove
 * overrides themselves where they need a known state.
 */
import { setupRouteTests } from '../test/routeTestServer';

const t = setupRouteTests({}, { reset: false });

const inject = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  t.server.app.inject({ method, url: `/api${url}`, payload });

describe('test routes', () => {
  it('override an answer by method and path until removed or reset', async () => {
    // The lower-case method still matches, since override keys are upper-cased, and the `?page=1`
    // below is ignored when the path is compared.
    await inject('POST', '/__test__/override', {
      method: 'get',
      path: '/stores/products',
      status: 503,
      body: { message: 'Down for maintenance' },
    });
    const overridden = await inject('GET', '/stores/products?page=1');
    expect([overridden.statusCode, overridden.json()]).toEqual([
      503,
      { message: 'Down for maintenance' },
    ]);
    // Overrides match the whole path, so a longer path beneath it still gets its real answer.
    expect((await inject('GET', '/stores/products/lst_101')).statusCode).toBe(200);

    await inject('DELETE', '/__test__/override');
    expect((await inject('GET', '/stores/products')).statusCode).toBe(200);

    // The override sends an empty list with the default status 200, so the check below compares
    // the body; the status alone could not tell the two apart.
    await inject('POST', '/__test__/override', { method: 'GET', path: '/health', body: [] });
    await inject('POST', '/__test__/reset');
    expect((await inject('GET', '/health')).json()).toEqual({ ok: true });
  });

  it('sign tokens that the server still accepts after a reset', async () => {
    await inject('POST', '/__test__/reset');
    const { token } = (
      await inject('POST', '/__test__/token', { email: 'shopper@zembra.test' })
    ).json();
    // The token was signed after the reset and now has to pass the server's own check as a bearer
    // header.
    const followed = await t.server.app.inject({
      method: 'GET',
      url: '/api/stores/products?following=true',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(followed.statusCode).toBe(200);
  });

  it('sign a token for a seeded account only', async () => {
    const token = await inject('POST', '/__test__/token', { email: 'shopper@zembra.test' });
    expect(token.json().token).toEqual(expect.any(String));
    const unknown = await inject('POST', '/__test__/token', { email: 'nobody@zembra.test' });
    expect(unknown.statusCode).toBe(404);
  });
});
