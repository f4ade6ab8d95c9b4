import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { flushMacrotasks } from '@/test/settle';
import { signedInClient, type SentRequest } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { pushMessaging } from './PushMessaging';
import { pushTestDevice } from './PushMessaging.e2e';
import { PushNotificationService, resetPushServiceForTests } from './PushNotificationService';

// The test setup puts the stand-in device in place of FCM (src/test/setup.ts).
// The router is tested on its own; here only what reaches it counts. Start-up connects it.
const ROUTER = '@/features/notifications';
// Jest hoists this call above the imports and above `ROUTER`, so the path has to be written out
// here and kept equal to that constant. The feature's other exports stay real; only the router is
// replaced.
jest.mock('@/features/notifications', () => ({
  ...jest.requireActual('@/features/notifications'),
  NotificationRouter: { navigateFromPayload: jest.fn(async () => undefined) },
}));
const routerMock = () =>
  (jest.requireMock(ROUTER) as { NotificationRouter: { navigateFromPayload: jest.Mock } })
    .NotificationRouter.navigateFromPayload;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// The reset also drops the service's connections, so it must come before `setup`, whose start-up
// connects them again. Without it, a finished set-up from an earlier test would make `initialize`
// skip set-up.
beforeEach(async () => {
  await server.reset();
  resetPushServiceForTests();
  pushTestDevice.reset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The app as start-up leaves it, signed in as `email` with `userType` (nobody without an
 * e-mail), the navigator mounted or not; the router's openings are recorded.
 */
async function setup({
  email,
  userType,
  navigator = true,
}: { email?: string; userType?: UserType; navigator?: boolean } = {}) {
  init();
  const { client, sent } = await signedInClient(server, email);
  const tokens = new AuthTokenStore();
  // A new `AuthTokenStore` still reads the shared key store, so a token left by an earlier test
  // would turn a visitor into a signed-in user.
  await tokens.clearAll();
  if (email) {
    const token = (
      (await server.client().post('/__test__/token', { email })).data as {
        token: string;
      }
    ).token;
    await tokens.setToken(token);
  }
  if (userType) await tokens.setUserType(userType);
  // Registered after `init`, because the service looks up the token store through `sl` on each
  // registration and must find this one.
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => client);
  // The service asks `isReady` each time a payload arrives or is consumed, so changing this
  // variable mid-test acts like the navigator mounting.
  let ready = navigator;
  jest.spyOn(AppRouter.rootNavigatorKey, 'isReady').mockImplementation(() => ready);
  const routed = routerMock();
  // The router mock is shared by the whole file, so calls recorded by earlier tests are dropped
  // before counting.
  routed.mockClear();
  return {
    routed,
    // Filtered anew on each call, so a test can look before and after an action.
    registrations: () => sent.filter((request: SentRequest) => request.url.endsWith('/devices')),
    mountNavigator: () => void (ready = true),
  };
}

const newOrder = {
  data: { type: 'new_order', metadata: JSON.stringify({ siteId: 'site_1', orderId: 'ord_1' }) },
  notification: { title: 'New order', body: 'Tunde placed an order.' },
};

describe('PushNotificationService in the foreground', () => {
  it('shows nothing and opens nothing for a message with data only', async () => {
    const { routed } = await setup();
    await PushNotificationService.initialize();
    pushTestDevice.deliver({ data: newOrder.data });
    // The service does not await the showing of a message, so pending work has to run before the
    // device is checked.
    await flushMacrotasks();
    expect(pushTestDevice.shown).toEqual([]);
    expect(routed).not.toHaveBeenCalled();
  });

  it('shows a message with a notification part, and a tap opens it through the router', async () => {
    const { routed } = await setup();
    await PushNotificationService.initialize();
    expect(pushTestDevice.channels).toEqual(['zembra_default_channel']);
    pushTestDevice.deliver(newOrder);
    await flushMacrotasks();
    expect(pushTestDevice.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'New order',
        body: 'Tunde placed an order.',
        payload: JSON.stringify(newOrder.data),
      },
    ]);
    expect(routed).not.toHaveBeenCalled();

    pushTestDevice.tapShown();
    expect(routed).toHaveBeenCalledWith(newOrder.data);
  });

  // The payload is compared after a round trip through JSON text: `{ type: null }` becomes `{
  // type: '' }`, is stored as text with the notification and is parsed again on the tap.
  it.each([
    // A notification part without a type gets the empty type.
    [
      { notification: { title: 'Hi' }, data: { siteId: 'site_1' } },
      { siteId: 'site_1', type: '' },
    ],
    [{ notification: { title: 'Hi' }, data: { type: null } }, { type: '' }],
  ])('gives %j the payload %j', async (message, payload) => {
    const { routed } = await setup();
    await PushNotificationService.initialize();
    pushTestDevice.deliver(message);
    await flushMacrotasks();
    pushTestDevice.tapShown();
    expect(routed).toHaveBeenCalledWith(payload);
  });

  // Undefined and the empty text stop at the first check, "not json" fails to parse, and "[1, 2]"
  // parses but is an array, not a data map.
  it.each([[undefined], [''], ['not json'], ['[1, 2]']])(
    'ignores a tapped notification whose payload is %j',
    async (payload) => {
      const { routed } = await setup();
      await PushNotificationService.initialize();
      pushTestDevice.tapPayload(payload);
      await PushNotificationService.consumePendingNavigation();
      expect(routed).not.toHaveBeenCalled();
    },
  );

  it('opens a message that brought the app from the background', async () => {
    const { routed } = await setup();
    await PushNotificationService.initialize();
    pushTestDevice.open(newOrder);
    // No flush is needed: with a ready navigator, the service calls the router before it first
    // waits.
    expect(routed).toHaveBeenCalledWith(newOrder.data);
  });
});

