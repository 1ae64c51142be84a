/*
 * Drives the web build in a browser while plain HTTP calls and a test-mode client work on the same
 * server behind it, opening accounts, reading the codes sent by e-mail and slowing an answer. The
 * small helpers find fields and buttons, sign in and wait for a screen, and the tests chain them
 * into whole journeys. Those journeys run once for each language in the text table, the secrets
 * journey runs in English, and the look of the screens is checked once for each colour scheme in
 * Portuguese. Because the server outlives a single test, tests that need an account of their own
 * take a new address first, and a code is asked for only after the step that causes it to be sent.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential, testModeClient } from '../server/src/testMode/client';
import { E2E_API_URL } from './ports';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from './session';

/**
 * The signed-out screens in the web build against the development server: sign-in, registration
 * with the e-mail confirmation, password recovery, and a session that survives a reload.
 */

const server = testModeClient(E2E_API_URL);
/**
 * With || rather than ??, a variable set to an empty string also falls back to the default.
 */
const DEMO_PASSWORD = process.env.KESTRO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const SCREENSHOTS = join('e2e', 'screenshots');

/**
 * Both languages need the same keys, because the tests read them through a union type. The values
 * must equal what the screens show: buttons are matched on the whole name, and codeSentTo keeps
 * its final space because the address is appended directly to it.
 */
const TEXTS = {
  'pt-BR': {
    login: 'Entrar',
    createAccount: 'Criar conta',
    forgotPassword: 'Esqueceu sua senha?',
    create: 'Criar',
    confirm: 'Confirmar',
    changePassword: 'Alterar senha',
    wrongPassword: 'Usuário ou senha incorretos',
    codeSentTo: 'Digite o código de 6 dígitos enviado para ',
    emailConfirmed: 'E-mail confirmado. Entre para continuar',
    passwordChanged: 'Senha alterada. Entre com a nova senha',
  },
  'en-US': {
    login: 'Login',
    createAccount: 'Create account',
    forgotPassword: 'Forgot your password?',
    create: 'Create',
    confirm: 'Confirm',
    changePassword: 'Change password',
    wrongPassword: "Username and password don't match",
    codeSentTo: 'Type the 6 digits code that was sent to ',
    emailConfirmed: 'E-mail confirmed. Sign in to continue',
    passwordChanged: 'Password changed. Sign in with the new password',
  },
} as const;

/**
 * Derived from the table, so a language added there also gets its own run of the journeys.
 */
type Locale = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Locale];

/**
 * Counts within one worker process; other workers have their own copy, which is why the process id
 * is part of the address too.
 */
let addresses = 0;

/** An address nobody else's test uses (the server is shared by the tests running side by side). */
function freshEmail(label: string): string {
  addresses += 1;
  // Two calls in the same millisecond still differ through the counter: in process 4321 the second
  // and third addresses end in 43212 and 43213 before the @.
  const unique = `${Date.now().toString(36)}${process.pid}${addresses}`;
  return `${label}-${unique}@kestro.test`;
}

/**
 * Passed as a fetch body, FormData makes fetch set the multipart content type and its boundary, so
 * post sets no header.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Throws on any status outside 200 to 299, so a failed preparation stops the test here with the
 * server's answer instead of surfacing later as a missing screen.
 */
async function post(path: string, fields: Record<string, string>): Promise<void> {
  const answer = await fetch(`${E2E_API_URL}${path}`, { method: 'POST', body: form(fields) });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

/** An account opened at the server; confirmed unless asked otherwise. */
async function openAccount(email: string, password: string, confirmed = true): Promise<void> {
  await post('/register', { name: 'Bia', lastname: 'Costa', phone: '', email, password });
  if (!confirmed) return;
  // The code exists only after the registration above has been answered, so these calls must stay
  // in sequence.
  const code = await server.lastCode(email, 'activation');
  await post('/register/activate', { activation_code: code, email });
}

/**
 * Matches input elements only, so another kind of element with the same test id cannot make the
 * locator ambiguous.
 */
function field(page: Page, testID: string) {
  return page.locator(`input[data-testid="${testID}"]`);
}

/**
 * Without exact, Playwright matches part of a name, so "Criar" would also find "Criar conta", and
 * "Create" would find "Create account".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Returns after the click without waiting for the outcome, so the caller must assert what follows.
 * Since fill replaces the old content, it can be called again on a form that is already filled.
 */
async function signIn(page: Page, texts: Texts, email: string, password: string): Promise<void> {
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await button(page, texts.login).click();
}

/** Counts the sign-in requests the page sends. */
function countLogins(page: Page): () => number {
  // Counting starts when the listener is attached, so call this before the sign-in. The returned
  // function reads the current count, and the method check leaves out any CORS preflight, which is
  // an OPTIONS request.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/login') count += 1;
  });
  return () => count;
}

