/*
 * Walks the sign-in page from the first choice to the final navigation, with the real AuthBloc and
 * step widgets running between stubbed edges: a fake remote, a mocked date picker and a spied
 * AppRouter.go. A test calls setup once, moves on with press and type, then checks texts, field
 * values or the path handed to go. Timers are fake, so transitions and the resend countdown move
 * on when a helper or a wait advances them. Storage is emptied before each test, because the
 * stores would otherwise carry a session or flag across.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';
import { ServerException } from '@/core/error/exceptions';
import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { init } from '@/di/injection';

import {
  AuthRemoteDataSource,
  type RequestOtpParams,
  type VerifyOtpParams,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { datePicker } from '@/features/auth/presentation/widgets/DatePicker';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AuthPage } from './AuthPage';

jest.mock('@/features/auth/presentation/widgets/DatePicker', () => ({
  datePicker: { pickDate: jest.fn() },
}));

/**
 * The answers are fields read at call time, so a test can swap them after setup has already
 * rendered the page. By default both calls succeed.
 */
class FakeAuthRemote extends AuthRemoteDataSource {
  /**
   * Filled before the answer is awaited, so a refused attempt is recorded as well; an empty list
   * proves that no verification was sent.
   */
  readonly verifications: VerifyOtpParams[] = [];
  requestAnswer: () => Promise<void> = async () => undefined;
  verifyAnswer: () => Promise<string> = async () => 'jwt-token';

  async requestOtp(_params: RequestOtpParams): Promise<void> {
    return this.requestAnswer();
  }

  async verifyOtp(params: VerifyOtpParams): Promise<string> {
    this.verifications.push(params);
    return this.verifyAnswer();
  }
}

function setup({ orderId }: { orderId?: string } = {}) {
  const remote = new FakeAuthRemote();
  // Placed before rendering so that no navigation can slip past the spy. The empty implementation
  // keeps the real router out and leaves only the path to check.
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  renderWithProviders(
    <BlocProvider create={() => new AuthBloc(remote, new AuthTokenStore())}>
      <AuthPage orderId={orderId} onboarding={new OnboardingStore()} />
    </BlocProvider>,
  );
  return { remote, go };
}

/** A tap, then time for the step transition and the button's tap lock to pass. */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Advanced inside act so that state updates made by timers are rendered before the next check.
    // At 600 ms it stays below one second, so a countdown started by the tap still shows its first
    // value.
    await jest.advanceTimersByTimeAsync(600);
  });
};
/**
 * changeText hands over the whole new text instead of appending, so a second call replaces what
 * the first one entered.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * Looks the element up again on each call, since the value changes from step to step: 8, 38, 68
 * and 100 in the tests below.
 */
const progress = () => screen.getByTestId('auth.scaffold.progress').props.accessibilityValue.now;

/**
 * Takes the vendor path because it goes from the type step straight to the email step, without a
 * profile. It needs setup first and a requestAnswer that succeeds; the person stays a vendor for
 * the rest of the test.
 */
async function toCodeStep(email = 'vendor@zembra.test') {
  await press('auth.type.vendor');
  await type('auth.email.address.input', email);
  await press('auth.email.send');
  await waitFor(() => expect(screen.getByText('Check your inbox')).toBeTruthy());
}

