/*
 * Runs the customers screen against the test server, from the first load to the page pushed from a
 * customer's sheet. Each test calls setup, which may replace the server's customer list, signs a
 * vendor in, registers the feature and renders the page. The tests then press what a vendor would
 * press and read the rows, the sheet or the recorded pushes. The server is shared by all tests and
 * reset before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { renderWithProviders } from '@/test/renderWithProviders';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { CrmDataSource } from '../../data/CrmDataSource';
import { registerCrm } from '../../register';
import { conversations, customerJson } from '../test/customerFixtures';

import { CustomersPage } from './CustomersPage';

// Only push is replaced and the rest of the module stays real, so opening a page is recorded
// instead of carried out.
jest.mock('@/core/routes/push', () => ({
  ...jest.requireActual('@/core/routes/push'),
  push: jest.fn(async () => undefined),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  jest.mocked(jest.requireMock('@/core/routes/push').push).mockClear();
});

const customer = customerJson;

/**
 * Passing null keeps the customers the server is seeded with. A list must replace the answer
 * before the render, because the page's first load reads it. The wait for the list means the
 * loading spinner is gone, so the tests can query rows directly afterwards.
 */
async function setup(customers: object[] | null) {
  if (customers) await overrideAnswer(server, '/payments/store/customers', customers);
  const { client } = await signedInClient(server, 'vendor@zembra.test');
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerFactory(CrmDataSource, () => new CrmDataSource(client));
  registerCrm();
  renderWithProviders(
    <CustomersPage siteId="site_1" currency="NGN" conversations={conversations} />,
  );
  await screen.findByTestId('customers.list', {}, { timeout: 5000 });
}

/**
 * The props of each pushed page element, in call order, which show what the page was opened with.
 */
const pushed = () =>
  (jest.requireMock('@/core/routes/push').push as jest.Mock).mock.calls.map(
    ([element]) => element.props,
  );

describe('CustomersPage', () => {
  it("lists the store's seeded customers with their orders and spending", async () => {
    await setup(null);
    const first = screen.getByTestId('customers.row.0.figures');
    expect(first).toHaveTextContent(/^\d+ orders? · ₦[\d,]+$/);
  });

  it('filters repeat and new buyers without a reload, and says when a filter leaves nobody', async () => {
    await setup([
      customer({ name: 'ada', orderCount: 1, repeatBuyer: false }),
      customer({ name: '', email: 'b@zembra.test', orderCount: 0, repeatBuyer: false }),
    ]);
    // The row's texts are read joined together: the initial "A", the name "ada", then "1 order".
    // The nameless second customer has only "?" before the figures.
    expect(screen.getByTestId('customers.row.0')).toHaveTextContent(/^Aada1 order · ₦45,000/);
    expect(screen.getByTestId('customers.row.1')).toHaveTextContent(/^\?0 orders · ₦45,000/);
    fireEvent.press(screen.getByTestId('customers.filter.repeat'));
    expect(await screen.findByText('No customers yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customers.filter.newOnce'));
    expect(await screen.findByTestId('customers.row.1')).toBeTruthy();
  });

  it("opens a customer's sheet with their conversation from the row", async () => {
    await setup([customer({ email: '  ADA@zembra.test ', phone: '+2348000000001' })]);
    fireEvent.press(screen.getByTestId('customers.row.0'));
    const sheet = await screen.findByTestId('customers.sheet');
    expect(within(sheet).getByTestId('customers.sheet.name')).toHaveTextContent('ada');
    expect(within(sheet).getByTestId('customers.sheet.phone')).toHaveTextContent('+2348000000001');
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId('customers.sheet.message'));
    });
    // Gives the steps that follow the sheet's closing another turn to run, since the push happens
    // only after the choice has come back.
    await act(async () => undefined);
    expect(pushed()).toEqual([expect.objectContaining({ conversationId: 'conv_9', title: 'ada' })]);
  });
});
