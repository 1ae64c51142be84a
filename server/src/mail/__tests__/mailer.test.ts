/*
 * Checks outgoing e-mail against a real SMTP listener, started afresh on loopback for each test,
 * first through a registration request and then through `Mailer` directly. What the listener
 * received is compared with what the mailer kept in its outbox or printed, which shows the way
 * each message took. Messages pile up in the listener's `received` array, so a new listener per
 * test keeps the counts exact.
 */
import type { AddressInfo } from 'node:net';

import { SMTPServer } from 'smtp-server';

import type { RunningApiServer } from '../../apiServer';
import { startTestServer } from '../../testMode/testServer';
import { Mailer } from '../mailer';

interface Received {
  from: string;
  to: string[];
  raw: string;
}

/** An SMTP server on loopback that keeps what it is sent. */
async function smtpServer(): Promise<{
  url: string;
  received: Received[];
  close(): Promise<void>;
}> {
  const received: Received[] = [];
  // Without STARTTLS on offer and with sign-in optional, a client can deliver in plain text with
  // neither certificate nor credentials.
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    onData(stream, session, done) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        // Stored before `done()` accepts the message, so once a send has resolved the test can
        // read `received` without waiting. An empty sender, which the library reports as false,
        // becomes ''.
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        done();
      });
    },
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('e-mail', () => {
  let smtp: Awaited<ReturnType<typeof smtpServer>>;
  beforeEach(async () => {
    smtp = await smtpServer();
  });
  afterEach(() => smtp.close());

  it('sends the activation code of a registration through SMTP', async () => {
    const api: RunningApiServer = await startTestServer({
      smtpUrl: smtp.url,
      mailFrom: 'Kestro Cloud <no-reply@example.com>',
    });
    try {
      const form = new FormData();
      for (const [name, value] of Object.entries({
        name: 'Rui',
        lastname: 'Costa',
        phone: '',
        email: 'rui@example.com',
        password: 'senha-do-rui',
      })) {
        form.append(name, value);
      }
      const answer = await fetch(`${api.url}/register`, {
        method: 'POST',
        headers: { 'Accept-Language': 'en-US' },
        body: form,
      });
      expect(answer.status).toBe(201);
      // Looked at straight after the answer, so it also requires the mail to be delivered before
      // the 201 goes out.
      expect(smtp.received).toHaveLength(1);
      const [mail] = smtp.received;
      // The envelope carries the bare address; the display name in `mailFrom` is not part of it.
      expect(mail?.from).toBe('no-reply@example.com');
      expect(mail?.to).toEqual(['rui@example.com']);
      expect(mail?.raw).toMatch(/activation code is \d{6}/);
    } finally {
      // Runs even when an expectation fails, so the server doesn't outlive the test.
      await api.close();
    }
  });

  it('sends attachments, and keeps only their names and sizes in the outbox', async () => {
    const printed: string[] = [];
    const mailer = new Mailer({
      smtpUrl: smtp.url,
      from: 'no-reply@example.com',
      keepOutbox: true,
      now: Date.now,
      print: (line) => printed.push(line),
    });
    await mailer.send({
      to: 'ana@example.com',
      kind: 'report',
      subject: 'Report',
      text: 'The report is attached.',
      attachments: [
        {
          filename: 'report.pdf',
          contentType: 'application/pdf',
          content: Buffer.from('%PDF-1.7'),
        },
      ],
    });
    mailer.close();
    expect(smtp.received[0]?.raw).toContain('filename=report.pdf');
    // Attachments travel as base64, and these 8 bytes become 12 characters, short enough not to be
    // wrapped over two lines.
    expect(smtp.received[0]?.raw).toContain(Buffer.from('%PDF-1.7').toString('base64'));
    expect(mailer.outbox.list()[0]?.attachments).toEqual([
      { filename: 'report.pdf', contentType: 'application/pdf', size: 8 },
    ]);
    // With an SMTP server set, nothing is printed, even though the outbox is kept.
    expect(printed).toEqual([]);
  });

  it('without SMTP, keeps each e-mail in the outbox and prints it', async () => {
    const printed: string[] = [];
    // `keepOutbox` is false here, yet the message is still expected in the outbox, because no SMTP
    // server is given.
    const mailer = new Mailer({ keepOutbox: false, now: Date.now, print: (l) => printed.push(l) });
    await mailer.send({ to: 'ana@example.com', kind: 'recovery', subject: 'Code', text: '123456' });
    // Found although the case differs from the address it was sent to.
    expect(mailer.outbox.list('ANA@example.com')).toHaveLength(1);
    expect(printed.join('\n')).toContain('123456');
    expect(mailer.describe()).toMatch(/printed/);
  });

  it.each(['a,b@example.com', '"x"<evil@evil.example>', 'ana@example.com\r\nBcc: eve@example.com'])(
    'writes to nobody at %j, which is not one plain address',
    async (to) => {
      // The outbox is switched on so that a message recorded before the refusal would show up
      // below. Taken as they stand, a comma could separate two recipients and a line break could
      // begin a Bcc header.
      const mailer = new Mailer({
        smtpUrl: smtp.url,
        from: 'no-reply@example.com',
        keepOutbox: true,
        now: Date.now,
        print: () => undefined,
      });
      await expect(
        mailer.send({ to, kind: 'recovery', subject: 'Code', text: '1' }),
      ).rejects.toThrow(/plain/);
      mailer.close();
      expect(smtp.received).toEqual([]);
      expect(mailer.outbox.list()).toEqual([]);
    },
  );
});
