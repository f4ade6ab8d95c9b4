/** An answer outside 2xx, or a transport failure that is not the network's fault. */
export class ServerException extends Error {
  override readonly name = 'ServerException';

  constructor(
    override readonly message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `ServerException: ${this.message} (Status: ${this.statusCode ?? 'null'})`;
  }
}

/** A time-out or an unreachable host. */
export class NetworkException extends Error {
  override readonly name = 'NetworkException';

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `NetworkException: ${this.message}`;
  }
}
