/*
 * Opens sheets, dialogs and snacks in a rendered tree and checks two things: what the caller's
 * promise answers, and what is left on screen. Cases go through `open`, which runs the opener
 * inside act, plays 300 ms of the entrance and hands back the answer, which may still be pending.
 * A case then presses something, sends the back key or moves the fake clock, and awaits that
 * answer. The overlay store is shared by all cases, so it is reset after each one.
 */
import { Text, View, DeviceEventEmitter } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderWithProviders } from '@/test/renderWithProviders';

import { overlayStore } from './overlayStore';
import { dismissOverlaysOnStackChange } from './RootHosts';
import { showDialog } from './showDialog';
import { showSheet } from './showSheet';
import { showSnack } from './showSnack';

/**
 * Stands for a sheet's content. The tests pass the sheet's `close` as `onPick`, so pressing "2
 * pcs" closes the sheet with 2.
 */
function QuantityPicker({ onPick }: { onPick: (quantity: number) => void }) {
  return (
    <View>
      <Text>How many?</Text>
      {[1, 2, 3].map((n) => (
        <Button key={n} onPress={() => onPick(n)}>
          {`${n} pcs`}
        </Button>
      ))}
    </View>
  );
}

/**
 * The test id is also a prefix: the sheet's handle and backdrop are looked up as
 * `qty.sheet.handle` and `qty.sheet.backdrop`.
 */
const openPicker = () =>
  showSheet<number>((close) => <QuantityPicker onPick={close} />, { testID: 'qty.sheet' });

/** A sheet slides in once it knows its height; then `ms` of the entrance play. */
async function playEntrance(ms: number) {
  // A query, not a get: with no dialog role on screen the loop does nothing and only the clock
  // moves, so snacks can be opened the same way.
  for (const sheet of screen.queryAllByRole('dialog', { includeHiddenElements: true })) {
    // The test renderer lays nothing out, so the height has to be reported by hand.
    fireEvent(sheet, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 320 } },
    });
  }
  // The async timer call also lets promise callbacks run between timers, and act applies the state
  // changes they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs an opener inside act, so that the host renders what it opened; gives its answer. */
async function open<T>(opener: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // Assigned inside the act callback, which has run by the time act resolves; the compiler can't
  // see that, hence the `!`.
  let answer!: Promise<T>;
  await act(async () => {
    answer = opener();
  });
  // These 300 ms count towards a snack's time on screen, so later waits must allow for them.
  await playEntrance(300);
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer };
}

