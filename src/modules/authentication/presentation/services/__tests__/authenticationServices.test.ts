/**
 * @jest-environment node
 */
import { inspect } from 'node:util';

import { hostedProvider } from '@/shared/http/__fixtures__/hostedProvider';
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '@/shared/http/__fixtures__/loopbackServer';
import type { HttpProvider } from '@/shared/http/HttpProvider';
import { AuthenticationRepository } from '../../../data/AuthenticationRepository';
import { RecoverPasswordRepository } from '../../../data/RecoverPasswordRepository';
import { TherapistsRepository } from '../../../data/TherapistsRepository';
import { ChangePasswordUseCase } from '../../../domain/useCases/ChangePasswordUseCase';
import { ConfirmCodeUseCase } from '../../../domain/useCases/ConfirmCodeUseCase';
import { ConfirmPasswordCodeUseCase } from '../../../domain/useCases/ConfirmPasswordCodeUseCase';
import { CreateTherapistUseCase } from '../../../domain/useCases/CreateTherapistUseCase';
import { LogTherapistUseCase } from '../../../domain/useCases/LogTherapistUseCase';
import { ResendConfirmationCodeUseCase } from '../../../domain/useCases/ResendConfirmationCodeUseCase';
import { SendRecoverPasswordCodeUseCase } from '../../../domain/useCases/SendRecoverPasswordCodeUseCase';
import { ChangePasswordService } from '../ChangePasswordService';
import { ConfirmEmailService } from '../ConfirmEmailService';
import { LoginService } from '../LoginService';
import { RecoverPasswordService } from '../RecoverPasswordService';
import { RegisterService } from '../RegisterService';

const EMAIL = 'ana@kestro.test';
/**
 * Holds letters outside ASCII and a colon, so the expected credential depends on UTF-8 encoding
 * and on joining with the e-mail by a further colon.
 */
const PASSWORD = 'pässwörd:1';
const TOKENS = { access_token: 'access-1', refresh_token: 'refresh-1' };
const OK: Reply = { status: 200, body: {} };

type Services = ReturnType<typeof services>;

/**
 * Wires the real repositories, use cases and services by hand around the given provider instead of
 * calling the make functions, so that requests go to the test server. As in those functions, use
 * cases of one service share a repository.
 */
function services(http: HttpProvider) {
  const therapists = new TherapistsRepository(http);
  const recover = new RecoverPasswordRepository(http);
  return {
    login: new LoginService(new LogTherapistUseCase(new AuthenticationRepository(http))),
    register: new RegisterService(new CreateTherapistUseCase(therapists)),
    confirmEmail: new ConfirmEmailService(
      new ConfirmCodeUseCase(therapists),
      new ResendConfirmationCodeUseCase(therapists),
    ),
    recoverPassword: new RecoverPasswordService(
      new SendRecoverPasswordCodeUseCase(recover),
      new ConfirmPasswordCodeUseCase(recover),
    ),
    changePassword: new ChangePasswordService(new ChangePasswordUseCase(recover)),
  };
}

