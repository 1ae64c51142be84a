import { createFormData, getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import { idempotencyHeaders } from '@/shared/http/idempotency';
import type { EmailCode, RegistrationValues } from '../domain/authenticationValues';

export type NewTherapist = Omit<RegistrationValues, 'confirmPassword'>;

export class TherapistsRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  /**
   * Opens the account. The key, one per press of "Register", goes with every attempt: an account
   * whose answer was lost on the way back is answered as made, not as an e-mail already in use.
   */
  async create(
    { name, lastname, phone, email, password }: NewTherapist,
    idempotencyKey: string,
  ): Promise<void> {
    await this.httpProvider.post(
      PATHS.REGISTER,
      createFormData({ name, lastname, phone, email, password }),
      { headers: idempotencyHeaders(idempotencyKey) },
    );
  }

  async confirmCode({ code, email }: EmailCode): Promise<void> {
    await this.httpProvider.post(
      PATHS.CONFIRM_CODE,
      createFormData({ activation_code: code, email }),
    );
  }

  async resendConfirmationCode(email: string): Promise<void> {
    await this.httpProvider.post(PATHS.RESEND_CODE, createFormData({ email }));
  }

  /** Deletes the signed-in therapist's account; completes once the server has deleted it. */
  async deleteAccount(): Promise<void> {
    await this.httpProvider.delete(PATHS.THERAPIST_DELETE);
  }
}

let shared: TherapistsRepository | undefined;

/** The shared repository, on the shared HTTP client (a new one when the client was replaced). */
export function getTherapistsRepository(): TherapistsRepository {
  const httpProvider = getHttpProvider();
  if (shared?.httpProvider !== httpProvider) shared = new TherapistsRepository(httpProvider);
  return shared;
}
