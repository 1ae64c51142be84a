/*
 * Runs sign-in and turns its outcome into a value: either the token pair or an error message with
 * a flag for unconfirmed accounts.
 */
import { HTTP_ERROR_CODES, toServiceFailure, type TokenPair } from '@/shared/http';
import { getAuthenticationRepository } from '../../data/AuthenticationRepository';
import type { SignInValues } from '../../domain/authenticationValues';
import { LogTherapistUseCase } from '../../domain/useCases/LogTherapistUseCase';

/**
 * The `undefined` members let a caller read `error` or `therapistInactive` before knowing the
 * variant; once both are ruled out, TypeScript knows `result` is there.
 */
export type SignInResult =
  | { result: TokenPair; error?: undefined; therapistInactive?: undefined }
  | {
      result?: undefined;
      error: string;
      /** The account's e-mail was never confirmed: confirm it instead of showing the error. */
      therapistInactive: boolean;
    };

export class LoginService {
  constructor(private readonly logTherapistUseCase: LogTherapistUseCase) {}

  async logTherapist(values: SignInValues): Promise<SignInResult> {
    try {
      return { result: await this.logTherapistUseCase.execute(values) };
    } catch (failure) {
      const { error, code } = toServiceFailure(failure);
      // Only this one error code raises the flag; other failures leave it false and are shown by
      // their message.
      return { error, therapistInactive: code === HTTP_ERROR_CODES.THERAPIST_IS_INACTIVE };
    }
  }
}

export function makeLoginService(): LoginService {
  return new LoginService(new LogTherapistUseCase(getAuthenticationRepository()));
}
