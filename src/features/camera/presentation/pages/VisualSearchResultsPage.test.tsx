/*
 * Runs the results page against a test server and checks its three outcomes: a grid of products,
 * no matches, and a failure followed by a retry. One server and one picture on disk serve the
 * whole suite, while the server is reset before each test. Answers are overridden before search()
 * renders the page, because the page sends its request as soon as it mounts.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { MarketplaceProductDataSource } from '@/features/catalogue';
import { pictureFolder } from '@/test/pictureFiles';
import { renderPushed } from '@/test/renderPushed';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VisualSearchResultsPage } from './VisualSearchResultsPage';

// The platform's file reading is the edge: the shot is read from disk as the phone would.
jest.mock(
  '@/core/network/FileUpload',
  () => jest.requireActual('@/test/pictureFiles').diskFileUpload,
);

// Each step waits on the real back end, slower when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

/**
 * Both are assigned in beforeAll, so they can be read inside tests and hooks but not while the
 * describe block is being set up.
 */
let server: TestServer;
let shot: string;

const pictures = pictureFolder('zembra-search-');

beforeAll(async () => {
  server = await startTestServer();
  shot = pictures.png('shot.png', [200, 40, 60]);
});

afterAll(async () => {
  await server.stop();
  pictures.remove();
});

// Keeps an overridden answer, such as the 503 below, from reaching the next test.
beforeEach(() => server.reset());

/** The results of a guest's search with `shot`, against the test server. */
async function search() {
  const { client } = await signedInClient(server);
  renderPushed(
    <VisualSearchResultsPage photo={shot} source={new MarketplaceProductDataSource(client)} />,
  );
  // Waits for the page itself, not for the results, so callers can read the header at once but
  // must still await the grid or a message.
  await screen.findByTestId('visualSearch.page');
}

describe('VisualSearchResultsPage', () => {
  it('shows the products found under the photo', async () => {
    await search();
    expect(screen.getByText('Similar products')).toBeTruthy();
    expect(screen.getByTestId('visualSearch.photo').props.source).toEqual({ uri: shot });
    await screen.findByTestId('visualSearch.grid');
    expect(screen.getAllByTestId(/^productTile\./).length).toBeGreaterThan(0);
  });

  it('shows that nothing matched', async () => {
    await overrideAnswer(server, '/stores/visual-search', { items: [] }, { method: 'POST' });
    await search();
    await screen.findByText('No matches found');
    expect(screen.getByText('Try a clearer photo with the product centered.')).toBeTruthy();
  });

  it('shows a failed search, and searches again with the same photo on Retry', async () => {
    await overrideAnswer(
      server,
      '/stores/visual-search',
      { message: 'down' },
      { method: 'POST', status: 503 },
    );
    await search();
    await screen.findByText('Search failed');
    expect(screen.getByText('Could not search right now. Try again.')).toBeTruthy();
    // Lifts the 503 before Retry is pressed; otherwise the second search would get the same
    // failing answer.
    await server.reset();
    fireEvent.press(screen.getByText('Retry'));
    // The grid is awaited first, so the check that the failure text is gone runs after the second
    // search has settled.
    await screen.findByTestId('visualSearch.grid');
    expect(screen.queryByText('Search failed')).toBeNull();
  });
});
