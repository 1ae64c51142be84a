/** What kind of message an e-mail of the outbox is. */
export type EmailKind = 'activation' | 'recovery';

export interface OutboxEmail {
  id: number;
  to: string;
  kind: EmailKind;
  subject: string;
  text: string;
  /** The one-time code the e-mail carries. */
  code?: string;
  sentAt: string;
}

export type OutgoingEmail = Omit<OutboxEmail, 'id' | 'sentAt'>;

/** With this setting at "1" (`npm start` sets it), each e-mail is also printed on the console. */
export const PRINT_EMAILS_SETTING = 'KESTRO_PRINT_EMAILS';

function printed({ to, subject, text }: OutgoingEmail): string {
  return ['', `--- e-mail to ${to}: ${subject}`, text, '---'].join('\n');
}

/** The e-mails the server would have sent, oldest first. */
export class Outbox {
  private emails: OutboxEmail[] = [];
  private lastId = 0;

  constructor(private readonly now: () => number) {}

  send(email: OutgoingEmail): void {
    this.lastId += 1;
    this.emails.push({ ...email, id: this.lastId, sentAt: new Date(this.now()).toISOString() });
    if (process.env[PRINT_EMAILS_SETTING] === '1') console.log(printed(email));
  }

  /** Every e-mail, or those sent to one address (compared without regard to case). */
  list(to?: string): OutboxEmail[] {
    const address = to?.trim().toLowerCase();
    return this.emails.filter((email) => address === undefined || email.to === address);
  }

  clear(): void {
    this.emails = [];
  }
}