let server: LoopbackServer;
let output: jest.SpyInstance[];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Silences the four console levels while recording their calls, which lets the sign-in test search
// everything that was printed. The spies are new for each test, so no output carries over.
beforeEach(() => {
  output = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => output.forEach((spy) => spy.mockRestore()));

/**
 * Each test calls this after scripting the server and gets services of its own around a provider
 * for the shared server.
 */
async function connected() {
  const { http } = await hostedProvider(server);
  return services(http);
}

describe('sign-in', () => {
  it('posts an empty record with the Basic credential and gives the two tokens', async () => {
    // The `extra` field must not reach the outcome, and the snake_case token names must come out
    // in camelCase.
    server.script({ 'POST /login': { status: 200, body: { ...TOKENS, extra: true } } });
    const { login } = await connected();

    const outcome = await login.logTherapist({ email: EMAIL, password: PASSWORD });

    expect(outcome).toEqual({ result: { accessToken: 'access-1', refreshToken: 'refresh-1' } });
    const [request] = server.to('POST /login');
    // Computed here independently of the code under test: the UTF-8 bytes of e-mail, colon and
    // password in base64.
    const credential = Buffer.from(`${EMAIL}:${PASSWORD}`, 'utf8').toString('base64');
    // The credential travels in a header named `authentication`. The next check makes sure the
    // standard `authorization` header is not sent along with it.
    expect(request?.headers.authentication).toBe(`Basic ${credential}`);
    expect(request?.headers.authorization).toBeUndefined();
    expect(JSON.parse(request?.body ?? '')).toEqual({});
  });

  // A single scripted reply answers each of the attempts alike, so all four are refused with the
  // same 401.
  it('tries wrong credentials four times, then says they do not match, leaking nothing', async () => {
    server.script({ 'POST /login': { status: 401, body: { code: 702, message: 'No match' } } });
    const { login } = await connected();

    const outcome = await login.logTherapist({ email: EMAIL, password: PASSWORD });

    // The text comes from the app, not from the server's 'No match', and code 702 does not count
    // as an inactive account.
    expect(outcome).toEqual({
      error: "Username and password don't match",
      therapistInactive: false,
    });
    expect(server.to('POST /login')).toHaveLength(4);
    const credential = server.to('POST /login')[0]?.headers.authentication ?? '';
    // `depth: null` prints nested objects in full; with the default depth, inspect would shorten
    // deep values and a leaked password could go unnoticed.
    const printed = inspect([outcome, output.map((spy) => spy.mock.calls)], { depth: null });
    expect(printed).not.toContain(PASSWORD);
    // The scheme is cut off so that the encoded part is found even where it was printed without
    // 'Basic ' in front.
    expect(printed).not.toContain(credential.slice('Basic '.length));
  });

  it('flags an account whose e-mail was never confirmed', async () => {
    // Code 605 is what sets the flag here. The server's own message is still kept in `error`,
    // which is why the controller looks at the flag first.
    server.script({ 'POST /login': { status: 400, body: { code: 605, message: 'Inactive' } } });
    const { login } = await connected();

    await expect(login.logTherapist({ email: EMAIL, password: PASSWORD })).resolves.toEqual({
      error: 'Inactive',
      therapistInactive: true,
    });
  });

  // Both replies have status 200, so the failure must come from checking the body: the first lacks
  // the refresh token, the second has no body at all.
  it.each<[string, Reply]>([
    ['no tokens', { status: 200, body: { access_token: 'a' } }],
    ['no body', { status: 200 }],
  ])('reports an answer with %s as a server problem', async (_, reply) => {
    server.script({ 'POST /login': reply });
    const { login } = await connected();

    await expect(login.logTherapist({ email: EMAIL, password: PASSWORD })).resolves.toEqual({
      error: 'There was a problem connecting with the server',
      therapistInactive: false,
    });
  });
});

describe('registration and e-mail confirmation', () => {
  const KEY = 'f4c1b2a0-5d6e-4f70-8a9b-0c1d2e3f4a5b';
  // Has six values, one more than is sent: `confirmPassword` serves the form only.
  const VALUES = {
    name: 'Ana',
    lastname: 'Souza',
    email: EMAIL,
    phone: '5511999999999',
    password: 'secret',
    confirmPassword: 'secret',
  };

  it('sends the five fields in order and keeps the confirmation on the phone', async () => {
    server.script({ 'POST /register': { status: 201 } });
    const { register } = await connected();

    await expect(register.registerTherapist(VALUES, KEY)).resolves.toEqual({});
    // Compared as a list of pairs, so order counts: `phone` goes before `email` although VALUES
    // has them the other way round. The 201 reply has no body, and registration accepts that.
    expect(server.to('POST /register')[0]?.fields).toEqual([
      ['name', 'Ana'],
      ['lastname', 'Souza'],
      ['phone', '5511999999999'],
      ['email', EMAIL],
      ['password', 'secret'],
    ]);
  });

  it('says an e-mail already in use', async () => {
    // For code 603 the server's 'Taken' is replaced by the app's own sentence, unlike code 602
    // below, whose message is passed on.
    server.script({ 'POST /register': { status: 409, body: { code: 603, message: 'Taken' } } });
    const { register } = await connected();

    await expect(register.registerTherapist(VALUES, KEY)).resolves.toEqual({
      error: 'This e-mail is already in use',
    });
  });

  it('keeps its key on every attempt after a lost answer, and a new press takes a new key', async () => {
    // The server made the account, then the connection broke before its answer arrived.
    server.script({ 'POST /register': ['drop', 'drop', { status: 201 }] });
    // The array gives one reply per attempt: two dropped connections, then the 201, so three
    // requests are expected from a single call.
    const { register } = await connected();

    await expect(register.registerTherapist(VALUES, KEY)).resolves.toEqual({});
    // A function rather than a value, because the requests are read again after the second
    // registration.
    const keys = () => server.to('POST /register').map(({ headers }) => headers['idempotency-key']);
    expect(keys()).toEqual([KEY, KEY, KEY]);

    server.script({ 'POST /register': { status: 201 } });
    await register.registerTherapist(VALUES, 'another-press-key');
    // Only the new key is listed, without the three earlier ones, so scripting the server again
    // also starts a fresh record of requests.
    expect(keys()).toEqual(['another-press-key']);
  });

  it('confirms the code and asks for another one', async () => {
    server.script({ 'POST /register/activate': OK, 'POST /register/resend-code': OK });
    const { confirmEmail } = await connected();

    await expect(confirmEmail.confirmEmail({ email: EMAIL, code: '123456' })).resolves.toEqual({});
    await expect(confirmEmail.resendConfirmationEmail(EMAIL)).resolves.toEqual({});
    // Reads the requests of both routes in order of arrival, which also shows that each operation
    // sent exactly one.
    expect(server.received.map(({ pathname, fields }) => [pathname, fields])).toEqual([
      [
        '/register/activate',
        [
          ['activation_code', '123456'],
          ['email', EMAIL],
        ],
      ],
      ['/register/resend-code', [['email', EMAIL]]],
    ]);
  });

  it('shows the server message of a wrong code', async () => {
    // The accented message must come back unchanged, so this also covers the decoding of non-ASCII
    // text in an answer.
    server.script({
      'POST /register/activate': { status: 400, body: { code: 602, message: 'Código incorreto' } },
    });
    const { confirmEmail } = await connected();

    await expect(confirmEmail.confirmEmail({ email: EMAIL, code: '000000' })).resolves.toEqual({
      error: 'Código incorreto',
    });
  });
});

describe('password recovery', () => {
  // Follows the whole recovery through two services: the token answered to the second request is
  // the one handed to the third.
  it('sends the code, confirms it for a recovery token and sets the new password', async () => {
    server.script({
      'POST /recover': OK,
      'POST /recover/confirm': { status: 200, body: { recover_token: 'recover-1' } },
      'PUT /recover': OK,
    });
    const { recoverPassword, changePassword } = await connected();

    await expect(recoverPassword.sendRecoverPasswordCode(EMAIL)).resolves.toEqual({});
    await expect(
      recoverPassword.confirmPasswordCode({ email: EMAIL, code: '654321' }),
    ).resolves.toEqual({ result: { recover_token: 'recover-1' } });
    await expect(
      changePassword.changePassword({ password: 'new-secret', recover: 'recover-1' }),
    ).resolves.toEqual({});

    // Requests are taken in order of arrival, one for each step.
    const [send, confirm, change] = server.received;
    expect(send?.fields).toEqual([['email', EMAIL]]);
    expect(confirm?.fields).toEqual([
      ['email', EMAIL],
      ['recover_code', '654321'],
    ]);
    expect(change).toMatchObject({ method: 'PUT', fields: [['password', 'new-secret']] });
    // The recovery token goes in a `recover` header behind 'Basic ', not among the fields, which
    // hold only the new password.
    expect(change?.headers.recover).toBe('Basic recover-1');
  });

  it('goes on with an empty token when the answer has none, and shows the refusal', async () => {
    server.script({
      'POST /recover/confirm': OK,
      'PUT /recover': { status: 401, body: { code: 703, message: 'Invalid recovery token' } },
    });
    const { recoverPassword, changePassword } = await connected();

    const confirmed = await recoverPassword.confirmPasswordCode({ email: EMAIL, code: '654321' });
    // The answer without a token still counts as a success; no error is made up at this step.
    expect(confirmed).toEqual({ result: {} });

    // Repeats the fallback of useConfirmRecoverPasswordController, so the test follows the same
    // path as the screens.
    const recover = confirmed.result?.recover_token ?? '';
    await expect(changePassword.changePassword({ password: 'x', recover })).resolves.toEqual({
      error: 'Invalid recovery token',
    });
    // "Basic " and nothing after it; the server trims the blank that ends a header value.
    expect(server.to('PUT /recover')[0]?.headers.recover).toBe('Basic');
  });

  // The table is built while the tests are being defined, before beforeAll has started the server.
  // Its rows therefore hold functions that receive the services later, inside the test.
  it.each([
    ['sendRecoverPasswordCode', (s: Services) => s.recoverPassword.sendRecoverPasswordCode(EMAIL)],
    [
      'confirmPasswordCode',
      (s: Services) => s.recoverPassword.confirmPasswordCode({ email: EMAIL, code: '1' }),
    ],
  ])('%s reports a lost connection as an error', async (_, operation) => {
    // Both routes drop the connection, so one script fits either row. The outcome holds an `error`
    // and no `result`, whether the operation goes through `complete` or has its own catch.
    server.script({ 'POST /recover': 'drop', 'POST /recover/confirm': 'drop' });
    await expect(operation(await connected())).resolves.toEqual({ error: 'Network Error' });
  });
});
