/*
 * Checks the wording of view counts and how the viewers page shows a story's viewers, against a
 * test server with overridden answers. The page gets its data source as a prop, so open builds one
 * around a signed-in client and leaves the service registry alone.
 */
import { configure, screen } from '@testing-library/react-native';

import { StoreSocialDataSource, VendorStoryItem } from '@/features/social';
import { renderPushed } from '@/test/renderPushed';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { StoryViewersPage, viewCountText } from './StoryViewersPage';

// Each step waits on the real back end, slower when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** The viewers page of `story`, reading from the test server as the store's vendor. */
async function open(story: VendorStoryItem) {
  const { client } = await signedInClient(server, 'vendor@zembra.test');
  renderPushed(
    <StoryViewersPage siteId="site_1" story={story} source={new StoreSocialDataSource(client)} />,
  );
  await screen.findByTestId('storyViewers.page');
}

describe('StoryViewersPage', () => {
  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, '0 views'],
    [1, '1 view'],
    [2, '2 views'],
  ])('reads a count of %i as %j', (count, text) => {
    expect(viewCountText(count)).toBe(text);
  });

  // A story in which only the count varies, so each test can choose a number unrelated to its list
  // of viewers.
  const story = (viewCount: number) =>
    VendorStoryItem.fromJson({
      id: 'sty_1',
      mediaUrl: 'https://x.test/sty_1.png',
      viewCount,
      createdAt: '2026-12-20T10:00:00Z',
      expiresAt: '2026-12-21T10:00:00Z',
    });
  // Must match the site passed in open and the id in `story`, or the overrides would not apply.
  const VIEWERS = '/stores/vendor/sites/site_1/stories/sty_1/viewers';

  it('lists the viewers in the order given, with initials, and the count handed in', async () => {
    // Times are set back from now so the ages stay fixed: 3 × 60,000 ms reads "3m" and 2 ×
    // 3,600,000 ms reads "2h". In the rows, "Ttunde3m" is initial, name and age run together, and
    // an empty name gives "?".
    await overrideAnswer(server, VIEWERS, [
      { userId: 'a1', name: 'tunde', viewedAt: new Date(Date.now() - 3 * 60_000).toISOString() },
      { userId: 'a2', name: '', viewedAt: new Date(Date.now() - 2 * 3_600_000).toISOString() },
    ]);
    await open(story(7));
    await screen.findByTestId('storyViewers.row.1');
    // The count is 7 although two viewers are listed, so it must come from the story and not from
    // the rows.
    expect(screen.getByTestId('storyViewers.count')).toHaveTextContent('7 views');
    expect(screen.getByTestId('storyViewers.row.0')).toHaveTextContent('Ttunde3m');
    expect(screen.getByTestId('storyViewers.row.1')).toHaveTextContent('?2h');
  });

  it('shows "No views yet" when the viewers cannot be loaded', async () => {
    await overrideAnswer(server, VIEWERS, { message: 'down' }, { status: 500 });
    await open(story(1));
    await screen.findByText('No views yet');
    expect(screen.getByText('Views will show up here as people watch your story.')).toBeTruthy();
    // The count stays even though the list failed, since it came with the story.
    expect(screen.getByTestId('storyViewers.count')).toHaveTextContent('1 view');
  });
});
