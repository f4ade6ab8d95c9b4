import { dequal } from 'dequal';

/** A failure value of the feed road, compared by value. */
export abstract class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Failure && other.constructor === this.constructor && dequal(this, other)
    );
  }
}

export class ServerFailure extends Failure {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

export class NetworkFailure extends Failure {}