// The barrier sits beside the modal sheet, so screen readers skip it; fingers reach it.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The fake clock comes before the render, so that timers started by the tree run on it. The render
// is what gives the openers a host; without one they answer at once and show nothing.
beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Text>Screen</Text>);
});
afterEach(() => {
  // Reset while the clock is still fake, and inside act because the mounted host may draw again.
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

describe('showSheet', () => {
  it('answers the value the content closes it with, and goes away', async () => {
    const { answer } = await open(openPicker);
    expect(screen.getByText('How many?')).toBeTruthy();
    expect(screen.getByTestId('qty.sheet.handle')).toBeTruthy();
    fireEvent.press(screen.getByText('2 pcs'));
    await expect(answer).resolves.toBe(2);
    // The answer arrived without the clock being moved; the content is only required to be gone
    // once the exit's timers have run.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(screen.queryByText('How many?')).toBeNull();
  });

  // Each row holds a function, so the backdrop is looked up after the sheet is open, not when the
  // table is built.
  it.each([
    [
      'a tap outside',
      () =>
        fireEvent.press(screen.getByTestId('qty.sheet.backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', pressBack],
  ])('answers nothing when dismissed by %s', async (_case, dismiss) => {
    const { answer } = await open(openPicker);
    dismiss();
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers once: a second close changes nothing', async () => {
    let closeSheet!: (value?: string) => void;
    const { answer } = await open(() =>
      showSheet<string>((close) => {
        // Keeps `close` outside the content, so that the test can call it again once the sheet has
        // been answered.
        closeSheet = close;
        return <Text>Pick</Text>;
      }),
    );
    act(() => closeSheet('first'));
    // A late close must neither throw nor replace the answer 'first'.
    act(() => closeSheet('second'));
    await expect(answer).resolves.toBe('first');
  });

  it('keeps a sheet that may not be dismissed', async () => {
    const { answer } = await open(() =>
      showSheet<number>((close) => <QuantityPicker onPick={close} />, { dismissible: false }),
    );
    // No test id was given here, so the backdrop goes by the default prefix `overlay.sheet`.
    fireEvent.press(screen.getByTestId('overlay.sheet.backdrop', { includeHiddenElements: true }));
    pressBack();
    expect(screen.getByText('How many?')).toBeTruthy();
    // `dismissible: false` stops the tap outside and the back key, not the content's own close.
    fireEvent.press(screen.getByText('3 pcs'));
    await expect(answer).resolves.toBe(3);
  });

  it('is dismissed when the screens beneath it change', async () => {
    const routes = (...keys: string[]) =>
      ({ routes: keys.map((key) => ({ key, name: 'Pushed' })) }) as never;
    // Reports a stack of one screen before the sheet opens, so that reporting the same key again
    // is no change and leaves the sheet alone. Adding 'product' is a change and dismisses it.
    dismissOverlaysOnStackChange(routes('home'));
    const { answer } = await open(openPicker);
    act(() => dismissOverlaysOnStackChange(routes('home')));
    expect(screen.getByText('How many?')).toBeTruthy();
    act(() => dismissOverlaysOnStackChange(routes('home', 'product')));
    await expect(answer).resolves.toBeUndefined();
  });

  it('stacks a dialog over a sheet and closes the top one first', async () => {
    const { answer: sheet } = await open(openPicker);
    const { answer: dialog } = await open(() =>
      showDialog({ title: 'Sure?', actions: [{ label: 'Yes', value: true }] }),
    );
    // One back press is used up by the dialog on top; the sheet's promise stays pending until "1
    // pcs" answers it with 1.
    pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('How many?')).toBeTruthy();
    fireEvent.press(screen.getByText('1 pcs'));
    await expect(sheet).resolves.toBe(1);
  });
});

describe('showDialog', () => {
  const cancelOrder = () =>
    showDialog({
      title: 'Cancel order?',
      message: 'This cannot be undone. The customer will see the order as cancelled.',
      actions: [
        { label: 'Keep order', value: false },
        { label: 'Cancel order', value: true, destructive: true },
      ],
    });

  // "Keep order" answers false, which `toBe` tells apart from the undefined of a dismissal.
  // Callers that treat the two differently rely on this.
  it.each([
    ['Cancel order', true],
    ['Keep order', false],
  ])('answers the value of "%s"', async (label, value) => {
    const { answer } = await open(cancelOrder);
    expect(screen.getByRole('header', { name: 'Cancel order?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(value);
  });

  it('answers nothing when dismissed', async () => {
    const { answer } = await open(cancelOrder);
    fireEvent.press(screen.getByTestId('overlay.dialog.backdrop', { includeHiddenElements: true }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('a closed sheet or dialog', () => {
  it.each([
    ['sheet', openPicker, 'How many?', 'qty.sheet'],
    [
      'dialog',
      () => showDialog({ title: 'Sure?', actions: [{ label: 'Yes', value: true }] }),
      'Sure?',
      'overlay.dialog',
    ],
  ] as [string, () => Promise<unknown>, string, string][])(
    'a %s leaves nothing behind, even while it plays its exit',
    async (_kind, opener, text, testID) => {
      // Looked up anew for each press. The get throws on two matches, so the second call also
      // proves that the closing overlay no longer carries the id.
      const backdrop = () =>
        screen.getByTestId(`${testID}.backdrop`, { includeHiddenElements: true });
      await open(opener);
      fireEvent.press(backdrop());
      // Opened again at once, while the first one still plays its exit.
      await act(async () => {
        // Called directly, not through `open`, which would move the clock by 300 ms and let the
        // first exit play on.
        void opener();
      });
      // Both copies are mounted, but only the new one is visible to a normal look-up and only it
      // has the test id.
      expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(2);
      expect(screen.getAllByText(text)).toHaveLength(1);
      expect(screen.getAllByTestId(testID, { includeHiddenElements: true })).toHaveLength(1);
      fireEvent.press(backdrop());
      expect(screen.queryAllByText(text)).toHaveLength(0);
      // After the second press both copies are hidden yet may still be mounted; running the timers
      // ends their exits and must unmount them.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(screen.queryAllByText(text, { includeHiddenElements: true })).toHaveLength(0);
    },
  );
});

describe('showSnack', () => {
  it('shows its text for 4 seconds and answers that its action was not used', async () => {
    const { answer } = await open(() => showSnack('Could not update follow. Try again.'));
    expect(screen.getByText('Could not update follow. Try again.')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3600); // 3.9 s with the entrance
    });
    expect(screen.getByText('Could not update follow. Try again.')).toBeTruthy();
    await act(async () => {
      // 300 + 3600 + 200 = 4100 ms, just past the 4000 ms default.
      await jest.advanceTimersByTimeAsync(200);
    });
    await expect(answer).resolves.toBe(false);
  });

  it('keeps a snack with an action until it is used, and answers true', async () => {
    const { answer } = await open(() =>
      showSnack('Sign in to follow stores', { action: 'Sign in' }),
    );
    await act(async () => {
      // An action without a duration makes the duration Infinity, so a minute, fifteen times the
      // default, must not remove the snack.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    fireEvent.press(screen.getByText('Sign in'));
    await expect(answer).resolves.toBe(true);
  });

  it('lets a snack that stays be dismissed', async () => {
    const { answer } = await open(() =>
      showSnack('Sign in to follow stores', { action: 'Sign in' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(answer).resolves.toBe(false);
  });

  it('gives way to a sheet opened after it, which it would otherwise cover', async () => {
    const { answer } = await open(() =>
      showSnack('Sign in to follow stores', { action: 'Sign in' }),
    );
    // Nobody touches the snack: opening the sheet alone must answer it with false.
    await open(openPicker);
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Sign in to follow stores')).toBeNull();
    expect(screen.getByText('How many?')).toBeTruthy();
  });

  it('replaces the snack showing with a new one', async () => {
    // The two openings together move the clock by 600 ms, less than this snack's 1000, so its
    // false comes from being replaced and not from timing out.
    const { answer: first } = await open(() => showSnack('Copied', { duration: 1000 }));
    const { answer: second } = await open(() => showSnack('Story posted to Ada'));
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('Story posted to Ada')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
    // The second snack still has time left, so it is cleared here and its answer is not awaited.
    act(() => overlayStore.reset());
    void second;
  });
});
