/*
 * Renders one checkout step at a time over a real bloc with faked data sources, and checks what
 * the shopper sees against what the bloc stores. The setup fills the cart, loads the bloc and
 * plays any events before the first render, so a test starts from a finished state. Later actions
 * go through the screen, followed by a wait for the bloc to settle inside `act`. Several tests
 * compare the shown value with the stored one, as the two may differ on purpose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';

import { fakeLine, fakeRate, fakeSettings, putInCart } from '@/test/checkoutFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OTHER_AREA } from '../addressChoices';
import type { CheckoutBloc } from '../bloc/CheckoutBloc';
import {
  type CheckoutEvent,
  FetchDeliveryRates,
  SelectFulfillmentMethod,
  UpdateAddress,
} from '../bloc/CheckoutEvent';
import { fakeSources, loadedBloc } from '../test/checkoutFixtures';

import { CheckoutStepContact } from './CheckoutStepContact';
import { CheckoutStepDelivery } from './CheckoutStepDelivery';
import { CheckoutStepReview } from './CheckoutStepReview';

/**
 * The order counts, because the lists are compared entry by entry. The first town, "Lagos", is
 * also the one shown when no city is stored.
 */
const LAGOS_TOWNS = ['Lagos', 'Ikeja', 'Lagos Island', 'Lekki', 'Victoria Island', 'Ajah', 'Yaba'];

async function setup(
  step: 'contact' | 'delivery' | 'review',
  { sources = fakeSources(), events = [] as CheckoutEvent[] } = {},
) {
  // The cart has to be filled before the bloc is made, since `loadedBloc` reads it while loading.
  await putInCart([fakeLine()]);
  const bloc = await loadedBloc(sources);
  // Events are queued in the order given and settled before rendering, so a rates request can rely
  // on an address listed ahead of it.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  const Step = {
    contact: CheckoutStepContact,
    delivery: CheckoutStepDelivery,
    review: CheckoutStepReview,
  }[step];
  // The provider is given the bloc made above, so the test and the step share one instance and
  // `bloc.state` is what the screen shows.
  renderWithProviders(
    <BlocProvider create={() => bloc}>
      <Step />
    </BlocProvider>,
  );
  return { bloc, sources };
}

const cityField = () => screen.getByTestId('checkout.delivery.city.field');

/** The city list as it opens. */
function cityItems(): string[] {
  // The entries exist on screen once the list is open, so it is opened, read and closed again
  // through its backdrop. A caller can then press other fields as before. The pattern `/./` finds
  // the text node of an entry, whatever it says.
  fireEvent.press(cityField());
  const items = screen
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/./).props.children);
  fireEvent.press(screen.getByTestId('checkout.delivery.city.backdrop'));
  return items as string[];
}

/**
 * `entry` is the visible text, which is also the end of the item's test ID.
 */
async function choose(bloc: CheckoutBloc, picker: 'state' | 'city', entry: string) {
  fireEvent.press(screen.getByTestId(`checkout.delivery.${picker}.field`));
  fireEvent.press(screen.getByTestId(`checkout.delivery.${picker}.item.${entry}`));
  await act(() => bloc.settled());
}

describe('the delivery step’s state and city pickers', () => {
  // "Surulere" is not among the towns, so it is put in front: 1 + 7 towns + "Other area…" makes 9
  // entries. A stored unknown city does not switch on the free-text mode, which starts when the
  // shopper picks that last entry.
  it('shows a stored city that is no town first in the list, chosen, without the free-text field', async () => {
    await setup('delivery', { events: [new UpdateAddress({ state: 'Lagos', city: 'Surulere' })] });
    expect(cityField()).toHaveAccessibleName('City / area, Surulere');
    expect(screen.queryByTestId('checkout.delivery.customCity')).toBeNull();
    expect(cityItems()).toEqual(['Surulere', ...LAGOS_TOWNS, OTHER_AREA]);
  });

  // The match ignores case: "ikeja" is shown as "Ikeja" and adds nothing, which leaves 7 towns and
  // the last entry, 8 in all.
  it('shows a stored city in other letters in the table’s form, with no extra entry', async () => {
    await setup('delivery', { events: [new UpdateAddress({ state: 'lagos', city: 'ikeja' })] });
    expect(screen.getByTestId('checkout.delivery.state.field')).toHaveAccessibleName(
      'State, Lagos',
    );
    expect(cityField()).toHaveAccessibleName('City / area, Ikeja');
    expect(cityItems()).toEqual([...LAGOS_TOWNS, OTHER_AREA]);
  });

  it('takes a typed area after "Other area…", which then heads the list', async () => {
    const { bloc } = await setup('delivery', {
      events: [new UpdateAddress({ state: 'Lagos', city: 'Ikeja' })],
    });
    // Picking this entry clears the stored city as well as opening the field, so "Ikeja" cannot
    // stay behind as the answer.
    await choose(bloc, 'city', OTHER_AREA);
    const area = screen.getByTestId('checkout.delivery.customCity.input');
    expect(area.props.value).toBe('');
    expect(bloc.state.city).toBe('');
    fireEvent.changeText(area, 'Surulere');
    await act(() => bloc.settled());
    expect(bloc.state.city).toBe('Surulere');
    // While the area is being typed the picker keeps showing "Other area…", although the bloc
    // already stores "Surulere".
    expect(cityField()).toHaveAccessibleName(`City / area, ${OTHER_AREA}`);
    expect(cityItems()[0]).toBe('Surulere');
  });

  it('stores a new state’s first town and hides the free text', async () => {
    const { bloc } = await setup('delivery', {
      events: [new UpdateAddress({ state: 'Lagos', city: 'Ikeja' })],
    });
    // Free-text mode is switched on first, so that the last check proves the new state switches it
    // off.
    await choose(bloc, 'city', OTHER_AREA);
    await choose(bloc, 'state', 'Rivers');
    expect(bloc.state.state).toBe('Rivers');
    expect(bloc.state.city).toBe(cityItems()[0]);
    // Without this line the comparison above would also pass if both values were empty.
    expect(bloc.state.city).not.toBe('');
    expect(screen.queryByTestId('checkout.delivery.customCity')).toBeNull();
  });

  // Display and storage differ here: the picker shows "Lagos", yet the bloc keeps an empty city
  // until the shopper picks one.
  it('shows the first town for a state without a city, which stays unstored', async () => {
    const { bloc } = await setup('delivery', {
      events: [new UpdateAddress({ state: 'Lagos', city: '' })],
    });
    expect(cityField()).toHaveAccessibleName('City / area, Lagos');
    expect(bloc.state.city).toBe('');
  });

  // No address event is played, so the state is blank and the city picker is disabled with its own
  // hint.
  it('asks for a state first', async () => {
    await setup('delivery');
    expect(cityField()).toHaveAccessibleName('City / area');
    expect(screen.getByText('Select state first')).toBeOnTheScreen();
    expect(cityField()).toBeDisabled();
  });
});