/**
 * The first check waits for the signed-in routes to appear; the second requires the signed-out
 * ones to have left the page, not merely to be hidden.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('routes-private')).toBeVisible();
  await expect(page.getByTestId('routes-public')).toHaveCount(0);
}

async function expectCodeScreenFor(page: Page, texts: Texts, email: string): Promise<void> {
  await expect(page.getByTestId('code-sent-to')).toHaveText(`${texts.codeSentTo}${email}`);
  const bold = page.getByTestId('code-sent-to-email');
  await expect(bold).toHaveText(email);
  // The bold face is a font family of its own here, so the family is checked and not the font
  // weight.
  await expect(bold).toHaveCSS('font-family', /Roboto-Bold/);
}

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing directory is no error, so tests running side by side can all
  // make this call.
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Let toasts and screen transitions settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENSHOTS, `authentication-${name}.png`) });
}

for (const locale of Object.keys(TEXTS) as Locale[]) {
  const texts = TEXTS[locale];

  test.describe(`signed-out journeys in ${locale}`, () => {
    test.use({ locale });

    test('the demo account signs in to the signed-in screens, and a reload keeps the session', async ({
      page,
    }) => {
      await page.goto('/');
      await signIn(page, texts, DEMO_THERAPIST.email, DEMO_PASSWORD);
      await expectSignedIn(page);
      // A reload drops everything the page held in memory, so staying signed in shows that the
      // session was read back from storage.
      await page.reload();
      await expectSignedIn(page);
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
    });

    test('a wrong password shows the translated error after four sign-in requests', async ({
      page,
    }) => {
      const logins = countLogins(page);
      await page.goto('/');
      await signIn(page, texts, DEMO_THERAPIST.email, 'not-the-password');
      await expect(page.getByText(texts.wrongPassword)).toBeVisible();
      // One click leads to four requests. This check does not retry, so it must come after the
      // wait for the error message; read earlier, the count could still be lower.
      expect(logins()).toBe(4);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(field(page, 'login-email')).toHaveValue(DEMO_THERAPIST.email);
      await shot(page, `wrong-password-${locale}`);
    });

    test('an account never confirmed opens the confirmation with its e-mail in bold', async ({
      page,
    }) => {
      const email = freshEmail('unconfirmed');
      await openAccount(email, 'first-secret', false);
      await page.goto('/');
      await signIn(page, texts, email, 'first-secret');
      await expect(page.getByTestId('confirm-email-screen')).toBeVisible();
      await expectCodeScreenFor(page, texts, email);
      // Only alerts containing at least one letter count, so an empty alert element does not fail
      // the test while a written error would.
      await expect(page.getByRole('alert').filter({ hasText: /\p{L}/u })).toHaveCount(0);
    });

    test('a new account is confirmed with the code from the e-mail, then signs in', async ({
      page,
    }) => {
      const email = freshEmail('new');
      await page.goto('/');
      await button(page, texts.createAccount).click();
      await field(page, 'register-name').fill('Carla');
      await field(page, 'register-lastname').fill('Dias');
      await field(page, 'register-email').fill(email);
      await field(page, 'register-phone').fill('+55 11 91234-5678');
      await field(page, 'register-password').fill('new-secret');
      await field(page, 'register-confirm-password').fill('new-secret');
      await button(page, texts.create).click();

      await expect(page.getByTestId('confirm-email-screen')).toBeVisible();
      await expectCodeScreenFor(page, texts, email);
      // Read only once the confirmation screen shows; right after the click, the registration
      // might not have reached the server yet.
      await field(page, 'code').fill(await server.lastCode(email, 'activation'));
      await button(page, texts.confirm).click();

      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByText(texts.emailConfirmed)).toBeVisible();
      await expect(field(page, 'login-email')).toHaveValue(email);
      await signIn(page, texts, email, 'new-secret');
      await expectSignedIn(page);
    });

    test('a forgotten password is replaced through the code from the e-mail', async ({ page }) => {
      const email = freshEmail('recover');
      await openAccount(email, 'old-secret');
      await page.goto('/');
      await button(page, texts.forgotPassword).click();
      await field(page, 'recover-email').fill(email);
      await button(page, texts.confirm).click();

      await expect(page.getByTestId('confirm-recover-password-code-screen')).toBeVisible();
      await expectCodeScreenFor(page, texts, email);
      await field(page, 'code').fill(await server.lastCode(email, 'recovery'));
      await button(page, texts.confirm).click();

      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      await field(page, 'new-password').fill('newer-secret');
      await field(page, 'new-password-confirmation').fill('newer-secret');
      await button(page, texts.changePassword).click();

      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByText(texts.passwordChanged)).toBeVisible();
      await expect(field(page, 'login-email')).toHaveValue(email);
      // The old password is tried first, to show that it was replaced and that the new one was not
      // merely added beside it.
      await signIn(page, texts, email, 'old-secret');
      await expect(page.getByText(texts.wrongPassword)).toBeVisible();
      await signIn(page, texts, email, 'newer-secret');
      await expectSignedIn(page);
    });
  });
}

test.describe('secrets', () => {
  test.use({ locale: 'en-US' });

  test('neither the development log nor the server log carries a password or a token', async ({
    page,
  }) => {
    const texts = TEXTS['en-US'];
    // Hides the global console within this test: here the name is the list of messages collected
    // from the page.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    // Uncaught exceptions arrive as a separate event, not as console messages, so they are
    // collected here as well.
    page.on('pageerror', (error) => console.push(`${error.message}\n${error.stack ?? ''}`));
    const secrets = new Set<string>();
    const answers: Promise<void>[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      // Refused answers are skipped, so the sign-in with the wrong password adds nothing to the
      // set.
      if (!['/login', '/recover/confirm'].includes(path) || !response.ok()) return;
      const read = async () => {
        const body = (await response.json()) as Record<string, unknown>;
        for (const name of ['access_token', 'refresh_token', 'recover_token']) {
          const value = body[name];
          if (typeof value === 'string') secrets.add(value);
        }
      };
      // Playwright does not wait for an event handler's promise, so each read is kept and awaited
      // before the set is used.
      answers.push(read());
    });

    const email = freshEmail('secrets');
    const passwords = ['secret-old-Q7', 'secret-new-Z9', 'secret-wrong-K4'] as const;
    const [oldPassword, newPassword, wrongPassword] = passwords;
    await openAccount(email, oldPassword);
    await page.goto('/');
    await signIn(page, texts, email, wrongPassword);
    await expect(page.getByText(texts.wrongPassword)).toBeVisible();
    await button(page, texts.forgotPassword).click();
    await field(page, 'recover-email').fill(email);
    await button(page, texts.confirm).click();
    // The code screen follows once the server has sent the e-mail.
    await expect(field(page, 'code')).toBeVisible();
    await field(page, 'code').fill(await server.lastCode(email, 'recovery'));
    await button(page, texts.confirm).click();
    await field(page, 'new-password').fill(newPassword);
    await field(page, 'new-password-confirmation').fill(newPassword);
    await button(page, texts.changePassword).click();
    await signIn(page, texts, email, newPassword);
    await expectSignedIn(page);
    await page.reload();
    await expectSignedIn(page);

    // Tokens as issued, and the sign-in credentials as they travel.
    await Promise.all(answers);
    // Three distinct values, one for each name looked for. Without this check, a token that was
    // never captured would let the search below pass without testing it. It must run before the
    // passwords join the set.
    expect(secrets.size).toBe(3);
    for (const password of passwords) {
      secrets.add(password);
      // Drops the six characters of "Basic " so that the encoded part is found even where it is
      // logged without the scheme.
      secrets.add(basicCredential(email, password).slice('Basic '.length));
    }
    // The keys become the names in the failure message, telling which of the three texts held a
    // secret.
    const logs = {
      development: console.join('\n'),
      server: (await server.log()).join('\n'),
      // The browser's credential store shares the origin's local storage: every other entry is
      // the plain store.
      plainStore: await page.evaluate(
        (credentials) =>
          JSON.stringify(
            Object.fromEntries(
              Object.entries({ ...window.localStorage }).filter(
                ([key]) => !credentials.includes(key),
              ),
            ),
          ),
        [ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY],
      ),
    };
    // This line and the next prove that the texts were really gathered, as an empty log or store
    // would pass the search. The 401 comes from the wrong password tried earlier.
    expect(logs.server).toContain('POST /login 401');
    expect(logs.plainStore).toContain('@Kestro/Therapist_Data');
    // Three tokens, three passwords and three encoded credentials make nine secrets, each sought
    // in three texts: 27 checks.
    for (const secret of secrets) {
      for (const [name, text] of Object.entries(logs)) {
        expect(text.includes(secret), `${name} holds ${secret}`).toBe(false);
      }
    }
  });
});

/** The serious and critical faults that axe finds on the page. */
async function seriousFaults(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. The rest become short records, so a failed comparison
  // with an empty list prints the rule and the elements concerned.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`signed-out screens in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme, locale: 'pt-BR' });

    test('each screen shows readable and accessible, with its field messages', async ({ page }) => {
      const texts = TEXTS['pt-BR'];
      // The picture comes first because its pause lets transitions finish before axe examines the
      // page.
      const look = async (name: string) => {
        await shot(page, `${name}-${scheme}`);
        expect(await seriousFaults(page), name).toEqual([]);
      };
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await look('login');
      // Submitted with nothing typed, to bring up the field messages for the next picture.
      await button(page, texts.login).click();
      await look('login-messages');

      await button(page, texts.createAccount).click();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await look('register');
      // The two entries differ by one letter, and the other fields stay empty, so the form is
      // submitted with several faults at once.
      await field(page, 'register-password').fill('abcde');
      await field(page, 'register-confirm-password').fill('abcdef');
      await button(page, texts.create).click();
      await look('register-messages');

      // Opened directly by address, without registering first. Encoding turns the @ into %40,
      // which keeps it intact as a query value.
      await page.goto(`/ConfirmEmail?email=${encodeURIComponent('ana.souza@kestro.test')}`);
      await expect(page.getByTestId('confirm-email-screen')).toBeVisible();
      // Five digits, one short of the six that the code screen's text asks for.
      await field(page, 'code').fill('12345');
      await button(page, texts.confirm).click();
      await look('confirm-email');
      // No other test asks for an activation code again, so the slow answer meets only this one.
      await server.addFault({ method: 'POST', path: '/register/resend-code', delayMs: 2500 });
      const resend = button(page, 'Não recebi o e-mail');
      await resend.click();
      await expect(resend).toHaveAttribute('aria-busy', 'true');
      // Uses shot and not look, since its 400 ms pause fits well within the delay and no axe run
      // uses up the rest.
      await shot(page, `confirm-email-resending-${scheme}`);
      // The longer limit leaves ample room for the delayed answer to arrive.
      await expect(resend).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });

      await page.goto('/RecoverPassword');
      await expect(page.getByTestId('recover-password-screen')).toBeVisible();
      await look('recover-password');

      await page.goto('/ChangePassword');
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      // The screen is opened by its address and submitted with both password fields empty, so the
      // picture includes its response to that.
      await button(page, texts.changePassword).click();
      await look('change-password');
    });
  });
}