describe('a message that launched the app', () => {
  it('opens only when the shell consumes it after its first frame, once', async () => {
    const { routed, mountNavigator } = await setup({ navigator: false });
    // Has to be set before `initialize`, which asks for the launching message once, during set-up,
    // and holds it instead of routing it.
    pushTestDevice.initialMessage = newOrder;
    await PushNotificationService.initialize();
    expect(routed).not.toHaveBeenCalled();

    mountNavigator();
    await PushNotificationService.consumePendingNavigation();
    expect(routed).toHaveBeenCalledWith(newOrder.data);
    // The held payload is cleared before it is routed, so a second call finds nothing.
    await PushNotificationService.consumePendingNavigation();
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('is held when tapped before the navigator exists; the later one wins', async () => {
    const { routed, mountNavigator } = await setup({ navigator: false });
    await PushNotificationService.initialize();
    pushTestDevice.tapPayload(JSON.stringify({ type: 'drop_live' }));
    // There is a single slot for a held payload, so this one overwrites the "drop_live" tap.
    pushTestDevice.open(newOrder);
    mountNavigator();
    await PushNotificationService.consumePendingNavigation();
    expect(routed.mock.calls).toEqual([[newOrder.data]]);
  });
});

describe('device registration', () => {
  // The stored user type "customer" is registered under the role "shopper", hence the differing
  // path.
  it.each([
    ['vendor@zembra.test', 'vendor' as const, '/app-chat/vendor/devices'],
    ['shopper@zembra.test', 'customer' as const, '/app-chat/shopper/devices'],
  ])('registers %s on its own path with platform "android"', async (email, userType, path) => {
    const { registrations } = await setup({ email, userType });
    await PushNotificationService.initialize();
    expect(registrations()).toEqual([
      {
        method: 'POST',
        url: path,
        params: undefined,
        data: { token: 'e2e-device-token', platform: 'android' },
      },
    ]);
  });

  // The two stop at different checks: the visitor has no sign-in token, while the guest has one
  // but a user type that matches neither role.
  it.each([
    ['a visitor without a sign-in', {}],
    ['a guest', { email: 'shopper@zembra.test', userType: 'guest' as const }],
  ])('registers nothing for %s', async (_, who) => {
    const { registrations } = await setup(who);
    await PushNotificationService.initialize();
    expect(registrations()).toEqual([]);
  });

  it('registers nothing without a device token', async () => {
    const { registrations } = await setup({ email: 'shopper@zembra.test', userType: 'customer' });
    pushTestDevice.token = null;
    await PushNotificationService.initialize();
    expect(registrations()).toEqual([]);
  });

  it('registers the new token again when it is refreshed', async () => {
    const { registrations } = await setup({ email: 'shopper@zembra.test', userType: 'customer' });
    await PushNotificationService.initialize();
    pushTestDevice.refreshToken('renewed-token');
    // The refresh listener is not awaited, and the registration reads the device token, sign-in
    // token and user type in turn before it sends anything.
    await flushMacrotasks();
    await flushMacrotasks();
    expect(registrations().map((r) => (r.data as { token: string }).token)).toEqual([
      'e2e-device-token',
      'renewed-token',
    ]);
  });
});

describe('initialize', () => {
  it('sets up once; a second call, after sign-in, only registers', async () => {
    const { registrations } = await setup();
    await PushNotificationService.initialize();
    expect(registrations()).toEqual([]);

    const tokens = sl(AuthTokenStore);
    const { token } = (
      await server.client().post('/__test__/token', {
        email: 'vendor@zembra.test',
      })
    ).data as { token: string };
    await tokens.setToken(token);
    await tokens.setUserType('vendor');
    await PushNotificationService.initialize();
    expect(pushTestDevice.setUpCount).toBe(1);
    expect(pushTestDevice.channels).toHaveLength(1);
    expect(registrations().map((r) => r.url)).toEqual(['/app-chat/vendor/devices']);
  });

  it('sets up once when a second call arrives before the first has finished', async () => {
    const { registrations } = await setup({ email: 'shopper@zembra.test', userType: 'customer' });
    // Both calls wait on the same set-up promise and then each registers on its own, which gives
    // one set-up but two registrations.
    await Promise.all([PushNotificationService.initialize(), PushNotificationService.initialize()]);
    expect(pushTestDevice.setUpCount).toBe(1);
    expect(pushTestDevice.channels).toHaveLength(1);
    expect(registrations()).toHaveLength(2);
  });

  it('after a later set-up step failed, skips set-up but registers on every later call', async () => {
    const { registrations } = await setup({ email: 'shopper@zembra.test', userType: 'customer' });
    // Permission is asked for after the channel is created, so the channel exists although set-up
    // fails. The failing call returns before registering; the next two find set-up settled and
    // register once each, giving two.
    jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValueOnce(new Error('denied'));
    await expect(PushNotificationService.initialize()).resolves.toBeUndefined();
    expect(registrations()).toEqual([]);
    await PushNotificationService.initialize();
    await PushNotificationService.initialize();
    expect(pushTestDevice.setUpCount).toBe(1);
    expect(pushTestDevice.channels).toHaveLength(1);
    expect(registrations()).toHaveLength(2);
  });

  it('tries set-up again after the messaging service failed to start, and never fails', async () => {
    await setup();
    // The messaging service starts before the channel is created, so this failure leaves no
    // channel. It also clears the shared promise, which lets the next call run the whole set-up.
    pushTestDevice.failInitialize = 1;
    await expect(PushNotificationService.initialize()).resolves.toBeUndefined();
    expect(pushTestDevice.channels).toEqual([]);
    await PushNotificationService.initialize();
    expect(pushTestDevice.setUpCount).toBe(1);
    expect(pushTestDevice.channels).toHaveLength(1);
  });
});
