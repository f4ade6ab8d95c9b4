/*
 * Drives AuthBloc through its events against a recording fake of the back end, then checks the
 * state it reaches, the parameters it sent and what the token store holds. `setup` builds a
 * separate bloc for each test, and `run` adds events and waits for their handlers; tests of the
 * code step start from `atCodeStep`, which first walks the flow up to that step. The token store
 * is the real class, so its content outlives a single bloc and is emptied before each test. Where
 * a state in the middle of a request matters, a test reads the `states` list or holds the answer
 * back with `deferred`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { GuestChatStore } from '@/core/storage/GuestChatStore';
import type { SecureKeyStoreLayer } from '@/core/storage/SecureKeyStore.types';

import {
  AuthRemoteDataSource,
  MissingTokenError,
  type RequestOtpParams,
  type VerifyOtpParams,
} from '@/features/auth/data/AuthRemoteDataSource';
import { deferred } from '@/test/deferred';

import { AuthBloc, AuthMessages } from './AuthBloc';
import {
  type AuthEvent,
  ContinueAsGuest,
  ContinueToEmail,
  GoBack,
  LoginAsExistingCustomer,
  RequestOtp,
  ResendOtp,
  SelectUserType,
  UpdateDateOfBirth,
  UpdateEmail,
  UpdateFullName,
  UpdateOtp,
  VerifyOtp,
} from './AuthEvent';
import { AuthState } from './AuthState';

/** Records every call; each answer can be replaced per test. */
class FakeAuthRemote extends AuthRemoteDataSource {
  /**
   * Holds the parameters as the bloc passed them, before the real data source would leave out
   * empty fields; that is why an empty `fullName` can show up here.
   */
  readonly requests: RequestOtpParams[] = [];
  readonly verifications: VerifyOtpParams[] = [];
  /**
   * A function rather than a fixed promise, so a test can swap the answer between two requests,
   * and a failing one rejects only when it is asked for.
   */
  requestAnswer: () => Promise<void> = async () => undefined;
  verifyAnswer: () => Promise<string> = async () => 'jwt-token';

  async requestOtp(params: RequestOtpParams): Promise<void> {
    // Recorded before answering, so a request that fails or never finishes is counted too.
    this.requests.push(params);
    return this.requestAnswer();
  }

  async verifyOtp(params: VerifyOtpParams): Promise<string> {
    this.verifications.push(params);
    return this.verifyAnswer();
  }
}

/**
 * The parameter lets a test bring a store with its own storage layer, as the failing key store
 * below does.
 */
function setup(tokenStore = new AuthTokenStore()) {
  const remote = new FakeAuthRemote();
  const bloc = new AuthBloc(remote, tokenStore);
  const states: AuthState[] = [];
  // Collects emitted states only. The initial state is not among them, so an untouched bloc leaves
  // the list empty.
  bloc.subscribe(() => states.push(bloc.state));
  // The events are added back to back and awaited together at the end. A test that needs an async
  // handler to finish before the next event has to call `run` a second time.
  const run = async (...events: AuthEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, remote, tokenStore, states, run };
}

/**
 * Months count from zero, so 2 is March and the bodies below expect "2001-03-05". The date is
 * built from local parts, the same parts the bloc reads back.
 */
const birthDate = new Date(2001, 2, 5);
/**
 * Leads a new shopper to the e-mail step. The blanks around the name are there on purpose: later
 * expectations of 'Ada Okafor' show that it was trimmed.
 */
const shopperIntro = [
  new SelectUserType('customer'),
  new UpdateFullName('  Ada Okafor '),
  new UpdateDateOfBirth(birthDate),
  new ContinueToEmail(),
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Goes through the store's own method, because what it keeps in its secure layer need not be in
  // AsyncStorage.
  await new AuthTokenStore().clearAll();
  // Removes the spies of the test before, so that call counts such as `toHaveBeenCalledTimes(1)`
  // cover one test only.
  jest.restoreAllMocks();
});

