import { createTransport, type Transporter } from 'nodemailer';

import { isPlainAddress } from './address';
import { Outbox, type OutgoingEmail } from './outbox';

export interface MailerSettings {
  /** "smtp://…" or "smtps://…"; without it e-mails stay in the outbox and the console. */
  smtpUrl?: string;
  /** The sender address; required with `smtpUrl`. */
  from?: string;
  /** Keep every e-mail in the outbox too (test mode), even when it is sent. */
  keepOutbox: boolean;
  now: () => number;
  /** Where the development outbox prints the e-mails (the console). */
  print: (line: string) => void;
}

/**
 * Sends the server's e-mails: through SMTP when it is configured, otherwise into the development
 * outbox, printed to the console so that whoever runs the server can read the codes.
 */
export class Mailer {
  readonly outbox: Outbox;
  private readonly transport: Transporter | undefined;

  constructor(private readonly settings: MailerSettings) {
    this.outbox = new Outbox(settings.now);
    this.transport = settings.smtpUrl ? createTransport(settings.smtpUrl) : undefined;
  }

  /** How e-mails leave this server, for the start-up message. */
  describe(): string {
    if (!this.transport) return 'e-mails are not sent: they are printed here (development outbox)';
    const host = new URL(this.settings.smtpUrl ?? '').host;
    return `e-mails are sent through SMTP at ${host}`;
  }

  /** Sends the e-mail; an address that is not a plain `local@domain` is refused, never written to. */
  async send(email: OutgoingEmail): Promise<void> {
    if (!isPlainAddress(email.to)) throw new Error('The recipient is not a plain e-mail address');
    if (!this.transport || this.settings.keepOutbox) this.outbox.add(email);
    if (!this.transport) {
      this.settings.print(
        `[outbox] to ${email.to}: ${email.subject}\n${email.text}` +
          (email.attachments?.length
            ? `\n(attached: ${email.attachments.map((a) => a.filename).join(', ')})`
            : ''),
      );
      return;
    }
    await this.transport.sendMail({
      from: this.settings.from,
      to: email.to,
      subject: email.subject,
      text: email.text,
      attachments: (email.attachments ?? []).map(({ filename, contentType, content }) => ({
        filename,
        contentType,
        content,
      })),
    });
  }

  close(): void {
    this.transport?.close();
  }
}
