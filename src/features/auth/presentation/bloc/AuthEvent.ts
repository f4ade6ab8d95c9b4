/*
 * Carries what was tapped or typed on the sign-in screen as small immutable objects. Some hold one
 * readonly value, the others hold nothing and are told apart by their class alone.
 */
import type { UserType } from '@/core/storage/AuthTokenStore';

/** Everything the sign-in screen can tell `AuthBloc`; events compare by value. */
export abstract class AuthEvent {
  /**
   * Being protected, this member keeps unrelated objects from type-checking as an event. Its text
   * is the same in each subclass, so it cannot tell two events apart.
   */
  protected readonly kind = 'AuthEvent';
}

/** "customer" for Shopper, "vendor" for Vendor. */
export class SelectUserType extends AuthEvent {
  constructor(readonly userType: UserType) {
    super();
  }
}

export class ContinueAsGuest extends AuthEvent {}

export class LoginAsExistingCustomer extends AuthEvent {}

export class UpdateFullName extends AuthEvent {
  constructor(readonly fullName: string) {
    super();
  }
}

export class UpdateDateOfBirth extends AuthEvent {
  constructor(readonly dateOfBirth: Date) {
    super();
  }
}

export class ContinueToEmail extends AuthEvent {}

export class UpdateEmail extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class RequestOtp extends AuthEvent {}

export class UpdateOtp extends AuthEvent {
  constructor(readonly otpCode: string) {
    super();
  }
}

export class VerifyOtp extends AuthEvent {}

export class ResendOtp extends AuthEvent {}

export class GoBack extends AuthEvent {}
