/*
 * Checks which picture addresses a story accepts, by uploading through the real route and then
 * posting a story to site_1 with the address it answered.
 */
import { PNG } from 'pngjs';

import { OTHER_VENDOR, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();
const HOST = '127.0.0.1:4010';

async function upload(email: string): Promise<string> {
  // A tiny but genuine PNG, because the upload route judges the bytes and not the file name.
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(120);
  const { status, body } = await t.upload('/uploads/image', email, PNG.sync.write(png), {
    filename: 'shot.png',
  });
  expect(status).toBe(201);
  return body.url as string;
}

const postStory = (email: string, mediaUrl: string) =>
  t.call('POST', '/stores/vendor/sites/site_1/stories', email, {
    mediaUrl,
    mediaType: 'IMAGE',
    caption: 'New in',
  });

describe('a story’s picture', () => {
  it('is taken when the store’s own vendor uploaded it', async () => {
    const mediaUrl = await upload(VENDOR);
    const posted = await postStory(VENDOR, mediaUrl);
    expect(posted.status).toBe(201);
    expect(posted.body.mediaUrl).toBe(mediaUrl);
  });

  // The addresses are functions because an upload needs the running server: this table is built
  // while tests are being collected, and each function is called only inside its test.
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
