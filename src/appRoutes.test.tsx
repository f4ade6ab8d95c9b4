/*
 * Opens the whole app at an "/auth" path and checks which sign-in step appears and which code
 * requests reach the remote. The remote is a recording subclass, so nothing goes over the network.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import {
  AuthRemoteDataSource,
  type RequestOtpParams,
} from '@/features/auth/data/AuthRemoteDataSource';

import { ZembraStoreApp } from './ZembraStoreApp';

class RecordingAuthRemote extends AuthRemoteDataSource {
  readonly requests: RequestOtpParams[] = [];

  async requestOtp(params: RequestOtpParams): Promise<void> {
    this.requests.push(params);
  }

  async verifyOtp(): Promise<string> {
    return 'jwt';
  }
}

/**
 * The recorder is registered before rendering, so the sign-in machine that the route creates
 * resolves this one. The 600 ms run inside act, so the events added by the route are handled
 * before the caller looks at the screen.
 */
async function openAt(path: string) {
  const remote = new RecordingAuthRemote();
  sl.registerLazySingleton(AuthRemoteDataSource, () => remote);
  render(<ZembraStoreApp />);
  await act(async () => {
    AppRouter.go(path);
    await jest.advanceTimersByTimeAsync(600);
  });
  return remote;
}

beforeEach(async () => {
  jest.useFakeTimers();
  init();
  await sl(AuthTokenStore).clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the "/auth" route', () => {
  it('with an e-mail, logs a shopper in at the code step, a code already asked for', async () => {
    const remote = await openAt('/auth?email=ada%40example.com&orderId=ord_1');
    expect(screen.getByText('Check your inbox')).toBeTruthy();
    expect(screen.getByText('Enter the 6-digit code we sent to\nada@example.com')).toBeTruthy();
    // Comparing the whole list also proves that the code was requested only once.
    expect(remote.requests).toEqual([
      { email: 'ada@example.com', fullName: '', requestedRole: 'SHOPPER' },
    ]);
  });

  // An order id alone adds no events: the route returns early when there is no e-mail.
  it('without an e-mail, starts at the first step and asks for nothing', async () => {
    const remote = await openAt('/auth?orderId=ord_1');
    expect(screen.getByText('Join the circle')).toBeTruthy();
    expect(remote.requests).toEqual([]);
  });
});
