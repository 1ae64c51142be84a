/** What kind of message an e-mail is. */
export type EmailKind = 'activation' | 'recovery' | 'report';

export interface EmailAttachment {
  filename: string;
  contentType: string;
  content: Buffer;
}

export interface OutgoingEmail {
  to: string;
  kind: EmailKind;
  subject: string;
  text: string;
  /** The one-time code the e-mail carries. */
  code?: string;
  attachments?: readonly EmailAttachment[];
}

/** An e-mail as the outbox lists it: attachments by name, type and size only. */
export interface OutboxEmail extends Omit<OutgoingEmail, 'attachments'> {
  id: number;
  sentAt: string;
  attachments: { filename: string; contentType: string; size: number }[];
}

/** The e-mails of this process, oldest first: what development and test mode show. */
export class Outbox {
  private emails: OutboxEmail[] = [];
  private lastId = 0;

  constructor(
    private readonly now: () => number,
    private readonly limit = 1000,
  ) {}

  add({ attachments = [], ...email }: OutgoingEmail): OutboxEmail {
    this.lastId += 1;
    const entry: OutboxEmail = {
      ...email,
      id: this.lastId,
      sentAt: new Date(this.now()).toISOString(),
      attachments: attachments.map(({ filename, contentType, content }) => ({
        filename,
        contentType,
        size: content.length,
      })),
    };
    this.emails.push(entry);
    if (this.emails.length > this.limit) this.emails.shift();
    return entry;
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
