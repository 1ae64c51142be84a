import type { EmailKind, OutboxEmail } from '../mail/outbox';
import type { Fault } from './faults';
import { TEST_PREFIX } from './routes';

/** A fault as tests describe it; `delayMs` and `times` may be left out. */
export type FaultRequest = Omit<Fault, 'delayMs' | 'times'> &
  Partial<Pick<Fault, 'delayMs' | 'times'>>;

/** The "authentication" header value of a sign-in: "Basic " and base64 of "e-mail:password". */
export function basicCredential(email: string, password: string): string {
  return `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`;
}

async function expectOk(answer: Response): Promise<unknown> {
  if (!answer.ok) throw new Error(`${answer.url}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** The test routes of a server started in test mode, for unit and browser tests. */
export function testModeClient(baseUrl: string) {
  const route = (name: string) => `${baseUrl}${TEST_PREFIX}${name}`;
  const outbox = async (email: string): Promise<OutboxEmail[]> => {
    const body = (await expectOk(
      await fetch(`${route('outbox')}?${new URLSearchParams({ email })}`),
    )) as { emails: OutboxEmail[] };
    return body.emails;
  };
  return {
    outbox,
    /** The code of the latest e-mail of `kind` sent to `email`. */
    async lastCode(email: string, kind: EmailKind): Promise<string> {
      const code = (await outbox(email)).filter((e) => e.kind === kind).at(-1)?.code;
      if (code === undefined) throw new Error(`No ${kind} e-mail was sent to ${email}`);
      return code;
    },
    async addFault(fault: FaultRequest): Promise<void> {
      await expectOk(
        await fetch(route('faults'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(fault),
        }),
      );
    },
    async faults(): Promise<Fault[]> {
      return ((await expectOk(await fetch(route('faults')))) as { faults: Fault[] }).faults;
    },
    async clearFaults(): Promise<void> {
      await expectOk(await fetch(route('faults'), { method: 'DELETE' }));
    },
    async reset(): Promise<void> {
      await expectOk(await fetch(route('reset'), { method: 'POST' }));
    },
    async log(): Promise<string[]> {
      return ((await expectOk(await fetch(route('log')))) as { lines: string[] }).lines;
    },
  };
}

export type TestModeClient = ReturnType<typeof testModeClient>;
