import { createHmac } from 'node:crypto';

import type { App } from '../app';
import { isUniqueViolation } from '../db/database';
import { randomId } from '../db/ids';
import {
  codeField,
  emailField,
  FORM_LIMIT,
  passwordField,
  readForm,
  textField,
  type FormFields,
} from '../forms';
import { ApiError, ERROR_CODES, header, readBody, sendJson } from '../http';
import { once, registrationOwner } from '../idempotency/idempotency';
import {
  clearGuesses,
  clearGuessesStartingWith,
  releaseGuess,
  reserveGuess,
  settleWrongGuess,
  type GuessCounter,
} from '../limits/guesses';
import { limitAddress, tooManyAttempts } from '../limits/guards';
import { withinLimit } from '../limits/rateLimits';
import { isPlainAddress } from '../mail/address';
import type { EmailKind } from '../mail/outbox';
import { isPrintableName } from '../patients/names';
import { translate, type MessageKey } from '../messages';
import type { RequestContext, Route } from '../router';
import {
  ACTIVATION_CODE_TTL_MS,
  codes,
  recoverGrants,
  RECOVERY_CODE_TTL_MS,
  type CodeKind,
} from './codes';
import { parseBasicCredential, schemeToken } from './credentials';
import { checkPassword, hashPassword } from './passwords';
import { requireTherapist } from './session';
import { therapists, type TherapistRecord } from './therapists';

const NAME_MAX_LENGTH = 100;
const PHONE_MAX_LENGTH = 30;
const HOUR_MS = 60 * 60 * 1000;
/** How long an account never confirmed holds its address against a new registration. */
const UNCONFIRMED_HOLD_MS = 24 * HOUR_MS;
/** New codes one account may ask for in an hour. */
const CODE_REQUESTS = { limit: 5, windowMs: HOUR_MS };
/**
 * Different wrong passwords for one account from one client address in 15 minutes before that
 * address may no longer sign in to it for 15 minutes: whoever mistypes is locked out alone.
 */
const SIGN_IN_GUESSES_FROM_ADDRESS = { max: 10, windowMs: HOUR_MS / 4, lockMs: HOUR_MS / 4 };
/**
 * Different wrong passwords for one account from all addresses together before the account is
 * locked everywhere for 15 minutes: a guesser spread over many addresses is stopped as well, and
 * a few addresses cannot lock the therapist out.
 */
const SIGN_IN_GUESSES = { max: 100, windowMs: HOUR_MS / 4, lockMs: HOUR_MS / 4 };
const SIGN_IN_SCOPE = 'sign-in';
const SIGN_IN_FROM_SCOPE = 'sign-in-from';

/** The sign-in counters of an account (lower-case address) and of it from one client address. */
function signInCounters(email: string, clientAddress: string) {
  const fromAddress: GuessCounter = {
    scope: SIGN_IN_FROM_SCOPE,
    subject: `${email}\n${clientAddress}`,
    limit: SIGN_IN_GUESSES_FROM_ADDRESS,
  };
  const account: GuessCounter = { scope: SIGN_IN_SCOPE, subject: email, limit: SIGN_IN_GUESSES };
  return { fromAddress, counters: [fromAddress, account] };
}

/**
 * The keys have to match the e-mail kinds that sendCode accepts. `as const` keeps the values as
 * literal types, so that translate can take them as message keys.
 */
const EMAIL_TEXTS = {
  activation: { subject: 'activationSubject', text: 'activationText' },
  recovery: { subject: 'recoverySubject', text: 'recoveryText' },
} as const;

/**
 * For handlers whose whole result is one sentence, given in the language of the request.
 */
function answer(context: RequestContext, status: number, key: MessageKey): void {
  sendJson(context.response, status, { message: translate(key, context.language) });
}

/** The account's address: a plain `local@domain`, lower case. */
function accountEmail(form: FormFields): string {
  const email = emailField(form);
  if (!isPlainAddress(email)) throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'invalidEmail');
  return email;
}

