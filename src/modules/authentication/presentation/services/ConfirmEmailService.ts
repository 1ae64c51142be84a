/*
 * Offers the two operations of the e-mail confirmation screen, checking a code and asking for
 * another. Both go through `complete`, so a caller tests `error` and needs no try/catch.
 */
import { getTherapistsRepository } from '../../data/TherapistsRepository';
import type { EmailCode } from '../../domain/authenticationValues';
import { ConfirmCodeUseCase } from '../../domain/useCases/ConfirmCodeUseCase';
import { ResendConfirmationCodeUseCase } from '../../domain/useCases/ResendConfirmationCodeUseCase';
import { complete, type Completion } from './results';

export class ConfirmEmailService {
  constructor(
    private readonly confirmCodeUseCase: ConfirmCodeUseCase,
    private readonly resendConfirmationCodeUseCase: ResendConfirmationCodeUseCase,
  ) {}

  confirmEmail(values: EmailCode): Promise<Completion> {
    return complete(() => this.confirmCodeUseCase.execute(values));
  }

  resendConfirmationEmail(email: string): Promise<Completion> {
    return complete(() => this.resendConfirmationCodeUseCase.execute(email));
  }
}

export function makeConfirmEmailService(): ConfirmEmailService {
  // Both use cases share this one repository, so the code is confirmed and resent through the same
  // data source.
  const repository = getTherapistsRepository();
  return new ConfirmEmailService(
    new ConfirmCodeUseCase(repository),
    new ResendConfirmationCodeUseCase(repository),
  );
}
