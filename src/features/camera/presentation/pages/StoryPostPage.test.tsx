/*
 * Runs the story composer as a signed-in vendor against a test server and checks both what the
 * screen shows and what reaches the back end. Each test opens the page through openComposer, which
 * returns the requests sent and the result of the pushed screen. Success is read back from the
 * server, while failures and left-out fields are checked in the recorded requests. Answers that a
 * test overrides are set before the composer opens, because the listings load on opening.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';

import { init, sl } from '@/di/injection';

import { pictureFolder } from '@/test/pictureFiles';
import { renderPushed } from '@/test/renderPushed';
import { overrideAnswer, type SentRequest, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { StoryPostPage } from './StoryPostPage';

// The platform's file reading is the edge: the shot is read from disk as the phone would.
jest.mock(
  '@/core/network/FileUpload',
  () => jest.requireActual('@/test/pictureFiles').diskFileUpload,
);

const VENDOR = 'vendor@zembra.test';
/**
 * Belongs to site_1, the site openComposer uses, so overriding this answer decides what the sheet
 * can offer.
 */
const LISTINGS = '/stores/vendor/sites/site_1/listings';

// Each step waits on the real back end, slower when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

let server: TestServer;
let shot: string;

const pictures = pictureFolder('zembra-story-');

beforeAll(async () => {
  server = await startTestServer();
  shot = pictures.png('story.png', [180, 180, 180], 4);
});

afterAll(async () => {
  await server.stop();
  pictures.remove();
});

beforeEach(() => server.reset());

/**
 * Pushes `page` with a client signed in as the vendor. `sent` gathers that client's requests, and
 * `result` tells whether the screen has closed and with which value.
 */
async function open(page: React.ReactElement, testID: string) {
  init();
  const { client, sent } = await signedInClient(server, VENDOR);
  sl.registerLazySingleton(ApiClient, () => client);
  const result = renderPushed(page);
  await screen.findByTestId(testID);
  return { sent, result };
}

const openComposer = () =>
  open(<StoryPostPage photo={shot} siteId="site_1" storeName="Ada's Closet" />, 'storyPost.page');

/**
 * Keeps only the requests that publish a story; the picture's upload is also a POST but ends in
 * another path.
 */
const storyPosts = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'POST' && r.url.endsWith('/stories'));

/**
 * With the currency USD, the price of 2500 is shown as $2,500.00.
 */
const listing = (id: string, productId: string, showOnStores: boolean) => ({
  id,
  productId,
  name: `Listing ${id}`,
  price: 2500,
  showOnStores,
});

