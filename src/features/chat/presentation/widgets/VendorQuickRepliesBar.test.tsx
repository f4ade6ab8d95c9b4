/*
 * Tests the two rows of ready-made chat texts and the function that fills a vendor's template. The
 * vendor bar runs against its real state machine and store over AsyncStorage, so an edit is
 * followed from the long press through the dialog to the stored JSON. Storage is emptied before
 * each test, and fake timers carry the dialog's closing animation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ChatQuickRepliesStore } from '../../data/ChatQuickRepliesStore';
import { QuickRepliesBloc } from '../bloc/QuickRepliesBloc';
import { LoadQuickReplies } from '../bloc/QuickRepliesEvent';

import { ShopperQuickPromptsBar } from './ShopperQuickPromptsBar';
import { applyQuickReplyContext, VendorQuickRepliesBar } from './VendorQuickRepliesBar';

/**
 * Storage key that the tests read directly. The edit test finds its saved list under it, which is
 * what gives the "nothing was written" checks on the same key their meaning.
 */
const KEY = 'vendor_chat_quick_replies';
/**
 * Expected texts when nothing is stored, in chip order; the tests use the position here as the
 * chip index.
 */
const DEFAULTS = ['Yes, {product} is in stock', '{product} is {price}', 'Thanks for reaching out!'];

beforeEach(() => AsyncStorage.clear());

// Undoes what a test may leave behind: the fake timers that setup installs, and the spy on the
// store's prototype, which would make saving fail in later tests too.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('applyQuickReplyContext', () => {
  it.each([
    // No product and no price: "It" stands in, and the price phrase goes.
    ['Yes, {product} is in stock', undefined, undefined, 'Yes, It is in stock'],
    ['{product} is {price}', undefined, undefined, 'It'],
    ['Thanks for reaching out!', undefined, undefined, 'Thanks for reaching out!'],
    // Blanks around the name are trimmed; a blank name is no name.
    ['{product} is {price}', '  Ankara dress  ', undefined, 'Ankara dress'],
    ['{product} is {price}', '  Ankara dress  ', '₦18,500', 'Ankara dress is ₦18,500'],
    ['{product} is {price}', '   ', ' $12.00 ', 'It is $12.00'],
    // A "{price}" without " is " before it leaves its blanks; only the ends are trimmed.
    ['Only {price} today', 'Dress', undefined, 'Only  today'],
    ['{product} for {product}', 'Bag', '', 'Bag for Bag'],
  ])('fills %j with %j and %j as %j', (template, name, price, expected) => {
    expect(applyQuickReplyContext(template, name, price)).toBe(expected);
  });
});

/**
 * Renders the vendor bar and returns the array that collects each sent text in order. Fake timers
 * go in before rendering, so timers started by the components are already under the test's
 * control.
 */
function setup(props: { productName?: string; priceText?: string } = {}) {
  jest.useFakeTimers();
  const sent: string[] = [];
  // The bar as the vendor's room gives it: with its templates' state machine, loading once.
  renderWithProviders(
    <BlocProvider
      create={() => new QuickRepliesBloc(new ChatQuickRepliesStore())}
      onCreate={(bloc) => bloc.add(new LoadQuickReplies())}
    >
      <VendorQuickRepliesBar onSend={(text) => sent.push(text)} {...props} />
    </BlocProvider>,
  );
  return { sent };
}

const chip = (index: number) => screen.getByTestId(`chatRoom.quickReplies.chip.${index}`);
/**
 * Reads the saved list past the store class. A key that was never written gives null, since the
 * fallback text "null" parses to that.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;

/**
 * Runs one whole edit: long press, wait for the input, replace its text, press a button. The
 * closing check makes sure the dialog has gone, so what the caller looks up next is found in the
 * bar and not in the input.
 */
async function edit(index: number, text: string, button: 'save' | 'cancel' = 'save') {
  fireEvent(chip(index), 'longPress');
  const input = await screen.findByTestId('chatRoom.quickReplies.editInput');
  fireEvent.changeText(input, text);
  fireEvent.press(screen.getByTestId(`chatRoom.quickReplies.${button}`));
  // The dialog's exit animation, then the save.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByTestId('chatRoom.quickReplies.editInput')).toBeNull();
}

describe('VendorQuickRepliesBar', () => {
  it('shows the default templates as they are and sends them filled in', async () => {
    const { sent } = setup({ productName: 'Ankara dress', priceText: '₦18,500' });
    for (const text of DEFAULTS) expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(chip(0));
    fireEvent.press(chip(1));
    // The chips still show the raw placeholders; filling happens on the tap, with the product
    // given to setup.
    expect(sent).toEqual(['Yes, Ankara dress is in stock', 'Ankara dress is ₦18,500']);
  });

  it('shows the stored templates once they are loaded', async () => {
    // Saved before the bar is rendered, because the templates are loaded once, right after the
    // bloc is created.
    await new ChatQuickRepliesStore().saveReplies(['We open at 9', 'Pick-up in Lekki']);
    setup();
    expect(await screen.findByText('Pick-up in Lekki')).toBeTruthy();
    expect(screen.queryByText('Thanks for reaching out!')).toBeNull();
  });

  it('saves an edited template with the whole list, and shows it', async () => {
    const { sent } = setup();
    await screen.findByText(DEFAULTS[0]!);
    await edit(0, '  Yes, {product} is ready  ');
    expect(await screen.findByText('Yes, {product} is ready')).toBeTruthy();
    // The dialog trimmed the text, and the two untouched templates are written along with it.
    expect(await stored()).toEqual(['Yes, {product} is ready', DEFAULTS[1], DEFAULTS[2]]);
    // No product was given to setup, so the edited template goes out with "It".
    fireEvent.press(chip(0));
    expect(sent).toEqual(['Yes, It is ready']);
  });

  // The two cases take different ways: blanks reach the save event as an empty text, a cancel as
  // undefined. Neither may change the chip or write the key.
  it.each([
    ['only blanks', '   ', 'save'],
    ['cancelled', 'Something new', 'cancel'],
  ] as const)('changes nothing for an edit that is %s', async (_, text, button) => {
    setup();
    await screen.findByText(DEFAULTS[2]!);
    await edit(2, text, button);
    expect(screen.getByText(DEFAULTS[2]!)).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // The spy sits on the prototype because the store is created inside setup, out of the test's
  // reach, and it must be in place before the edit.
  it('keeps the previous list when saving fails', async () => {
    jest
      .spyOn(ChatQuickRepliesStore.prototype, 'saveReplies')
      .mockRejectedValue(new Error('disk full'));
    setup();
    await screen.findByText(DEFAULTS[1]!);
    await edit(1, 'Price on request');
    expect(screen.getByText(DEFAULTS[1]!)).toBeTruthy();
    expect(screen.queryByText('Price on request')).toBeNull();
  });
});

describe('ShopperQuickPromptsBar', () => {
  it('sends the tapped question unchanged', () => {
    const sent: string[] = [];
    // This bar needs no BlocProvider: its questions are fixed and are sent without filling in a
    // product.
    renderWithProviders(<ShopperQuickPromptsBar onSend={(text) => sent.push(text)} />);
    for (const text of [
      'Is this still available?',
      'What sizes do you have?',
      'Can you hold it for me?',
    ]) {
      fireEvent.press(screen.getByText(text));
    }
    expect(sent).toEqual([
      'Is this still available?',
      'What sizes do you have?',
      'Can you hold it for me?',
    ]);
  });
});
