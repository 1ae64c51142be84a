/*
 * Covers the first two steps of password recovery, sending a code and trading it for a token. The
 * new password itself is set through ChangePasswordService, which works on the same kind of
 * repository.
 */
import { getRecoverPasswordRepository } from '../../data/RecoverPasswordRepository';
import type { EmailCode, RecoverTokenAnswer } from '../../domain/authenticationValues';
import { ConfirmPasswordCodeUseCase } from '../../domain/useCases/ConfirmPasswordCodeUseCase';
import { SendRecoverPasswordCodeUseCase } from '../../domain/useCases/SendRecoverPasswordCodeUseCase';
import { complete, failureOf, type Completion, type Failure } from './results';

/**
 * Checking `error` against undefined is enough to tell the two variants apart, after which
 * `result` can be read without a further test.
 */
export type RecoverTokenResult =
  { result: RecoverTokenAnswer; error?: undefined } | (Failure & { result?: undefined });

/** Serves the recovery screens: asking for a code (again) and confirming it. */
export class RecoverPasswordService {
  constructor(
    private readonly sendRecoverPasswordCodeUseCase: SendRecoverPasswordCodeUseCase,
    private readonly confirmPasswordCodeUseCase: ConfirmPasswordCodeUseCase,
  ) {}

  sendRecoverPasswordCode(email: string): Promise<Completion> {
    return complete(() => this.sendRecoverPasswordCodeUseCase.execute(email));
  }

  /**
   * `complete` cannot be used here because it discards what the operation returns, and the caller
   * needs the token answer. The catch gives the same failure record.
   */
  async confirmPasswordCode(values: EmailCode): Promise<RecoverTokenResult> {
    try {
      return { result: await this.confirmPasswordCodeUseCase.execute(values) };
    } catch (failure) {
      return failureOf(failure);
    }
  }
}

export function makeRecoverPasswordService(): RecoverPasswordService {
  const repository = getRecoverPasswordRepository();
  return new RecoverPasswordService(
    new SendRecoverPasswordCodeUseCase(repository),
    new ConfirmPasswordCodeUseCase(repository),
  );
}