/** A name of the therapist, printed on reports: a text field holding nothing that reorders it. */
function nameField(form: FormFields, name: string): string {
  const value = textField(form, name, { required: true, maxLength: NAME_MAX_LENGTH });
  if (!isPrintableName(value)) {
    throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', { field: name });
  }
  return value;
}

/**
 * Shared by activation and recovery, so a wrong recovery code and an address without an account
 * look the same to the caller. A function, so that each refusal is an error of its own.
 */
const incorrectCode = () =>
  new ApiError(400, ERROR_CODES.INCORRECT_ACTIVATION_CODE, 'incorrectCode');

/** Sign-in, registration, activation, password recovery, token refresh and account deletion. */
export function authenticationRoutes(app: App): Route[] {
  const { db } = app;

  const sendCode = async (
    therapist: TherapistRecord,
    kind: Exclude<EmailKind, 'report'>,
    code: string,
    { language, log }: RequestContext,
  ) => {
    const texts = EMAIL_TEXTS[kind];
    await app.mailer.send({
      to: therapist.email,
      kind,
      code,
      subject: translate(texts.subject, language),
      text: translate(texts.text, language, { code }),
    });
    log.write(`e-mail (${kind}) to therapist ${therapist.id}`);
  };

  /** Counts a request for a new code of the address; beyond five in an hour it is refused. */
  const limitCodeRequests = async (kind: CodeKind, email: string) => {
    if (!(await withinLimit(db, `code-request:${kind}:${email}`, CODE_REQUESTS, app.now()))) {
      throw tooManyAttempts();
    }
  };

  /** An account that is waiting for its activation code. */
  const inactiveTherapist = async (email: string): Promise<TherapistRecord> => {
    const therapist = await therapists.findByEmail(db, email);
    if (!therapist) throw new ApiError(404, ERROR_CODES.THERAPIST_NOT_FOUND, 'therapistNotFound');
    if (therapist.active) {
      throw new ApiError(409, ERROR_CODES.THERAPIST_ALREADY_ACTIVE, 'therapistAlreadyActive');
    }
    return therapist;
  };

  /** Tells wrong passwords apart without keeping them: a keyed digest of address and password. */
  const passwordFingerprint = (email: string, password: string) =>
    createHmac('sha256', app.settings.jwtSecret)
      .update(`${email}\u0000${password}`)
      .digest('hex')
      .slice(0, 32);

  const login = async ({ request, response, log }: RequestContext) => {
    // The body is an empty JSON object; the credential travels in the "authentication" header.
    await readBody(request, FORM_LIMIT);
    await limitAddress(app, request, 'login');
    const credential = parseBasicCredential(header(request, 'authentication'));
    if (!credential) {
      throw new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'credentialMalformed');
    }
    const { email, password } = credential;
    // The attempt is counted before the password is judged, so that a burst of guesses sent at
    // once meets the lock as surely as guesses sent one after the other.
    const { fromAddress, counters } = signInCounters(email, app.clientAddress(request));
    const fingerprint = passwordFingerprint(email, password);
    if (!(await reserveGuess(db, counters, fingerprint, app.now()))) throw tooManyAttempts();
    const found = await therapists.findByEmail(db, email);
    const matches = await checkPassword(password, found?.passwordHash);
    // Unknown address and wrong password get the same answer: sign-in does not reveal accounts.
    const therapist = matches ? found : undefined;
    if (!therapist) {
      if (await settleWrongGuess(db, counters, app.now())) {
        log.write('sign-in locked after too many wrong passwords');
      }
      throw new ApiError(401, ERROR_CODES.INVALID_CREDENTIALS, 'invalidCredentials');
    }
    await releaseGuess(db, counters, fingerprint);
    if (!therapist.active) {
      throw new ApiError(403, ERROR_CODES.THERAPIST_IS_INACTIVE, 'therapistInactive');
    }
    await clearGuesses(db, fromAddress.scope, fromAddress.subject);
    log.write(`therapist ${therapist.id} signed in`);
    sendJson(response, 200, await app.tokens.signIn(db, therapist));
  };

  const register = async (context: RequestContext) => {
    const form = await readForm(context.request);
    await limitAddress(app, context.request, 'register');
    const email = accountEmail(form);
    const result = await once(
      app,
      context,
      registrationOwner(email),
      async () => {
        const name = nameField(form, 'name');
        const lastname = nameField(form, 'lastname');
        const phone = textField(form, 'phone', { required: false, maxLength: PHONE_MAX_LENGTH });
        const password = passwordField(form);
        const inUse = () => new ApiError(409, ERROR_CODES.EMAIL_ALREADY_REGISTERED, 'emailInUse');
        // An account never confirmed holds its address for a day from its registration, however
        // often its code is sent again, so that nobody can hold an address without owning it.
        const now = app.now();
        if (await therapists.removeUnconfirmed(db, email, now - UNCONFIRMED_HOLD_MS)) {
          context.log.write('an unconfirmed account gave up its address to a new registration');
        }
        if (await therapists.findByEmail(db, email)) throw inUse();
        const therapist: TherapistRecord = {
          id: randomId(),
          name,
          lastname,
          phone,
          email,
          passwordHash: await hashPassword(password),
          active: false,
        };
        // Another registration of the address may have finished while the password was hashed.
        const code = await db
          .transaction(async (tx) => {
            await therapists.add(tx, therapist, app.now());
            return codes.issue(tx, therapist.id, 'activation', app.now(), ACTIVATION_CODE_TTL_MS);
          })
          .catch((error: unknown) => {
            throw isUniqueViolation(error) ? inUse() : error;
          });
        await withinLimit(db, `code-request:activation:${email}`, CODE_REQUESTS, app.now());
        context.log.write(`therapist ${therapist.id} registered`);
        await sendCode(therapist, 'activation', code, context);
        return {
          status: 201,
          body: { message: translate('accountCreated', context.language) },
        };
      },
      form,
    );
    sendJson(context.response, result.status, result.body);
  };

  const activate = async (context: RequestContext) => {
    const form = await readForm(context.request);
    await limitAddress(app, context.request, 'codes');
    const code = codeField(form, 'activation_code');
    const therapist = await inactiveTherapist(accountEmail(form));
    const accepted = await db.transaction(async (tx) => {
      const right = await codes.accept(tx, therapist.id, 'activation', code, app.now());
      if (right) await therapists.activate(tx, therapist.id);
      return right;
    });
    if (!accepted) throw incorrectCode();
    context.log.write(`therapist ${therapist.id} activated`);
    answer(context, 200, 'accountActivated');
  };

  const resendCode = async (context: RequestContext) => {
    const form = await readForm(context.request);
    await limitAddress(app, context.request, 'codes');
    const email = accountEmail(form);
    const therapist = await inactiveTherapist(email);
    await limitCodeRequests('activation', email);
    const code = await codes.issue(
      db,
      therapist.id,
      'activation',
      app.now(),
      ACTIVATION_CODE_TTL_MS,
    );
    await sendCode(therapist, 'activation', code, context);
    answer(context, 200, 'activationCodeSent');
  };

  const sendRecoveryCode = async (context: RequestContext) => {
    const form = await readForm(context.request);
    await limitAddress(app, context.request, 'codes');
    const email = accountEmail(form);
    // Counted by address whether or not it has an account, so the limit reveals nothing either.
    await limitCodeRequests('recovery', email);
    const therapist = await therapists.findByEmail(db, email);
    // The same answer with or without an account, so that the form does not reveal accounts.
    if (therapist) {
      const code = await codes.issue(db, therapist.id, 'recovery', app.now(), RECOVERY_CODE_TTL_MS);
      await sendCode(therapist, 'recovery', code, context);
    }
    answer(context, 200, 'recoveryCodeSent');
  };

  const confirmRecoveryCode = async ({ request, response }: RequestContext) => {
    const form = await readForm(request);
    await limitAddress(app, request, 'codes');
    const email = accountEmail(form);
    const code = codeField(form, 'recover_code');
    const therapist = await therapists.findByEmail(db, email);
    if (!therapist) throw incorrectCode();
    const token = await db.transaction(async (tx) => {
      if (!(await codes.accept(tx, therapist.id, 'recovery', code, app.now()))) return undefined;
      return recoverGrants.add(tx, therapist.id, app.now());
    });
    if (!token) throw incorrectCode();
    sendJson(response, 200, { recover_token: token });
  };

  const changePassword = async (context: RequestContext) => {
    const form = await readForm(context.request);
    const refused = () =>
      new ApiError(401, ERROR_CODES.INVALID_ACCESS_TOKEN, 'invalidRecoverToken');
    const token = schemeToken(header(context.request, 'recover'), 'Basic');
    if (!token || !(await recoverGrants.holds(db, token, app.now()))) throw refused();
    const passwordHash = await hashPassword(passwordField(form));
    // The grant is used once: taken only now, in case another request used it meanwhile.
    const therapistId = await db.transaction(async (tx) => {
      const id = await recoverGrants.take(tx, token, app.now());
      if (id === undefined) return undefined;
      await therapists.setPasswordHash(tx, id, passwordHash);
      await recoverGrants.forgetAll(tx, id);
      await codes.forget(tx, id, 'recovery');
      // Every sign-in made with the old password ends here.
      await app.tokens.revokeAll(tx, id);
      return id;
    });
    if (therapistId === undefined) throw refused();
    const email = (await therapists.findById(db, therapistId))?.email;
    if (email !== undefined) {
      await clearGuesses(db, SIGN_IN_SCOPE, email);
      await clearGuessesStartingWith(db, SIGN_IN_FROM_SCOPE, `${email}\n`);
    }
    context.log.write(`therapist ${therapistId} changed the password`);
    answer(context, 200, 'passwordChanged');
  };

  const refresh = async ({ request, response }: RequestContext) => {
    await readBody(request, FORM_LIMIT);
    const token = schemeToken(header(request, 'x-refresh'), 'Bearer');
    const outcome = token ? await app.tokens.refresh(db, token) : ({ refused: 'invalid' } as const);
    if ('refused' in outcome) {
      if (outcome.refused === 'expired') {
        throw new ApiError(401, ERROR_CODES.EXPIRED_REFRESH_TOKEN, 'expiredRefreshToken');
      }
      throw new ApiError(401, ERROR_CODES.INVALID_REFRESH_TOKEN, 'invalidRefreshToken');
    }
    sendJson(response, 200, outcome.pair);
  };

  const deleteAccount = async (context: RequestContext) => {
    await readBody(context.request, FORM_LIMIT);
    const therapist = await requireTherapist(app, context.request);
    // Codes, grants and token families go with the account; so do patients no one else knows.
    await db.transaction((tx) => therapists.remove(tx, therapist.id));
    context.log.write(`therapist ${therapist.id} deleted the account`);
    answer(context, 200, 'accountDeleted');
  };

  return [
    { method: 'POST', path: '/login', handler: login },
    { method: 'POST', path: '/register', handler: register },
    { method: 'POST', path: '/register/activate', handler: activate },
    { method: 'POST', path: '/register/resend-code', handler: resendCode },
    { method: 'POST', path: '/recover', handler: sendRecoveryCode },
    { method: 'PUT', path: '/recover', handler: changePassword },
    { method: 'POST', path: '/recover/confirm', handler: confirmRecoveryCode },
    { method: 'POST', path: '/therapist/refresh', handler: refresh },
    { method: 'DELETE', path: '/therapist', handler: deleteAccount },
  ];
}
