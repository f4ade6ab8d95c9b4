import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

export interface RequestOtpParams {
  email: string;
  fullName?: string;
  /** The back end's role word; "SHOPPER" for a shopper, absent for a vendor. */
  requestedRole?: string;
}

export interface VerifyOtpParams {
  email: string;
  otp: string;
  fullName?: string;
  /** "YYYY-MM-DD" */
  dateOfBirth?: string;
  requestedRole?: string;
}

/** The back end's e-mail one-time-code sign-in. */
export abstract class AuthRemoteDataSource {
  /** Asks the back end to mail a code to the address. */
  abstract requestOtp(params: RequestOtpParams): Promise<void>;

  /** Checks the code; answers the sign-in token. */
  abstract verifyOtp(params: VerifyOtpParams): Promise<string>;
}

/** The answer to verify held no text under "token". */
export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';

  constructor() {
    super('The sign-in answer holds no token');
  }
}

/** Errors of `ApiClient` pass through unchanged. */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly client: ApiClient) {
    super();
  }

  async requestOtp({ email, fullName, requestedRole }: RequestOtpParams): Promise<void> {
    const body: Record<string, string> = { email };
    if (requestedRole !== undefined) body.requestedRole = requestedRole;
    if (fullName) body.fullName = fullName;
    await this.client.post(ApiEndpoints.authIntakeRequest, body);
  }

  async verifyOtp({
    email,
    otp,
    fullName,
    dateOfBirth,
    requestedRole,
  }: VerifyOtpParams): Promise<string> {
    const body: Record<string, string> = { email, otp };
    if (fullName) body.fullName = fullName;
    if (dateOfBirth !== undefined) body.dateOfBirth = dateOfBirth;
    if (requestedRole !== undefined) body.requestedRole = requestedRole;
    const { data } = await this.client.post(ApiEndpoints.authVerify, body);
    const token =
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>).token
        : undefined;
    if (typeof token !== 'string') throw new MissingTokenError();
    return token;
  }
}
