/*
 * Runs the sign-in as a state machine: the constructor registers one handler per event, and
 * handlers emit changed copies of a single AuthState. A new shopper passes the type, profile,
 * e-mail and code steps; a vendor or returning shopper skips the profile, and a guest finishes
 * from the type step. The remote data source sends and checks the code, after which token and user
 * type are stored before `isSuccess` is emitted, so whoever reacts to success finds them there.
 * Failed code requests and verifications are caught in the handlers and, except for a resend,
 * become messages in the state.
 */
import { Bloc } from '@/core/bloc';
import { ServerException } from '@/core/error/exceptions';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import type { AuthTokenStore, UserType } from '@/core/storage/AuthTokenStore';
import { GuestChatStore } from '@/core/storage/GuestChatStore';
import { isValidEmail } from '@/core/utils/email';

import type { AuthRemoteDataSource } from '@/features/auth/data/AuthRemoteDataSource';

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

export const AuthMessages = {
  fullNameRequired: 'Enter your full name',
  dateOfBirthRequired: 'Choose your date of birth',
  invalidEmail: 'Please enter a valid email address',
  sendFailed: 'Could not send code. Please try again.',
  codeLength: 'Please enter the 6-digit code',
  verifyFailed: 'Invalid or expired code. Please try again.',
} as const;

/**
 * The server's word for what the app's user type calls 'customer'.
 */
const SHOPPER_ROLE = 'SHOPPER';
/**
 * `copyWith` takes the message fields as functions, so that setting one to null differs from
 * leaving it out.
 */
const clear = () => null;

/** A message belongs to the step and the attempt that raised it: a change of step drops it. */
const LEAVE_STEP = { errorMessage: clear } as const;

/**
 * Sign-in shows its own sentence for a failed code request, never the server's text, but
 * for one: a refusal for too many requests, where "try again" would fail for minutes and
 * the server's message says how long to wait.
 */
export function sendFailureText(error: unknown): string {
  // A 429 with only blanks as its message falls through to the general sentence, so the person
  // never gets an empty error.
  if (error instanceof ServerException && error.statusCode === 429 && error.message.trim()) {
    return error.message;
  }
  return AuthMessages.sendFailed;
}

