/*
 * Checks the app's `ApiClient` against the real back end, which `startTestServer` runs as one
 * child process shared by both tests.
 */
import { ServerException } from '@/core/error/exceptions';

import { startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

describe('the app against the local back end', () => {
  it('gets an answer, and a bodiless POST with the JSON content type is accepted', async () => {
    const client = server.client();
    expect((await client.get('/health')).data).toEqual({ ok: true });
    expect((await client.post('/__test__/reset')).status).toBe(200);
  });

  it('receives the server message of an unknown path as ServerException', async () => {
    // One request serves both checks: awaiting the same rejected promise again gives the same
    // error, so its type and its fields come from a single answer.
    const failure = server.client().get('/nothing-here');
    await expect(failure).rejects.toBeInstanceOf(ServerException);
    await expect(failure).rejects.toMatchObject({ message: 'Not found', statusCode: 404 });
  });
});
