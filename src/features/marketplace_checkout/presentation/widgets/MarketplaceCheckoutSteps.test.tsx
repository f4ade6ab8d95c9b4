/*
 * Drives the three checkout steps through a real `MarketplaceCheckoutBloc` and a real `CartStore`,
 * with the settings, rates and quote sources faked. `setup` fills the cart, loads it and renders
 * whichever step the bloc is on; `toDeliveries` fills in the contact and moves on. From there the
 * tests press buttons or add events, wait for the bloc to settle and read the screen. The three
 * stores differ in their delivery settings, so one cart covers a flat fee with pick-up, live
 * couriers and free delivery.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';

import {
  cartItemToJson,
  CartStore,
  type CheckoutSettingsDatasource,
  type DeliveryRatesDatasource,
  type StoreCheckoutSettings,
  type StoreDeliverySettings,
} from '@/features/checkout';
import { fakeSettings, storeLine } from '@/test/checkoutFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import type { MarketplaceQuoteResult } from '../../data/models/MarketplaceQuoteResult';
import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  ContinueMarketplaceContact,
  ContinueMarketplaceDeliveries,
  LoadMarketplaceCart,
  LoadMarketplaceSettings,
  UpdateMarketplaceContact,
} from '../bloc/MarketplaceCheckoutEvent';

import { ContactStep, DeliveriesStep, ReviewStep } from './MarketplaceCheckoutSteps';

const line = (siteId: string) => storeLine(siteId);

/**
 * `live` marks a store whose rates have to be fetched from carriers; here that is site_2 alone.
 */
const settings = (delivery: Partial<StoreDeliverySettings>, live = false) =>
  fakeSettings(delivery, { usesLiveCarrierRates: live });

/**
 * The keys also decide what is in the cart: `setup` puts in one line for each store listed here,
 * so adding a store changes the "3 stores" text.
 */