/** "2001-03-05": the calendar date as picked, whatever the time zone. */
export function dateOfBirthText(date: Date): string {
  // Reads the local calendar parts. `toISOString` would convert to UTC first, and midnight on 5
  // March east of Greenwich is still 4 March there. `getMonth` counts from zero, hence the + 1.
  const pad = (value: number, length: number) => String(value).padStart(length, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The sign-in flow: who the person is, a shopper's intro, the e-mail and the code. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly tokenStore: AuthTokenStore,
  ) {
    super(AuthState.initial());

    // `isLoginFlow` need not be reset here, since GoBack sets it to false on each way back to the
    // type step.
    this.on(SelectUserType, ({ userType }, emit) => {
      emit(
        this.state.copyWith({
          userType,
          step: userType === 'customer' ? 'profile' : 'email',
          ...LEAVE_STEP,
        }),
      );
    });

    this.on(ContinueAsGuest, async (_event, emit) => {
      // A guest never browses with the token of an earlier sign-in.
      await this.tokenStore.clearAll();
      // Written after the clearing, which would otherwise remove it, and before the emit, so
      // success is announced with the guest type already stored.
      await this.tokenStore.setUserType('guest');
      emit(this.state.copyWith({ userType: 'guest', isGuest: true, isSuccess: true }));
    });

    this.on(LoginAsExistingCustomer, (_event, emit) => {
      emit(
        this.state.copyWith({
          userType: 'customer',
          step: 'email',
          isLoginFlow: true,
          ...LEAVE_STEP,
        }),
      );
    });

    this.on(UpdateFullName, ({ fullName }, emit) => {
      emit(this.state.copyWith({ fullName: fullName.trim(), nameError: clear }));
    });

    this.on(UpdateDateOfBirth, ({ dateOfBirth }, emit) => {
      emit(this.state.copyWith({ dateOfBirth, dateOfBirthError: clear }));
    });

    this.on(ContinueToEmail, (_event, emit) => {
      const state = this.state;
      // One failure is reported at a time: "A" has length 1 and raises the name message, and the
      // date is not looked at until the name passes.
      if (state.fullName.trim().length < 2) {
        emit(state.copyWith({ nameError: () => AuthMessages.fullNameRequired }));
      } else if (!state.dateOfBirth) {
        emit(state.copyWith({ dateOfBirthError: () => AuthMessages.dateOfBirthRequired }));
      } else {
        emit(
          state.copyWith({
            step: 'email',
            nameError: clear,
            dateOfBirthError: clear,
            ...LEAVE_STEP,
          }),
        );
      }
    });

    this.on(UpdateEmail, ({ email }, emit) => {
      emit(this.state.copyWith({ email: email.trim(), emailError: clear }));
    });

    this.on(RequestOtp, async (_event, emit) => {
      const email = this.state.email.trim();
      if (!isValidEmail(email)) {
        // A new attempt: the failure of the one before is no longer the news.
        emit(
          this.state.copyWith({ emailError: () => AuthMessages.invalidEmail, errorMessage: clear }),
        );
        return;
      }
      emit(this.state.copyWith({ isLoading: true, errorMessage: clear }));
      try {
        await this.remote.requestOtp({ email, ...this.shopperIntro() });
        // Reads `this.state` again instead of a copy taken before the await, so a change made
        // while the request ran is not overwritten.
        emit(this.state.copyWith({ isLoading: false, step: 'otp', ...LEAVE_STEP }));
      } catch (error) {
        emit(this.state.copyWith({ isLoading: false, errorMessage: () => sendFailureText(error) }));
      }
    });

    this.on(UpdateOtp, ({ otpCode }, emit) => {
      emit(this.state.copyWith({ otpCode, otpError: clear }));
    });

    this.on(VerifyOtp, async (_event, emit) => {
      const { otpCode } = this.state;
      if (otpCode.length !== 6) {
        emit(this.state.copyWith({ otpError: () => AuthMessages.codeLength }));
        return;
      }
      emit(this.state.copyWith({ isLoading: true, errorMessage: clear }));
      let userType: UserType;
      try {
        const state = this.state;
        const isShopper = state.userType === 'customer';
        // One snapshot supplies all the fields. For a vendor `isShopper` is false and the spread
        // adds nothing; for a shopper without a name, `|| undefined` turns '' into an absent
        // field.
        const token = await this.remote.verifyOtp({
          email: state.email,
          otp: otpCode,
          ...(isShopper && {
            fullName: state.fullName || undefined,
            dateOfBirth: state.dateOfBirth ? dateOfBirthText(state.dateOfBirth) : undefined,
            requestedRole: SHOPPER_ROLE,
          }),
        });
        userType = this.state.userType ?? 'vendor';
        // Both writes are inside the try, so a sign-in that cannot be stored is reported as failed
        // instead of succeeding without a token.
        await this.tokenStore.setToken(token);
        await this.tokenStore.setUserType(userType);
      } catch {
        emit(this.state.copyWith({ isLoading: false, otpError: () => AuthMessages.verifyFailed }));
        return;
      }
      // Both run on without being awaited; neither may undo a finished sign-in.
      if (userType === 'customer') {
        new GuestChatStore().clearAll().catch(() => undefined);
      }
      PushNotificationService.initialize().catch(() => undefined);
      emit(this.state.copyWith({ isLoading: false, userType, isSuccess: true }));
    });

    this.on(ResendOtp, async (_event, emit) => {
      emit(this.state.copyWith({ otpCode: '', otpError: clear, isLoading: true }));
      try {
        // The e-mail needs no new check: it was stored trimmed, and the code step is reached only
        // after it passed in RequestOtp.
        await this.remote.requestOtp({ email: this.state.email, ...this.shopperIntro() });
      } catch {
        // A failed resend shows nothing: the person can simply try again.
      }
      emit(this.state.copyWith({ isLoading: false }));
    });

    this.on(GoBack, (_event, emit) => {
      const state = this.state;
      switch (state.step) {
        case 'otp':
          emit(state.copyWith({ step: 'email', otpCode: '', otpError: clear, ...LEAVE_STEP }));
          break;
        case 'email':
          // Only a new shopper came through the profile step, so only they return to it; a
          // returning shopper and a vendor came from the type step.
          if (state.userType === 'customer' && !state.isLoginFlow) {
            emit(state.copyWith({ step: 'profile', emailError: clear, ...LEAVE_STEP }));
          } else {
            emit(
              state.copyWith({
                step: 'typeSelect',
                isLoginFlow: false,
                emailError: clear,
                ...LEAVE_STEP,
              }),
            );
          }
          break;
        case 'profile':
          emit(state.copyWith({ step: 'typeSelect', isLoginFlow: false, ...LEAVE_STEP }));
          break;
        // The first step has nothing before it, so no state is emitted.
        case 'typeSelect':
          break;
      }
    });
  }

  /** A shopper's name and role word go with both code requests; a vendor sends neither. */
  private shopperIntro(): { fullName?: string; requestedRole?: string } {
    // The name may be '' for a returning shopper; the data source leaves an empty one out of the
    // body.
    const state = this.state;
    return state.userType === 'customer'
      ? { fullName: state.fullName, requestedRole: SHOPPER_ROLE }
      : {};
  }
}
