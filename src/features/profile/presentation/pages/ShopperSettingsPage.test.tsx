/*
 * Exercises the settings page end to end against a local test server: load the account, edit the
 * name, press save, then look at the screen, the PATCH bodies and the value the page closed with.
 * One server is shared by the whole suite and reset before each test, so an overridden answer must
 * be set inside the test that needs it. Each test goes through setup(), which signs in, pushes the
 * page and waits until the form replaces the spinner.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';

import { init, sl } from '@/di/injection';

import { renderPushed } from '@/test/renderPushed';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ShopperProfile } from '../../data/models/ShopperProfile';

import { ShopperSettingsPage } from './ShopperSettingsPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const SHOPPER = 'shopper@zembra.test';

/** Pushes the settings over a first screen; `result()` is what they closed with. */
async function setup() {
  init();
  const { client, sent } = await signedInClient(server, SHOPPER);
  // Registered after init() and before the render, so the page's requests go through the client
  // whose `sent` list patches() reads.
  sl.registerLazySingleton(ApiClient, () => client);
  const pushed = renderPushed(<ShopperSettingsPage />);
  await screen.findByTestId('shopperSettings.page');
  // The page is awaited first because a missing spinner alone would also hold before the page is
  // on screen.
  await waitFor(() => expect(screen.queryByTestId('shopperSettings.loading')).toBeNull());
  // Read on call, so requests made after setup() are included; `closed` and `result` are functions
  // for the same reason, as plain values would stay as they were at setup.
  const patches = () => sent.filter((r) => r.method === 'PATCH').map((r) => r.data);
  return { patches, closed: () => pushed.closed, result: () => pushed.value };
}

/**
 * Looks the field up on each call, so its `value` is that of the latest render.
 */
const nameField = () => screen.getByTestId('shopperSettings.form.name');
const save = () => fireEvent.press(screen.getByTestId('shopperSettings.form.save'));

describe('ShopperSettingsPage', () => {
  it('fills the form, then saves the trimmed name and closes with the saved account', async () => {
    const { patches, closed, result } = await setup();
    expect(nameField().props.value).toBe('Tunde Bakare');
    expect(screen.getByTestId('shopperSettings.form.email')).toHaveTextContent(SHOPPER);
    fireEvent.changeText(nameField(), '  Ada Obi  ');
    save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(patches()).toEqual([{ name: 'Ada Obi' }]);
    expect(result()).toEqual(new ShopperProfile(SHOPPER, 'Ada Obi'));
  });

  // ' A ' is three characters long but trims to one, so the minimum must count the trimmed name.
  // With '    ' the next change gives '    b', which still trims to one character: the error goes
  // because the text changed, not because the name became valid.
  it.each([
    ['one letter with blanks', ' A '],
    ['only blanks', '    '],
  ])('refuses %s without sending, and clears the error on the next change', async (_c, typed) => {
    const { patches, closed } = await setup();
    fireEvent.changeText(nameField(), typed);
    save();
    expect(await screen.findByText('Name must be at least 2 characters')).toBeTruthy();
    fireEvent.changeText(nameField(), `${typed}b`);
    expect(screen.queryByTestId('shopperSettings.form.nameError')).toBeNull();
    expect(patches()).toEqual([]);
    expect(closed()).toBe(false);
  });

  it('keeps the screen and the typed name when the save fails', async () => {
    const { closed } = await setup();
    // Set after setup() and limited to PATCH, so the account is read normally and only the save
    // gets this answer. It carries nothing but an id, which the page has to report as a failed
    // save.
    await overrideAnswer(server, '/auth/me', { id: 'acc_1' }, { method: 'PATCH' });
    fireEvent.changeText(nameField(), 'Ada Obi');
    save();
    expect(await screen.findByText('Could not save. Try again.')).toBeTruthy();
    expect(nameField().props.value).toBe('Ada Obi');
    expect(screen.getByText('Save changes')).toBeTruthy();
    expect(closed()).toBe(false);
  });

  it('shows an empty form when the account cannot be read, and still saves', async () => {
    // Set before setup(), because the page reads the account while it opens. The PATCH further
    // down must still succeed for the page to close.
    await overrideAnswer(server, '/auth/me', { message: 'down' }, { status: 503 });
    const { patches, closed } = await setup();
    expect(nameField().props.value).toBe('');
    expect(screen.getByTestId('shopperSettings.form.email')).toHaveTextContent('');
    fireEvent.changeText(nameField(), 'Ada');
    save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(patches()).toEqual([{ name: 'Ada' }]);
  });
});