describe('the delivery step’s options', () => {
  // In the third row the store takes cash but pick-up is chosen, and the tiles must still be
  // absent: the fulfilment method outweighs the store's setting.
  it.each([
    ['no cash on delivery', false, fakeSettings(), []],
    ['cash on delivery', true, fakeSettings({ allowCashOnDelivery: true }), []],
    [
      'pick-up chosen, although the store takes cash',
      false,
      fakeSettings({ allowCashOnDelivery: true, allowSelfPickup: true }),
      [new SelectFulfillmentMethod('SELF_PICKUP')],
    ],
  ])('with %s, shows the payment tiles: %p', async (_case, tiles, storeSettings, events) => {
    await setup('delivery', { sources: fakeSources({ storeSettings }), events });
    // Comparing with null turns the query into a boolean, so one line covers both the shown and
    // the hidden case.
    expect(screen.queryByText('Payment') !== null).toBe(tiles);
    expect(screen.queryByTestId('checkout.delivery.payment.COD') !== null).toBe(tiles);
  });

  it('in pick-up, shows the pick-up box and neither the address form nor couriers', async () => {
    // The store is set to live carrier rates, so the missing courier button is due to pick-up and
    // not to a store without couriers.
    const storeSettings = fakeSettings(
      { allowSelfPickup: true, deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' },
      { usesLiveCarrierRates: true },
    );
    await setup('delivery', {
      sources: fakeSources({ storeSettings }),
      events: [new SelectFulfillmentMethod('SELF_PICKUP')],
    });
    expect(screen.getByText("Pick up your order from Ada's Closet.")).toBeOnTheScreen();
    expect(screen.getByText('Pickup address will be shared after ordering')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout.delivery.address')).toBeNull();
    expect(screen.queryByTestId('checkout.delivery.fetchRates')).toBeNull();
  });

  // Shared by the two courier tests below, which differ in the number of rates returned.
  const courierStore = fakeSettings(
    { deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' },
    { usesLiveCarrierRates: true },
  );
  const address = new UpdateAddress({ address: '12 Allen Avenue', state: 'Lagos', city: 'Ikeja' });

  // One rate leaves nothing to choose: it is shown as a summary, without the heading of the list.
  it('sums up a single courier in a box', async () => {
    await setup('delivery', {
      sources: fakeSources({ storeSettings: courierStore, rates: [fakeRate('kwik', 1800)] }),
      events: [address, new FetchDeliveryRates()],
    });
    expect(screen.getByTestId('checkout.delivery.courier')).toHaveTextContent(/KWIK · ₦1,800/);
    expect(screen.queryByText('Choose a delivery option')).toBeNull();
    expect(screen.getByText('Refresh delivery options')).toBeOnTheScreen();
  });

  it('lists several couriers, the chosen one marked', async () => {
    const { bloc } = await setup('delivery', {
      sources: fakeSources({
        storeSettings: courierStore,
        rates: [fakeRate('kwik', 1800), fakeRate('gig', 2500)],
      }),
      events: [address, new FetchDeliveryRates()],
    });
    expect(screen.getByText('Choose a delivery option')).toBeOnTheScreen();
    // The row's ID comes from the rate: "gig" gives `q_gig`. Both rows are checked afterwards, so
    // a choice that marks two couriers would fail.
    fireEvent.press(screen.getByTestId('checkout.delivery.rate.q_gig'));
    await act(() => bloc.settled());
    expect(screen.getByTestId('checkout.delivery.rate.q_gig')).toBeSelected();
    expect(screen.getByTestId('checkout.delivery.rate.q_kwik')).not.toBeSelected();
    expect(screen.getByTestId('checkout.delivery.rate.q_gig')).toHaveTextContent(/₦2,500/);
  });

  it('shows only the settings error when the settings did not load', async () => {
    const sources = fakeSources();
    // Replaced before `setup`, because the settings are loaded in there. The shopper sees the
    // step's own message, not the thrown "offline".
    sources.checkoutSettingsDatasource.load = async () => {
      throw new Error('offline');
    };
    await setup('delivery', { sources });
    expect(screen.getByTestId('checkout.delivery.settingsError')).toHaveTextContent(
      'Could not load store checkout settings. Try again.',
    );
    expect(screen.queryByTestId('checkout.delivery.address')).toBeNull();
    // The button belongs to the step, not to its body, and so remains beside the error.
    expect(screen.getByTestId('checkout.delivery.continue')).toBeOnTheScreen();
  });
});

describe('the contact step', () => {
  // `getByText` with a string matches the whole text, so "Phone number" does not pass for "Phone
  // number *". The note must appear in the cash case and be absent in the other.
  it.each([
    [false, 'Phone number', false],
    [true, 'Phone number *', true],
  ])('with cash on delivery %p labels the phone %p', async (cod, label, note) => {
    await setup('contact', {
      sources: fakeSources({ storeSettings: fakeSettings({ allowCashOnDelivery: cod }) }),
    });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Required for pay on delivery orders.') !== null).toBe(note);
  });

  it('shows the machine’s field errors under their fields', async () => {
    await setup('contact');
    fireEvent.press(screen.getByTestId('checkout.contact.continue'));
    // `findBy` waits, as the error arrives through the bloc after the press.
    expect(await screen.findByTestId('checkout.contact.name.error')).toHaveTextContent(
      'Enter your full name',
    );
  });
});

describe('the review step', () => {
  // The store offers cash, which is what makes the method line appear, while the payment is still
  // online. The last check shows that drawing the review places no order.
  it('lists the lines and offers "Pay now" for an online payment', async () => {
    const storeSettings = fakeSettings({ allowCashOnDelivery: true });
    const { sources } = await setup('review', {
      sources: fakeSources({ storeSettings }),
      events: [new UpdateAddress({ address: '12 Allen Avenue', state: 'Lagos', city: 'Ikeja' })],
    });
    expect(screen.getByTestId('checkout.review.line.0')).toHaveTextContent('Ankara wrap dress × 1');
    expect(screen.getByTestId('checkout.review.submit')).toHaveAccessibleName('Pay now');
    expect(screen.getByTestId('checkout.review.method')).toHaveTextContent('Pay online');
    expect(sources.checkout.checkout).not.toHaveBeenCalled();
  });

  // The press does reach the bloc, which then makes no preview request for an empty code.
  it('keeps "Apply" active with an empty field, where it asks nothing', async () => {
    const { bloc, sources } = await setup('review');
    expect(screen.getByTestId('checkout.review.applyPromo')).toBeEnabled();
    fireEvent.press(screen.getByTestId('checkout.review.applyPromo'));
    await act(() => bloc.settled());
    expect(sources.checkout.previewPromo).not.toHaveBeenCalled();
  });

  it('shows a refused code under the field', async () => {
    const { bloc, sources } = await setup('review');
    // Affects one call only. The text shown is the bloc's own message and not the error's "no".
    sources.checkout.previewPromo.mockRejectedValueOnce(new Error('no'));
    fireEvent.changeText(screen.getByTestId('checkout.review.promo'), 'nope');
    // The press and the wait share one `act`, so the loading state and the answer are both drawn
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout.review.applyPromo'));
      await bloc.settled();
    });
    expect(screen.getByTestId('checkout.review.promoError')).toHaveTextContent(
      'Could not apply this code. Try again.',
    );
  });

  // "ada10" is typed, but "ADA10" is shown, because the code comes from the faked answer. That
  // answer has a discount of 0, and the discount row is still expected.
  it('shows an applied code, whose mark removes it', async () => {
    const { bloc } = await setup('review');
    fireEvent.changeText(screen.getByTestId('checkout.review.promo'), 'ada10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout.review.applyPromo'));
      await bloc.settled();
    });
    expect(screen.getByTestId('checkout.review.appliedPromo')).toHaveTextContent(/"ADA10" applied/);
    expect(screen.getByTestId('checkout.review.row.discount')).toHaveTextContent(
      /Discount \(ADA10\)/,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout.review.removePromo'));
      await bloc.settled();
    });
    // The first check covers the text controller, the second the bloc: removing a code has to
    // reset both.
    expect(screen.getByTestId('checkout.review.promo').props.value).toBe('');
    expect(bloc.state.appliedPromo).toBeNull();
  });
});
