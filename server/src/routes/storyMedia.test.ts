/*
 * Checks which picture addresses a story accepts by going the full way: get a token, upload a PNG,
 * then post a story with the address the upload answered. One server serves all the tests, and a
 * reset before each returns its database to the seed. Stories are always posted to site_1 by its
 * owner, so only the picture's origin decides the outcome.
 */
import { PNG } from 'pngjs';

import { buildServer, type ZembraServer } from '../app';

let server: ZembraServer;

beforeAll(async () => {
  server = await buildServer({ dbFile: ':memory:', testMode: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/api/__test__/reset' });
});

/** Owner of site_1. */
const VENDOR = 'vendor@zembra.test';
/** Owner of site_4 only. */
const OTHER_VENDOR = 'funke.adeyemi@zembra.test';
/**
 * Sent as the host header with each upload and post, and used in the made-up address below, so
 * that address names the same host as the request carrying it.
 */
const HOST = '127.0.0.1:4010';

/**
 * The e-mail must belong to a seeded account; for others the token route answers 404 and there is
 * no token to send.
 */
async function auth(email: string): Promise<Record<string, string>> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/__test__/token',
    payload: { email },
  });
  return { authorization: `Bearer ${response.json().token as string}`, host: HOST };
}

async function upload(email: string): Promise<string> {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(120);
  const boundary = 'story-boundary';
  // The parts are joined as buffers because the PNG's bytes would not survive conversion to text.
  // The boundary must match the one in the content-type header.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="shot.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG.sync.write(png),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/uploads/image',
    headers: {
      ...(await auth(email)),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
  expect(response.statusCode).toBe(201);
  return response.json().url as string;
}

async function postStory(email: string, mediaUrl: string) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/stores/vendor/sites/site_1/stories',
    headers: await auth(email),
    payload: { mediaUrl, mediaType: 'IMAGE', caption: 'New in' },
  });
  return { status: response.statusCode, body: response.json() };
}

describe('a story’s picture', () => {
  it('is taken when the store’s own vendor uploaded it', async () => {
    const mediaUrl = await upload(VENDOR);
    const posted = await postStory(VENDOR, mediaUrl);
    expect(posted.status).toBe(201);
    expect(posted.body.mediaUrl).toBe(mediaUrl);
  });

  // Addresses are given as functions because the table is built before beforeAll has started the
  // server, so an upload can only happen inside the test.
  it.each([
    ['another vendor’s upload', async () => upload(OTHER_VENDOR)],
    ['a file name never uploaded', async () => `http://${HOST}/uploads/files/nothing-here.png`],
  ])('is refused when it is %s', async (_, address) => {
    const posted = await postStory(VENDOR, await address());
    expect(posted).toEqual({
      status: 400,
      body: { message: '"mediaUrl" must be a picture uploaded for this store' },
    });
  });
});
