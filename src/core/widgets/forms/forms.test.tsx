/*
 * Renders the button, text field and drop-down through the shared provider wrapper and checks what
 * a user can see or trigger. Elements are found mostly by the test ids the components derive from
 * their testID prop, such as f.input or d.item.FCT, so changing those suffixes breaks these tests.
 * Mock callbacks record whether an action ran and with what value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TextController } from '@/core/utils/TextController';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AuthButton } from './AuthButton';
import { AuthDropdownField } from './AuthDropdownField';
import { AuthTextField } from './AuthTextField';

/**
 * The drop-down cases rely on Lagos and FCT being in this list and on Kano being absent.
 */
const STATES = ['Abia', 'Enugu', 'FCT', 'Lagos'];

// Covers both ways to be disabled, a missing action and a running load, and then the enabled
// button in both styles.
describe('AuthButton', () => {
  it.each([
    ['without an action', undefined, false],
    ['while loading, even with an action', jest.fn(), true],
  ])('is disabled and ignores taps %s', (_c, onPressed, isLoading) => {
    renderWithProviders(
      <AuthButton label="Send code" onPressed={onPressed} isLoading={isLoading} testID="b" />,
    );
    expect(screen.getByTestId('b')).toBeDisabled();
    fireEvent.press(screen.getByTestId('b'));
    // The matcher accepts only mock functions, so the row without an action gets a fresh one.
    expect(onPressed ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the label while loading', () => {
    renderWithProviders(<AuthButton label="Send code" onPressed={jest.fn()} isLoading />);
    // The label is gone as visible text only; it is still passed on as the accessibility label.
    expect(screen.queryByText('Send code')).toBeNull();
  });

  it.each([false, true])('runs its action when enabled (outlined %s)', (outlined) => {
    const onPressed = jest.fn();
    renderWithProviders(
      <AuthButton label="Continue" onPressed={onPressed} outlined={outlined} testID="b" />,
    );
    expect(screen.getByTestId('b')).toBeEnabled();
    // The press is fired on the text and travels up to the nearest ancestor that handles it, as a
    // real tap on the label would.
    fireEvent.press(screen.getByText('Continue'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AuthTextField', () => {
  it('follows its controller both ways and shows its message', () => {
    const controller = new TextController('Ada');
    const onChanged = jest.fn();
    renderWithProviders(
      <AuthTextField
        label="Full name"
        controller={controller}
        onChanged={onChanged}
        errorText="Enter your full name"
        testID="f"
      />,
    );
    // Finding the input by its caption also checks that the label is exposed for accessibility.
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada');
    fireEvent.changeText(screen.getByTestId('f.input'), 'Ada Obi');
    expect(controller.text).toBe('Ada Obi');
    expect(onChanged).toHaveBeenCalledWith('Ada Obi');
    // This change comes from outside any event the test library wraps, so act is needed to have
    // the re-render done before the next check.
    act(() => controller.clear());
    expect(screen.getByTestId('f.input').props.value).toBe('');
    expect(screen.getByText('Enter your full name')).toBeTruthy();
  });

  it('has no message line when the error is empty', () => {
    // An empty string rather than a missing prop, since that is the case where the message line
    // could wrongly appear.
    renderWithProviders(
      <AuthTextField label="Email" controller={new TextController()} errorText="" testID="f" />,
    );
    expect(screen.queryByTestId('f.error')).toBeNull();
  });
});

describe('AuthDropdownField', () => {
  // Kano and the empty string take different paths to the same result: one fails the lookup in the
  // items, the other is rejected before it.
  it.each([
    ['a value among the items', 'Lagos', 'Lagos'],
    ['a value not among the items', 'Kano', 'Choose a state'],
    ['an empty value', '', 'Choose a state'],
  ])('with %s (%j) shows %j', (_c, value, shown) => {
    renderWithProviders(
      <AuthDropdownField
        label="State"
        value={value}
        hint="Choose a state"
        items={STATES}
        onChanged={jest.fn()}
        testID="d"
      />,
    );
    // The search is limited to the button, so a match elsewhere on the screen does not count.
    expect(within(screen.getByTestId('d.field')).getByText(shown)).toBeTruthy();
  });

  it('opens its menu and answers the chosen entry', async () => {
    const onChanged = jest.fn();
    renderWithProviders(
      <AuthDropdownField label="State" items={STATES} onChanged={onChanged} testID="d" />,
    );
    // Opening must finish before the next press, because the entries exist only while the menu is
    // open. They are rendered even before the field has been measured, so the test needs no real
    // layout.
    await act(async () => {
      fireEvent.press(screen.getByTestId('d.field'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('d.item.FCT'));
    });
    expect(onChanged).toHaveBeenCalledWith('FCT');
  });

  it('cannot be opened when not enabled', async () => {
    const onChanged = jest.fn();
    renderWithProviders(
      <AuthDropdownField
        label="State"
        items={STATES}
        onChanged={onChanged}
        enabled={false}
        testID="d"
      />,
    );
    expect(screen.getByTestId('d.field')).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('d.field'));
    });
    // The missing entry shows that the menu never opened, which the unused callback alone would
    // not prove.
    expect(screen.queryByTestId('d.item.FCT')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