const STORES: Record<string, StoreCheckoutSettings> = {
  site_1: settings({ allowSelfPickup: true }),
  site_2: settings({ deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' }, true),
  site_3: settings({ deliveryFeeMode: 'VENDOR_ABSORBS' }),
};

/**
 * Picks the step from the bloc's state, so a test sees the next step as soon as an event changes
 * it, with no navigation involved.
 */
function CurrentStep() {
  const state = useBlocState(useBloc(MarketplaceCheckoutBloc));
  if (state.step === 'contact') return <ContactStep state={state} />;
  if (state.step === 'deliveries') return <DeliveriesStep state={state} />;
  return <ReviewStep state={state} />;
}

/**
 * Without a `quote` the fake answers undefined, which is enough for tests that stop before the
 * review.
 */
async function setup(quote?: MarketplaceQuoteResult) {
  // The stored cart is a JSON array of strings, each of them a cart line encoded on its own, hence
  // the two nested `JSON.stringify` calls.
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(Object.keys(STORES).map((id) => JSON.stringify(cartItemToJson(line(id))))),
  );
  // Two couriers, so that none is preselected: gig at 2500 + 0 × 1500 = 2500 and dhl at 2500 + 1 ×
  // 1500 = 4000.
  const rates = {
    quoteRates: jest.fn(async () => ({
      rates: ['gig', 'dhl'].map((code, i) => ({
        quoteId: `q${i}`,
        requestToken: `rt_${code}`,
        carrierCode: code,
        courierId: code,
        carrierName: code.toUpperCase(),
        amountNgn: 2500 + i * 1500,
      })),
      deliverySettings: STORES.site_2!.deliverySettings,
    })),
  };
  const bloc = new MarketplaceCheckoutBloc(
    new CartStore(),
    { load: async (id: string) => STORES[id]! } as unknown as CheckoutSettingsDatasource,
    rates as unknown as DeliveryRatesDatasource,
    { quote: async () => quote } as unknown as MarketplaceCheckoutDatasource,
  );
  // The cart is queued before the settings, and both have settled before the first render, so each
  // test starts on a loaded contact step.
  bloc.add(new LoadMarketplaceCart());
  bloc.add(new LoadMarketplaceSettings());
  await bloc.settled();
  renderWithProviders(
    <BlocProvider create={() => bloc}>
      <CurrentStep />
    </BlocProvider>,
  );
  return bloc;
}

/**
 * Leaves the phone out, which does not hold the contact step back. The address given here is also
 * what the store cards start with.
 */
async function toDeliveries(bloc: MarketplaceCheckoutBloc, city = 'Ikeja') {
  await act(async () => {
    bloc.add(
      new UpdateMarketplaceContact({
        name: 'Chioma Okeke',
        email: 'chioma@example.com',
        address: '12 Allen Avenue',
        state: 'Lagos',
        city,
      }),
    );
    bloc.add(new ContinueMarketplaceContact());
  });
}

beforeEach(() => AsyncStorage.clear());

describe('the checkout steps', () => {
  it('counts the stores, and picking a state chooses its first town', async () => {
    await setup();
    expect(
      screen.getByText('One payment for 3 stores — separate deliveries per store.'),
    ).toBeOnTheScreen();
    // The city cannot be chosen before a state is; picking Rivers then fills in Port Harcourt
    // without a press on the city field.
    expect(screen.getByTestId('marketplaceCheckout.contact.city.field')).toBeDisabled();
    expect(screen.getByText('Select state first')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('marketplaceCheckout.contact.state.field'));
    fireEvent.press(screen.getByTestId('marketplaceCheckout.contact.state.item.Rivers'));
    expect(screen.getByTestId('marketplaceCheckout.contact.city.field')).toHaveTextContent(
      /^Port Harcourt/,
    );
  });

  it.each([
    // the contact step shows the town in the list's spelling, a card the city as stored,
    // which a drop-down shows only when it is one of its choices
    ['ikeja', 'Ikeja', 'Select city'],
    [' Ikeja ', 'Ikeja', 'Ikeja'],
    // a typed area is put first among the choices, trimmed
    [' Lekki Phase 2 ', 'Lekki Phase 2', 'Lekki Phase 2'],
  ])(
    'shows the city %j as %j in the contact step and %j on a card',
    async (city, contact, card) => {
      const bloc = await setup();
      await act(async () => {
        bloc.add(new UpdateMarketplaceContact({ state: 'Lagos', city }));
      });
      expect(screen.getByTestId('marketplaceCheckout.contact.city.field')).toHaveTextContent(
        new RegExp(`^${contact}`),
      );
      // Sends the city again exactly as typed, blanks and case included, so the card is tested
      // with the raw text and not with the spelling shown on the contact step.
      await toDeliveries(bloc, city);
      expect(screen.getByTestId('marketplaceCheckout.card.site_1.city.field')).toHaveTextContent(
        new RegExp(`^${card}`),
      );
    },
  );

  it('shows each store’s delivery: pick-up, a flat fee, couriers, free delivery', async () => {
    const bloc = await setup();
    await toDeliveries(bloc);
    expect(screen.getByTestId('marketplaceCheckout.card.site_1.fee')).toHaveTextContent(
      'Delivery: ₦1,500',
    );
    expect(screen.getByTestId('marketplaceCheckout.card.site_3.fee')).toHaveTextContent(
      'Free delivery',
    );
    // site_3's settings do not turn self pick-up on, so its card has no such choice.
    expect(screen.queryByTestId('marketplaceCheckout.card.site_3.pickup')).toBeNull();

    // Switching to pick-up drops the fee and takes the address fields off the card, as there is
    // nowhere to deliver to.
    fireEvent.press(screen.getByTestId('marketplaceCheckout.card.site_1.pickup'));
    expect(screen.getByText('Pickup is free for this store.')).toBeOnTheScreen();
    expect(screen.queryByTestId('marketplaceCheckout.card.site_1.address')).toBeNull();

    // `getByText` fails on more than one match, so this also proves that a single card, site_2's,
    // asks for courier rates.
    expect(screen.getByText('Find delivery options')).toBeOnTheScreen();
    // The press starts an asynchronous fetch; waiting for the bloc inside `act` lets the rates
    // reach the screen before the next check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('marketplaceCheckout.card.site_2.findRates'));
      await bloc.settled();
    });
    expect(screen.getByText('Refresh delivery options')).toBeOnTheScreen();
    const gig = screen.getByTestId('marketplaceCheckout.card.site_2.rate.gig');
    expect(gig).not.toBeSelected(); // several rates: none until one is tapped
    fireEvent.press(gig);
    // Looked up again, so that the check reads the card as rendered after the press.
    expect(screen.getByTestId('marketplaceCheckout.card.site_2.rate.gig')).toBeSelected();
  });

  it('reviews the server’s quote and offers to pay its total', async () => {
    // The quote lists two shipments for a cart of three stores, so the review's blocks must come
    // from the quote and not from the cart. The stores' charges add up to 10,000 + 12,650 =
    // 22,650, so a button reading ₦23,650 shows the quote's own `chargeAmount` and not a sum made
    // on the screen.
    const bloc = await setup({
      currency: 'NGN',
      chargeAmount: 23_650,
      shipments: [
        { productSubtotal: 10_000, deliveryFee: 0, merchantProcessingFee: 0, chargeAmount: 10_000 },
        {
          storeName: 'Store site_2',
          productSubtotal: 10_000,
          deliveryFee: 2500,
          merchantProcessingFee: 150,
          chargeAmount: 12_650,
        },
      ],
    });
    await toDeliveries(bloc);
    // site_2 has no courier yet, so continuing stays on this step and shows a message instead.
    await act(async () => {
      bloc.add(new ContinueMarketplaceDeliveries());
      await bloc.settled();
    });
    // Not every store was ready: still the deliveries.
    expect(screen.getByText('Choose a delivery option')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('marketplaceCheckout.card.site_2.findRates'));
      await bloc.settled();
    });
    fireEvent.press(screen.getByTestId('marketplaceCheckout.card.site_2.rate.gig'));
    await act(async () => {
      // With a courier chosen every store is ready: the press asks for the quote, and its arrival
      // opens the review.
      fireEvent.press(screen.getByTestId('marketplaceCheckout.deliveries.continue'));
      await bloc.settled();
    });
    const first = screen.getByTestId('marketplaceCheckout.review.store.0');
    expect(first).toHaveTextContent(/^Store/); // no store name in the quote
    // A delivery fee of 0 reads "Free", and a processing fee of 0 leaves its row out altogether.
    expect(first).toHaveTextContent(/DeliveryFree/);
    expect(first).not.toHaveTextContent(/Processing/);
    expect(screen.getByTestId('marketplaceCheckout.review.store.1')).toHaveTextContent(
      /Processing₦150/,
    );
    expect(screen.getByTestId('marketplaceCheckout.review.pay')).toHaveTextContent(
      'Pay ₦23,650 now',
    );
  });
});