// Fake timers come first so that timers started by the later calls are fake too. Restoring the
// mocks removes the previous test's spy on AppRouter.go before setup installs a new one.
beforeEach(async () => {
  jest.useFakeTimers();
  init();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await new AuthTokenStore().clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AuthPage', () => {
  it('starts on the type step without a back arrow, the progress at its start', () => {
    setup();
    expect(screen.getByText('Join the circle')).toBeTruthy();
    expect(screen.getByText('Shopper')).toBeTruthy();
    expect(screen.getByText('Vendor')).toBeTruthy();
    expect(screen.queryByTestId('auth.scaffold.back')).toBeNull();
    expect(progress()).toBe(8);
  });

  it('takes a new shopper through the intro, keeping name and date when coming back', async () => {
    // Month index 2 is March, hence 'Mar 5, 2001' in the field further down. The answer serves a
    // single opening of the picker.
    jest.mocked(datePicker.pickDate).mockResolvedValueOnce(new Date(2001, 2, 5));
    setup();
    await press('auth.type.shopper');
    expect(screen.getByText('Quick intro')).toBeTruthy();
    expect(progress()).toBe(38);
    // Continue on an untouched form stays on this step and reports the missing name; typing a name
    // then removes that message without another tap.
    await press('auth.profile.continue');
    expect(screen.getByText('Enter your full name')).toBeTruthy();

    await type('auth.profile.name.input', 'ada obi');
    expect(screen.queryByText('Enter your full name')).toBeNull();
    expect(screen.getByTestId('auth.profile.initial')).toHaveTextContent('A');
    await press('auth.profile.continue');
    expect(screen.getByText('Choose your date of birth')).toBeTruthy();
    await press('auth.profile.dateOfBirth.tap');
    expect(screen.getByTestId('auth.profile.dateOfBirth.input').props.value).toBe('Mar 5, 2001');
    await press('auth.profile.continue');
    expect(screen.getByText('Your email')).toBeTruthy();
    expect(progress()).toBe(68);

    await press('auth.scaffold.back');
    await waitFor(() => expect(screen.queryByText('Your email')).toBeNull());
    // The fields start empty again while the name and date stay in the state.
    expect(screen.getByTestId('auth.profile.name.input').props.value).toBe('');
    expect(screen.getByTestId('auth.profile.initial')).toHaveTextContent('A');
    // Both inputs look empty here, yet Continue succeeds: the event carries no values, so the
    // check runs on what the bloc kept.
    await press('auth.profile.continue');
    expect(screen.getByText('Your email')).toBeTruthy();
  });

  it('asks for a valid address, then shows the code step with it', async () => {
    setup();
    await press('auth.type.login');
    expect(screen.getByText('Welcome back')).toBeTruthy();
    await type('auth.email.address.input', 'ada+shop@example.com');
    await press('auth.email.send');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // The spaces around the address are dropped: the code step names the bare address, and the
    // field shows it that way after going back.
    await type('auth.email.address.input', ' ada@example.com ');
    await press('auth.email.send');
    await waitFor(() => expect(screen.getByText('Check your inbox')).toBeTruthy());
    expect(screen.getByText('Enter the 6-digit code we sent to\nada@example.com')).toBeTruthy();
    expect(progress()).toBe(100);

    await press('auth.scaffold.back');
    await waitFor(() => expect(screen.queryByText('Check your inbox')).toBeNull());
    expect(screen.getByTestId('auth.email.address.input').props.value).toBe('ada@example.com');
  });

  it('shows its own sentence when the code cannot be sent', async () => {
    const { remote } = setup();
    // A plain Error gets the page's fixed sentence, and the person stays on the email step.
    remote.requestAnswer = async () => {
      throw new Error('offline');
    };
    await press('auth.type.vendor');
    expect(screen.getByText('Vendor sign in')).toBeTruthy();
    await type('auth.email.address.input', 'vendor@zembra.test');
    await press('auth.email.send');
    expect(await screen.findByText('Could not send code. Please try again.')).toBeTruthy();
    expect(screen.getByText('Vendor sign in')).toBeTruthy();
  });

  it('says how long to wait when too many codes were asked for, and sends nothing more', async () => {
    const { remote } = setup();
    // With status 429 the exception's own message is shown in place of the fixed sentence, because
    // it tells how long to wait.
    remote.requestAnswer = async () => {
      throw new ServerException('Too many code requests. Try again in 9 minutes.', 429);
    };
    await press('auth.type.vendor');
    await type('auth.email.address.input', 'vendor@zembra.test');
    await press('auth.email.send');
    expect(await screen.findByText('Too many code requests. Try again in 9 minutes.')).toBeTruthy();
    expect(screen.queryByText('Could not send code. Please try again.')).toBeNull();
    expect(screen.getByText('Vendor sign in')).toBeTruthy();
  });

  // The first column only completes the test's name. A string given to getByText has to match the
  // full text, so each subtitle must be rendered exactly as written.
  it.each([
    ['a vendor', 'auth.type.vendor', "We'll send a code to verify your vendor account."],
    ['a returning shopper', 'auth.type.login', "Enter your email — we'll send a one-time code."],
  ])('tells %s what the code is for, in plain text', async (_case, option, subtitle) => {
    setup();
    await press(option);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows a failure to send only on the step that made it', async () => {
    const { remote } = setup();
    remote.requestAnswer = async () => {
      throw new Error('offline');
    };
    await press('auth.type.vendor');
    await type('auth.email.address.input', 'vendor@zembra.test');
    await press('auth.email.send');
    expect(await screen.findByText('Could not send code. Please try again.')).toBeTruthy();
    await press('auth.scaffold.back');
    // Vendor and returning shopper share the email step, so a message left in the state would
    // reappear here under the other heading.
    await press('auth.type.login');
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('Could not send code. Please try again.')).toBeNull();
  });

  it('takes only six digits and verifies only on the button', async () => {
    const { remote } = setup();
    await toCodeStep();
    const verify = screen.getByTestId('auth.otp.verify');
    expect(verify).toBeDisabled();
    // The letters are dropped, leaving five digits, one short of what enables the button.
    await type('auth.otp.input', '12a3b45');
    expect(screen.getByTestId('auth.otp.input').props.value).toBe('12345');
    expect(verify).toBeDisabled();
    // The seventh digit is cut off. The code is now complete, but the list of verifications stays
    // empty until the button is tapped.
    await type('auth.otp.input', '1234567');
    expect(screen.getByTestId('auth.otp.input').props.value).toBe('123456');
    expect(remote.verifications).toEqual([]);
    expect(screen.getByTestId('auth.otp.verify')).toBeEnabled();
  });

  it('shows the refusal under the boxes and keeps the code', async () => {
    const { remote, go } = setup();
    remote.verifyAnswer = async () => {
      throw new Error('401');
    };
    await toCodeStep();
    await type('auth.otp.input', '000000');
    await press('auth.otp.verify');
    expect(await screen.findByText('Invalid or expired code. Please try again.')).toBeTruthy();
    // The refused code stays in place so that one wrong digit can be corrected without typing
    // everything again.
    expect(screen.getByTestId('auth.otp.input').props.value).toBe('000000');
    expect(go).not.toHaveBeenCalled();
  });

  it('lets a code be sent again only after 59 seconds, and empties the boxes', async () => {
    {
      setup();
      await toCodeStep();
      const resend = () => screen.getByTestId('auth.otp.resend');
      expect(screen.getByText('Resend code in 59s')).toBeTruthy();
      expect(resend()).toBeDisabled();
      // The tap that led here already used up to 600 ms of the countdown. Another 58 seconds make
      // 58 full ticks, 59 - 58 = 1, and one second more brings it to zero and unlocks the button.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(58_000);
      });
      expect(screen.getByText('Resend code in 1s')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.getByText('Resend code')).toBeTruthy();
      expect(resend()).toBeEnabled();

      // Gives the boxes something to lose, so that the empty value after resending proves they
      // were cleared.
      await type('auth.otp.input', '123');
      await press('auth.otp.resend');
      expect(screen.getByText('Resend code in 59s')).toBeTruthy();
      expect(screen.getByTestId('auth.otp.input').props.value).toBe('');
    }
  });

  // toCodeStep signs in a vendor, so without an order the route is home. The space in 'ord 42'
  // becomes %20.
  it.each([
    [undefined, '/home'],
    ['ord 42', '/orders?orderId=ord%2042'],
    // a broken character from a link still opens the order
    ['ord\uD83D', '/orders?orderId=ord%EF%BF%BD'],
  ])('a vendor with order %p goes on to %s', async (orderId, path) => {
    const { go } = setup({ orderId });
    await toCodeStep();
    await type('auth.otp.input', '123456');
    await press('auth.otp.verify');
    await waitFor(() => expect(go).toHaveBeenCalledWith(path));
  });

  it('a guest goes home', async () => {
    const { go } = setup();
    await press('auth.type.guest');
    // Choosing guest finishes the sign-in without email or code. The path is worked out
    // asynchronously, so the call has to be waited for.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
  });
});
