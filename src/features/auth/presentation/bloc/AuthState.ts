import type { UserType } from '@/core/storage/AuthTokenStore';

/** The sign-in steps, in the order a person meets them. */
export type AuthStep = 'typeSelect' | 'profile' | 'email' | 'otp';

type Message = string | null;

/**
 * What `copyWith` accepts: plain values for the fields that can only be replaced, and for
 * the five messages a function that yields the new message (null clears it).
 */
export interface AuthStateChanges {
  userType?: UserType;
  step?: AuthStep;
  fullName?: string;
  dateOfBirth?: Date;
  email?: string;
  otpCode?: string;
  nameError?: () => Message;
  dateOfBirthError?: () => Message;
  emailError?: () => Message;
  otpError?: () => Message;
  isLoading?: boolean;
  isGuest?: boolean;
  isSuccess?: boolean;
  isLoginFlow?: boolean;
  errorMessage?: () => Message;
}

/** The sign-in screen's state; two states with equal fields are equal. */
export class AuthState {
  private constructor(
    readonly userType: UserType | null,
    readonly step: AuthStep,
    readonly fullName: string,
    /** A calendar date, held as local midnight. */
    readonly dateOfBirth: Date | null,
    readonly email: string,
    readonly otpCode: string,
    readonly nameError: Message,
    readonly dateOfBirthError: Message,
    readonly emailError: Message,
    readonly otpError: Message,
    readonly isLoading: boolean,
    readonly isGuest: boolean,
    readonly isSuccess: boolean,
    readonly isLoginFlow: boolean,
    readonly errorMessage: Message,
  ) {}

  static initial(): AuthState {
    return new AuthState(
      null,
      'typeSelect',
      '',
      null,
      '',
      '',
      null,
      null,
      null,
      null,
      false,
      false,
      false,
      false,
      null,
    );
  }

  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.userType ?? this.userType,
      changes.step ?? this.step,
      changes.fullName ?? this.fullName,
      changes.dateOfBirth ?? this.dateOfBirth,
      changes.email ?? this.email,
      changes.otpCode ?? this.otpCode,
      changes.nameError ? changes.nameError() : this.nameError,
      changes.dateOfBirthError ? changes.dateOfBirthError() : this.dateOfBirthError,
      changes.emailError ? changes.emailError() : this.emailError,
      changes.otpError ? changes.otpError() : this.otpError,
      changes.isLoading ?? this.isLoading,
      changes.isGuest ?? this.isGuest,
      changes.isSuccess ?? this.isSuccess,
      changes.isLoginFlow ?? this.isLoginFlow,
      changes.errorMessage ? changes.errorMessage() : this.errorMessage,
    );
  }
}