describe('StoryPostPage', () => {
  it('posts the picture with a linked product and the trimmed caption, closing with true', async () => {
    const { result } = await openComposer();
    await screen.findByText('Link product (optional)');
    fireEvent.press(screen.getByTestId('storyPost.link.line'));
    await screen.findByText('Link a product');
    // Takes whichever listing comes first and reads its name from the screen afterwards, so the
    // test relies on no particular seeded product.
    const [first] = screen.getAllByTestId(/^storyPost\.sheet\.listing\./);
    fireEvent.press(first!);
    const name = (await screen.findByTestId('storyPost.link.name')).props.children as string;
    fireEvent.changeText(screen.getByTestId('storyPost.caption'), '  Fresh stock today  ');
    fireEvent.press(screen.getByTestId('storyPost.header.post'));
    await waitFor(() => expect(result.closed).toBe(true), { timeout: 5000 });
    expect(result.value).toBe(true);
    await screen.findByText("Story posted to Ada's Closet");

    // Reads the story back through a separate client, which shows that it was stored and not
    // merely sent.
    const stories = (await server.client().get('/stores/stories/site/site_1')).data as {
      caption: string;
      productId: string | null;
      mediaUrl: string;
    }[];
    // The new story is expected at the end of the site's list.
    const posted = stories.at(-1)!;
    expect(posted.caption).toBe('Fresh stock today');
    expect(posted.mediaUrl).toMatch(/\/uploads\/files\//);
    const { data: product } = await server
      .client()
      .get<{ product: { name: string } }>(`/stores/products/${posted.productId}`);
    expect(product.product.name).toBe(name);
  });

  it('offers only listings shown on stores; an empty product id and a blank caption are left out', async () => {
    // l1 is hidden from stores and must not be offered. l2 can be chosen, but its product id is
    // empty and so must not be sent.
    await overrideAnswer(server, LISTINGS, {
      currency: 'USD',
      items: [listing('l1', 'p1', false), listing('l2', '', true)],
    });
    const { sent } = await openComposer();
    fireEvent.press(await screen.findByText('Link product (optional)'));
    await screen.findByText('Link a product');
    expect(screen.queryByTestId('storyPost.sheet.listing.l1')).toBeNull();
    expect(screen.getByText('$2,500.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('storyPost.sheet.listing.l2'));
    expect(await screen.findByTestId('storyPost.link.name')).toHaveTextContent('Listing l2');
    fireEvent.changeText(screen.getByTestId('storyPost.caption'), '   ');
    fireEvent.press(screen.getByTestId('storyPost.header.post'));
    await screen.findByText("Story posted to Ada's Closet");
    // Compares the names of the fields rather than their values, so a caption or product id sent
    // as an empty string would fail the test too.
    expect(storyPosts(sent).map((r) => Object.keys(r.data as object))).toEqual([
      ['mediaUrl', 'mediaType'],
    ]);
  });

  it('removes the link when "No product link" is chosen or the sign beside it is tapped', async () => {
    await openComposer();
    // Starts by waiting for the offer to link, so its second run also proves that the first link
    // was removed.
    const linkFirst = async () => {
      await screen.findByText('Link product (optional)');
      fireEvent.press(screen.getByTestId('storyPost.link.line'));
      fireEvent.press((await screen.findAllByTestId(/^storyPost\.sheet\.listing\./))[0]!);
      await screen.findByTestId('storyPost.link.name');
    };
    await linkFirst();
    fireEvent.press(screen.getByTestId('storyPost.link.line'));
    fireEvent.press(await screen.findByTestId('storyPost.sheet.none'));
    await screen.findByText('Link product (optional)');
    await linkFirst();
    fireEvent.press(screen.getByTestId('storyPost.link.clear'));
    await screen.findByText('Link product (optional)');
  });

  it('has nothing to link when the listings cannot be loaded', async () => {
    await overrideAnswer(server, LISTINGS, { message: 'down' }, { status: 503 });
    await openComposer();
    // With no listings the line has no tap handler, so the press must leave the sheet closed.
    fireEvent.press(await screen.findByText('No products to link'));
    expect(screen.queryByText('Link a product')).toBeNull();
  });

  it('keeps the page for another try when the upload fails, posting once however often tapped', async () => {
    // The upload comes first and its address goes into the story, so this failure must stop the
    // story from being sent at all.
    await overrideAnswer(
      server,
      '/uploads/image',
      { message: 'full' },
      { method: 'POST', status: 507 },
    );
    const { sent, result } = await openComposer();
    fireEvent.changeText(screen.getByTestId('storyPost.caption'), 'Hello');
    // Two presses with no wait between them: the second falls while the first is still publishing,
    // and just one upload may result.
    fireEvent.press(screen.getByTestId('storyPost.header.post'));
    fireEvent.press(screen.getByTestId('storyPost.header.post'));
    await screen.findByText('Could not post story. Try again.');
    expect(sent.filter((r) => r.url.endsWith('/uploads/image'))).toHaveLength(1);
    expect(storyPosts(sent)).toEqual([]);
    // The page stays open with its caption, so the vendor can try again without retyping.
    expect(result.closed).toBe(false);
    expect(screen.getByTestId('storyPost.caption').props.value).toBe('Hello');
  });
});
