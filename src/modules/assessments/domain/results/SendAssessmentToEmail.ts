export type AssessmentIdentifier = number | string;

export interface ReportMailer {
  sendToEmail(id: AssessmentIdentifier): Promise<void>;
}

/** Has the server e-mail the assessment's report to the signed-in therapist. */
export class SendAssessmentToEmail {
  constructor(private readonly mailer: ReportMailer) {}

  execute(id: AssessmentIdentifier): Promise<void> {
    return this.mailer.sendToEmail(id);
  }
}
