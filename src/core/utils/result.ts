import type { Failure } from '@/core/error/failures';

/** The success value's type first, the failure's second. */
export type Result<T, F extends Failure = Failure> = Success<T, F> | FailureResult<T, F>;

export class Success<T, F extends Failure = Failure> {
  readonly kind = 'success';
  constructor(readonly value: T) {}

  /** Calls exactly one handler: the failure handler first, the success handler second. */
  fold(_onFailure: (failure: F) => void, onSuccess: (value: T) => void): void {
    onSuccess(this.value);
  }
}

export class FailureResult<T, F extends Failure = Failure> {
  readonly kind = 'failure';
  constructor(readonly failure: F) {}

  fold(onFailure: (failure: F) => void, _onSuccess: (value: T) => void): void {
    onFailure(this.failure);
  }
}