describe('AuthBloc', () => {
  it('starts on the type step with nothing filled in', () => {
    const { bloc } = setup();
    expect(bloc.state).toEqual(AuthState.initial());
    expect(bloc.state.step).toBe('typeSelect');
    expect(bloc.state.userType).toBeNull();
  });

  describe('type step', () => {
    // Only a new shopper is asked for name and birth date, so a vendor goes straight to the
    // e-mail.
    it.each([
      ['customer', 'profile'],
      ['vendor', 'email'],
    ] as const)('choosing %s opens the %s step', async (userType, step) => {
      const { bloc, run } = setup();
      await run(new SelectUserType(userType));
      expect(bloc.state).toMatchObject({ userType, step, isLoginFlow: false });
    });

    it('logging in as an existing shopper skips the profile step', async () => {
      const { bloc, run } = setup();
      await run(new LoginAsExistingCustomer());
      // `isLoginFlow` matters later: GoBack reads it to return to the type step instead of a
      // profile step this person never saw.
      expect(bloc.state).toMatchObject({
        userType: 'customer',
        step: 'email',
        isLoginFlow: true,
      });
    });

    it('a guest stores only the user type "guest", dropping an earlier token', async () => {
      const { bloc, tokenStore, run } = setup();
      // Seeds a full earlier sign-in. The null token afterwards shows that it was cleared, and
      // 'guest' that the new type was written after the clearing and not wiped by it.
      await tokenStore.setToken('old-shopper-token');
      await tokenStore.setUserType('customer');
      await run(new ContinueAsGuest());
      expect(bloc.state).toMatchObject({ userType: 'guest', isGuest: true, isSuccess: true });
      expect(await tokenStore.getToken()).toBeNull();
      expect(await tokenStore.getUserType()).toBe('guest');
    });
  });

  describe('profile step', () => {
    // In the second row both fields are missing, yet `dateOfBirthError` stays null, because the
    // handler stops at the first field that fails. The first row carries a valid date, so only the
    // name can be what holds it back.
    it.each([
      // one letter after trimming is too short
      [' A ', birthDate, { nameError: AuthMessages.fullNameRequired, step: 'profile' }],
      ['', null, { nameError: AuthMessages.fullNameRequired, dateOfBirthError: null }],
      // the name is checked first, then the date
      ['Al', null, { nameError: null, dateOfBirthError: AuthMessages.dateOfBirthRequired }],
      // two letters with blanks around them pass
      ['  Al  ', birthDate, { step: 'email', fullName: 'Al' }],
    ])('name %j and date %p give %p', async (name, date, expected) => {
      const { bloc, run } = setup();
      await run(new SelectUserType('customer'), new UpdateFullName(name));
      // A null date in the table means that no date event is sent, which leaves the state's
      // initial value in place.
      if (date) await run(new UpdateDateOfBirth(date));
      await run(new ContinueToEmail());
      expect(bloc.state).toMatchObject(expected);
    });

    it('clears each message at the next change of its field, and both on passing', async () => {
      const { bloc, run } = setup();
      // Neither field is filled, so this attempt reports the name alone; the date message can
      // appear only once the name passes, at the second attempt.
      await run(new SelectUserType('customer'), new ContinueToEmail());
      expect(bloc.state.nameError).toBe(AuthMessages.fullNameRequired);
      await run(new UpdateFullName('Ada'));
      expect(bloc.state.nameError).toBeNull();
      await run(new ContinueToEmail());
      expect(bloc.state.dateOfBirthError).toBe(AuthMessages.dateOfBirthRequired);
      await run(new UpdateDateOfBirth(birthDate));
      expect(bloc.state.dateOfBirthError).toBeNull();
      await run(new ContinueToEmail());
      expect(bloc.state).toMatchObject({
        step: 'email',
        nameError: null,
        dateOfBirthError: null,
      });
    });
  });

  describe('e-mail step', () => {
    // Pins which addresses pass: a plus sign, a missing dot in the domain, and endings of one
    // letter ("c") or five ("store") are refused, while dots, hyphens and underscores before the @
    // are accepted. The padded address passes because blanks are trimmed before the check.
    it.each([
      ['ada+shop@example.com', false],
      ['ada@examplecom', false],
      ['ada@example.store', false],
      ['ada@example.c', false],
      ['', false],
      ['Ada.O-ka_for@shop.ng', true],
      ['  ada@example.com  ', true],
    ])('%j is sent: %s', async (typed, sent) => {
      const { bloc, remote, run } = setup();
      await run(new SelectUserType('vendor'), new UpdateEmail(typed), new RequestOtp());
      if (sent) {
        // The exact object also shows that a vendor's request carries neither a name nor a role.
        expect(remote.requests).toEqual([{ email: typed.trim() }]);
        expect(bloc.state).toMatchObject({ step: 'otp', emailError: null });
      } else {
        // An empty list proves that the check happens before the back end is asked, not merely
        // that the step stayed the same.
        expect(remote.requests).toEqual([]);
        expect(bloc.state).toMatchObject({
          step: 'email',
          emailError: AuthMessages.invalidEmail,
          isLoading: false,
        });
      }
    });

    it('stores the e-mail trimmed and clears its message when it changes', async () => {
      const { bloc, run } = setup();
      await run(new SelectUserType('vendor'), new RequestOtp());
      expect(bloc.state.emailError).toBe(AuthMessages.invalidEmail);
      await run(new UpdateEmail('  ada@example.com '));
      expect(bloc.state).toMatchObject({ email: 'ada@example.com', emailError: null });
    });

    // The server's text is shown only when the status is 429 and the text is more than blanks. Row
    // two has the status but only a blank, and row three has a readable text but status 403, so
    // both fall back to the app's own sentence.
    it.each([
      // Too many requests: "try again" would fail for minutes, so the server says how long.
      [
        'a 429 with a message',
        new ServerException('Too many code requests. Try again in 12 minutes.', 429),
        'Too many code requests. Try again in 12 minutes.',
      ],
      ['a 429 without a message', new ServerException(' ', 429), AuthMessages.sendFailed],
      [
        'a refusal of another kind',
        new ServerException('No vendor account uses this email', 403),
        AuthMessages.sendFailed,
      ],
      ['a server error', new ServerException('Something went wrong', 500), AuthMessages.sendFailed],
      ['no connection', new NetworkException('offline'), AuthMessages.sendFailed],
    ])('answers a code request that failed with %s by its sentence', async (_case, error, text) => {
      const { bloc, remote, run } = setup();
      remote.requestAnswer = async () => {
        throw error;
      };
      await run(new SelectUserType('vendor'), new UpdateEmail('ada@example.com'), new RequestOtp());
      expect(bloc.state).toMatchObject({ step: 'email', isLoading: false, errorMessage: text });
    });

    it('shows its own sentence when sending fails, stays, and clears it on the next try', async () => {
      const { bloc, remote, states, run } = setup();
      remote.requestAnswer = async () => {
        throw new ServerException('No vendor account uses this email', 403);
      };
      await run(new SelectUserType('vendor'), new UpdateEmail('ada@example.com'));
      // Emptied in place, because the subscription pushes into this same array. What follows are
      // then the emissions of RequestOtp alone: loading on, loading off.
      states.length = 0;
      await run(new RequestOtp());
      expect(states.map((s) => s.isLoading)).toEqual([true, false]);
      expect(bloc.state).toMatchObject({
        step: 'email',
        errorMessage: AuthMessages.sendFailed,
      });

      // Holds the second request open, so the test can see the old message disappear while the
      // request is still running, not just after it succeeded.
      const pending = deferred();
      remote.requestAnswer = () => pending.promise;
      bloc.add(new RequestOtp());
      // Read right after `add` without waiting: the handler runs up to its first await at once, so
      // the loading state has already been emitted.
      expect(bloc.state).toMatchObject({ isLoading: true, errorMessage: null });
      pending.resolve();
      await bloc.settled();
      expect(bloc.state).toMatchObject({ isLoading: false, step: 'otp' });
    });
  });

  describe('code step', () => {
    // Walks to the code step, as a vendor unless other opening events are given. The request sent
    // on the way is `remote.requests[0]`, so a resend is found at index 1.
    async function atCodeStep(...intro: AuthEvent[]) {
      const context = setup();
      await context.run(
        ...(intro.length > 0 ? intro : [new SelectUserType('vendor')]),
        new UpdateEmail('ada@example.com'),
        new RequestOtp(),
      );
      // Fails here if the opening events do not lead to the code step, instead of in some later
      // and less telling expectation.
      expect(context.bloc.state.step).toBe('otp');
      return context;
    }

    // One digit short, one too many and none at all: the length has to be exactly six.
    it.each(['12345', '1234567', ''])(
      'a code of %j asks for six digits without a request',
      async (code) => {
        const { bloc, remote, run } = await atCodeStep();
        await run(new UpdateOtp(code), new VerifyOtp());
        expect(bloc.state.otpError).toBe(AuthMessages.codeLength);
        expect(remote.verifications).toEqual([]);
        // Any change of the code clears the message, even to one that is still too short; the
        // length is checked again only at the next VerifyOtp.
        await run(new UpdateOtp('1'));
        expect(bloc.state.otpError).toBeNull();
      },
    );

    it('a new shopper sends name, date and role with both requests and is stored as one', async () => {
      // Spied on the prototype because the bloc creates its own GuestChatStore inside the handler,
      // so there is no instance to get hold of here. The real method still runs.
      const guestChats = jest.spyOn(GuestChatStore.prototype, 'clearAll');
      const push = jest.spyOn(PushNotificationService, 'initialize');
      const { bloc, remote, tokenStore, run } = await atCodeStep(...shopperIntro);
      await run(new UpdateOtp('123456'), new VerifyOtp());
      // The code request carries the name and the role. The birth date goes with the verification
      // only.
      expect(remote.requests).toEqual([
        { email: 'ada@example.com', fullName: 'Ada Okafor', requestedRole: 'SHOPPER' },
      ]);
      expect(remote.verifications).toEqual([
        {
          email: 'ada@example.com',
          otp: '123456',
          fullName: 'Ada Okafor',
          dateOfBirth: '2001-03-05',
          requestedRole: 'SHOPPER',
        },
      ]);
      expect(bloc.state).toMatchObject({
        isSuccess: true,
        isLoading: false,
        userType: 'customer',
        isGuest: false,
      });
      expect(await tokenStore.getToken()).toBe('jwt-token');
      expect(await tokenStore.getUserType()).toBe('customer');
      // Both calls start after the sign-in is stored and are not awaited by the handler, so this
      // checks that they were made, not that they finished.
      expect(guestChats).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('a returning shopper sends the role but no name or date they did not enter', async () => {
      const { remote, tokenStore, run } = await atCodeStep(new LoginAsExistingCustomer());
      await run(new UpdateOtp('654321'), new VerifyOtp());
      // An empty name is left out of the body by the data source.
      expect(remote.requests).toEqual([
        { email: 'ada@example.com', fullName: '', requestedRole: 'SHOPPER' },
      ]);
      // Name and date were never filled in: the empty name is turned into undefined, and so is the
      // missing date. `toEqual` treats an undefined field as absent.
      expect(remote.verifications).toEqual([
        { email: 'ada@example.com', otp: '654321', requestedRole: 'SHOPPER' },
      ]);
      expect(await tokenStore.getUserType()).toBe('customer');
    });

    it('a returning shopper who went back from a started sign-up sends what was entered', async () => {
      // The first GoBack leads from the e-mail step to the profile step, the second to the type
      // step. Neither empties name or date, so both are still in the state when the login flow
      // begins.
      const { remote, run } = await atCodeStep(
        ...shopperIntro,
        new GoBack(),
        new GoBack(),
        new LoginAsExistingCustomer(),
      );
      await run(new UpdateOtp('654321'), new VerifyOtp());
      expect(remote.verifications[0]).toEqual({
        email: 'ada@example.com',
        otp: '654321',
        fullName: 'Ada Okafor',
        dateOfBirth: '2001-03-05',
        requestedRole: 'SHOPPER',
      });
    });

    it('a vendor sends only the e-mail and code, and is stored as a vendor', async () => {
      const guestChats = jest.spyOn(GuestChatStore.prototype, 'clearAll');
      const push = jest.spyOn(PushNotificationService, 'initialize');
      const { bloc, remote, tokenStore, run } = await atCodeStep(new SelectUserType('vendor'));
      await run(new UpdateOtp('111222'), new VerifyOtp());
      expect(remote.requests).toEqual([{ email: 'ada@example.com' }]);
      expect(remote.verifications).toEqual([{ email: 'ada@example.com', otp: '111222' }]);
      expect(bloc.state).toMatchObject({ isSuccess: true, userType: 'vendor' });
      expect(await tokenStore.getUserType()).toBe('vendor');
      // Guest chats are cleared for a shopper only, while push is set up for a vendor as well.
      expect(guestChats).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledTimes(1);
    });

    // A refusal, a lost connection and an answer without a token all end in the same catch, so the
    // person sees one sentence whatever the cause.
    it.each([
      ['the server refuses', new ServerException('Invalid or expired code', 401)],
      ['there is no connection', new NetworkException('No connection')],
      ['the answer holds no text token', new MissingTokenError()],
    ])('when %s it shows its own sentence and stores nothing', async (_case, error) => {
      const { bloc, remote, tokenStore, run } = await atCodeStep(new SelectUserType('vendor'));
      remote.verifyAnswer = async () => {
        throw error;
      };
      await run(new UpdateOtp('123456'), new VerifyOtp());
      // The typed code stays in the state after a failure, so it can be corrected rather than
      // typed again.
      expect(bloc.state).toMatchObject({
        otpError: AuthMessages.verifyFailed,
        otpCode: '123456',
        step: 'otp',
        isLoading: false,
        isSuccess: false,
      });
      // Nothing is stored because both writes come after the awaited answer, which never arrives
      // here.
      expect(await tokenStore.getToken()).toBeNull();
      expect(await tokenStore.getUserType()).toBeNull();
    });

    it('a secure store that fails counts as a failed sign-in', async () => {
      const values = new Map<string, string>();
      // Only writing fails, while reading and deleting work, so the error can come from nothing
      // but storing the new sign-in.
      const failing: SecureKeyStoreLayer = {
        getItem: async (key) => values.get(key) ?? null,
        setItem: async () => {
          throw new Error('keystore unavailable');
        },
        deleteItem: async (key) => {
          values.delete(key);
        },
      };
      const { bloc, remote, run } = setup(new AuthTokenStore(failing));
      await run(new SelectUserType('vendor'), new UpdateEmail('ada@example.com'), new RequestOtp());
      await run(new UpdateOtp('123456'), new VerifyOtp());
      // The verification did reach the back end, which places the failure in the storing that
      // follows it. The person sees the same message as for a wrong code.
      expect(remote.verifications).toHaveLength(1);
      expect(bloc.state).toMatchObject({ otpError: AuthMessages.verifyFailed, isSuccess: false });
    });

    // Both outcomes share one expectation, since a failed resend leaves the same state behind as a
    // successful one.
    it.each([
      ['succeeds', async () => undefined],
      [
        'fails',
        async () => {
          throw new NetworkException('No connection');
        },
      ],
    ])(
      'resending clears the typed code and its message when the request %s',
      async (_c, answer) => {
        const { bloc, remote, states, run } = await atCodeStep(...shopperIntro);
        // A refused code comes first, so there is both a typed code and a message for the resend
        // to clear.
        remote.verifyAnswer = async () => {
          throw new ServerException('Invalid or expired code', 401);
        };
        await run(new UpdateOtp('999999'), new VerifyOtp());
        expect(bloc.state.otpError).toBe(AuthMessages.verifyFailed);
        remote.requestAnswer = answer;
        states.length = 0;
        await run(new ResendOtp());
        // The first emission after the list was emptied: code and message go before the request is
        // answered, not because of its answer.
        expect(states[0]).toMatchObject({ otpCode: '', otpError: null, isLoading: true });
        expect(bloc.state).toMatchObject({
          otpCode: '',
          otpError: null,
          isLoading: false,
          step: 'otp',
          errorMessage: null,
        });
        // The second request repeats the e-mail, name and role of the first, so a resend is the
        // same request again.
        expect(remote.requests[1]).toEqual({
          email: 'ada@example.com',
          fullName: 'Ada Okafor',
          requestedRole: 'SHOPPER',
        });
      },
    );

    it('emits nothing once closed, even when the request answers afterwards', async () => {
      const { bloc, remote, tokenStore, states, run } = await atCodeStep();
      const pending = deferred<string>();
      remote.verifyAnswer = () => pending.promise;
      // Finished on its own first, so that VerifyOtp below is the only handler still running when
      // the bloc closes.
      await run(new UpdateOtp('123456'));
      bloc.add(new VerifyOtp());
      expect(bloc.state.isLoading).toBe(true);
      // The count already includes the loading state; anything emitted after closing would raise
      // it.
      const seen = states.length;
      // Returns while the verification is still pending, so closing does not wait for running
      // handlers. If it did, this line would hang, as the answer is released only afterwards.
      await bloc.close();
      pending.resolve('late-token');
      // Still waits for the handler left over from before the close, so the checks below see its
      // final effect.
      await bloc.settled();
      expect(states).toHaveLength(seen);
      expect(bloc.state.isSuccess).toBe(false);
      // The stored sign-in is the back end's answer; it is kept even if the screen went away.
      expect(await tokenStore.getToken()).toBe('late-token');
    });
  });

  describe('GoBack', () => {
    // Each row gives the events that lead to a step and the fields expected after one GoBack. In
    // the second row no e-mail was entered, so RequestOtp only raises `emailError` and stays on
    // the e-mail step, which gives GoBack a message to clear. In the third, `userType` survives
    // the way back while `isLoginFlow` is reset.
    it.each([
      [
        'the code step to the e-mail step, keeping the e-mail and emptying the code',
        [
          new SelectUserType('vendor'),
          new UpdateEmail('a@b.co'),
          new RequestOtp(),
          new UpdateOtp('12'),
        ],
        { step: 'email', email: 'a@b.co', otpCode: '', otpError: null },
      ],
      [
        "a new shopper's e-mail step to the profile step",
        [...shopperIntro, new RequestOtp()],
        { step: 'profile', emailError: null, fullName: 'Ada Okafor' },
      ],
      [
        "the login flow's e-mail step to the type step",
        [new LoginAsExistingCustomer()],
        { step: 'typeSelect', isLoginFlow: false, userType: 'customer' },
      ],
      [
        "a vendor's e-mail step to the type step",
        [new SelectUserType('vendor'), new UpdateEmail('a@b.co')],
        { step: 'typeSelect', userType: 'vendor', email: 'a@b.co' },
      ],
      [
        'the profile step to the type step, keeping name and date',
        [
          new SelectUserType('customer'),
          new UpdateFullName('Ada'),
          new UpdateDateOfBirth(birthDate),
        ],
        { step: 'typeSelect', fullName: 'Ada', dateOfBirth: birthDate },
      ],
    ])('goes back from %s', async (_case, events, expected) => {
      const { bloc, run } = setup();
      // Settled before GoBack is added, so that a code request among the events has already moved
      // on to the code step.
      await run(...events);
      await run(new GoBack());
      expect(bloc.state).toMatchObject(expected);
    });

    it('does nothing on the type step', async () => {
      const { states, run } = setup();
      await run(new GoBack());
      // No state is emitted at all, not even a copy of the present one.
      expect(states).toEqual([]);
    });
  });

  describe('a failure to send a code', () => {
    // Leaves a vendor on the e-mail step with an `errorMessage`, the starting point of each row
    // below.
    const failedVendorSend = [
      new SelectUserType('vendor'),
      new UpdateEmail('ada@example.com'),
      new RequestOtp(),
    ];

    // The first three rows drop the message by leaving the step. The last stays on the e-mail step
    // and covers the refused address, a branch that has to clear the message itself.
    it.each([
      // The path the message used to survive: back to the type step, then "Log in".
      [
        'back to the type step and into the login flow',
        [new GoBack(), new LoginAsExistingCustomer()],
      ],
      [
        'back to the type step and into the vendor flow again',
        [new GoBack(), new SelectUserType('vendor')],
      ],
      ['back to the type step and into a sign-up', [new GoBack(), new SelectUserType('customer')]],
      [
        'a new attempt with an address that is no address',
        [new UpdateEmail('nope'), new RequestOtp()],
      ],
    ])('is gone after %s, before any request', async (_case, then) => {
      const { bloc, remote, run } = setup();
      remote.requestAnswer = async () => {
        throw new NetworkException('offline');
      };
      await run(...failedVendorSend);
      // Makes sure the message was there at first; without this, the null below could pass for the
      // wrong reason.
      expect(bloc.state.errorMessage).toBe(AuthMessages.sendFailed);
      const sent = remote.requests.length;
      await run(...then);
      // An unchanged count rules out that a new request cleared the message as it started.
      expect(remote.requests).toHaveLength(sent);
      expect(bloc.state.errorMessage).toBeNull();
    });
  });
});
