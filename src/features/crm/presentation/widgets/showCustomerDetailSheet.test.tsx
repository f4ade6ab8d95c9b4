/*
 * Opens the customer sheet on its own, without the customers page, and checks its texts and the
 * page that each button leads to. The open helper builds the customer from the shared fixture plus
 * overrides and returns queries limited to the sheet. Pushes are recorded by a mock, so the tests
 * compare the exact parameters of the page that would open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppPalette } from '@/core/theme';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { renderWithProviders } from '@/test/renderWithProviders';

import { storeCustomerFromJson } from '../../data/models/StoreCustomer';
import { conversations, customerJson } from '../test/customerFixtures';

import { showCustomerDetailSheet } from './showCustomerDetailSheet';

jest.mock('@/core/routes/push', () => ({
  ...jest.requireActual('@/core/routes/push'),
  push: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.mocked(jest.requireMock('@/core/routes/push').push).mockClear();
});

// The overlay store outlives a test, so a sheet left open would otherwise still be there for the
// next one. The reset runs in act because it may update what is rendered.
afterEach(() => {
  act(() => overlayStore.reset());
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const customer = (overrides: object = {}) => storeCustomerFromJson(customerJson(overrides));

/**
 * An empty tree is enough, as the sheet is drawn by the providers around it. The sheet's promise
 * must not be awaited here: it resolves only after the sheet has closed, and the tests still have
 * to press something.
 */
async function open(overrides: object = {}) {
  renderWithProviders(<></>);
  await act(async () => {
    void showCustomerDetailSheet(AppPalette.light, {
      conversations,
      currency: 'NGN',
      customer: customer(overrides),
      siteId: 'site_1',
    });
  });
  return within(await screen.findByTestId('customers.sheet'));
}

const pushed = () =>
  (jest.requireMock('@/core/routes/push').push as jest.Mock).mock.calls.map(
    ([element]) => element.props,
  );

describe('showCustomerDetailSheet', () => {
  // The recent cases count full days gone by, not calendar dates: 23 hours are zero days and read
  // "today", 47 hours are one day and read "yesterday".
  it.each([
    [new Date(Date.now() - 23 * HOUR).toISOString(), 'Last order today'],
    [new Date(Date.now() - 47 * HOUR).toISOString(), 'Last order yesterday'],
    [new Date(Date.now() - 12 * DAY).toISOString(), 'Last order 12d ago'],
    // From 30 days on, the date the back end wrote: a phone far east or west of UTC must not
    // move an order of late or early on the 5th to the 6th or the 4th.
    ['2026-01-05T23:30:00Z', 'Last order 5/1/2026'],
    ['2026-01-05T00:30:00Z', 'Last order 5/1/2026'],
    // a time without a zone is the phone's own
    ['2026-01-05T08:00:00', 'Last order 5/1/2026'],
  ])('for a last order at %s shows %j', async (lastOrderAt, text) => {
    const sheet = await open({ lastOrderAt });
    expect(sheet.getByTestId('customers.sheet.lastOrder')).toHaveTextContent(text);
  });

  it("opens the customer's conversation", async () => {
    const sheet = await open({ email: '  ADA@zembra.test ', phone: '+2348000000001' });
    expect(sheet.getByTestId('customers.sheet.phone')).toHaveTextContent('+2348000000001');
    expect(sheet.getByTestId('customers.sheet.lastOrder')).toHaveTextContent('Last order 12d ago');
    await act(async () => {
      fireEvent.press(sheet.getByTestId('customers.sheet.message'));
    });
    await act(async () => undefined);
    // The whole set of parameters is compared: the title comes from the customer, while the
    // conversation, site and product IDs come from the matched conversation.
    expect(pushed()).toEqual([
      {
        conversationId: 'conv_9',
        title: 'ada',
        isVendor: true,
        isShopper: false,
        siteId: 'site_1',
        productId: 'lst_4',
      },
    ]);
  });

  // The address matches no conversation, so the message button stays in place but is disabled. The
  // fixture has no phone, so that line is left out altogether.
  it('offers no chat to a customer who never wrote, and opens their order history', async () => {
    const sheet = await open({ email: 'quiet@zembra.test', name: 'Bola' });
    expect(sheet.getByText('No chat yet')).toBeTruthy();
    expect(sheet.getByTestId('customers.sheet.message')).toBeDisabled();
    expect(sheet.queryByTestId('customers.sheet.phone')).toBeNull();
    await act(async () => {
      fireEvent.press(sheet.getByTestId('customers.sheet.orders'));
    });
    await act(async () => undefined);
    expect(pushed()).toEqual([
      {
        siteId: 'site_1',
        currency: 'NGN',
        customerEmail: 'quiet@zembra.test',
        customerName: 'Bola',
      },
    ]);
  });
});
