/*
 * Makes the three server calls of a password recovery, which build on each other: one has a code
 * sent to the e-mail, the next trades that code for a token, and the last sets the new password
 * with the token in a header. Asking for the code and setting the password share one path, told
 * apart by POST and PUT.
 */
import { createFormData, getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import type { EmailCode, NewPassword, RecoverTokenAnswer } from '../domain/authenticationValues';

/** The header that carries the recovery token when the new password is set. */
export const RECOVER_HEADER = 'recover';

export class RecoverPasswordRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  async sendRecoverPasswordCode(email: string): Promise<void> {
    await this.httpProvider.post(PATHS.RECOVER_PASSWORD, createFormData({ email }));
  }

  async confirmPasswordCode({ code, email }: EmailCode): Promise<RecoverTokenAnswer> {
    const answer = await this.httpProvider.post(
      PATHS.CONFIRM_PASSWORD_CODE,
      createFormData({ email, recover_code: code }),
    );
    const { readRecoverToken } = await import('./answers');
    const token = readRecoverToken(answer);
    // An answer without a token does not reject: the caller gets an object without the key.
    return token === undefined ? {} : { recover_token: token };
  }

  async changePassword({ password, recover }: NewPassword): Promise<void> {
    await this.httpProvider.put(PATHS.RECOVER_PASSWORD, createFormData({ password }), {
      headers: { [RECOVER_HEADER]: `Basic ${recover}` },
    });
  }
}

let shared: RecoverPasswordRepository | undefined;

export function getRecoverPasswordRepository(): RecoverPasswordRepository {
  shared ??= new RecoverPasswordRepository(getHttpProvider());
  return shared;
}
