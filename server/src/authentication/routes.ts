import type { App } from '../app';
import { codeField, emailField, FORM_LIMIT, passwordField, readForm, textField } from '../forms';
import { ApiError, ERROR_CODES, header, readBody, sendJson } from '../http';
import { translate, type Language, type MessageKey } from '../messages';
import type { ServerState } from '../state';
import type { EmailKind } from '../outbox';
import type { RequestContext, Route } from '../router';
import {
  acceptCode,
  ACTIVATION_CODE_TTL_MS,
  newCode,
  newRecoverToken,
  RECOVER_TOKEN_TTL_MS,
  RECOVERY_CODE_TTL_MS,
  tokenDigest,
} from './codes';
import { parseBasicCredential, schemeToken } from './credentials';
import { checkPassword, hashPassword } from './passwords';
import { requireTherapist } from './session';
import type { TherapistRecord } from './therapists';

const NAME_MAX_LENGTH = 100;
const PHONE_MAX_LENGTH = 30;

const EMAIL_TEXTS = {
  activation: { subject: 'activationSubject', text: 'activationText' },
  recovery: { subject: 'recoverySubject', text: 'recoveryText' },
} as const;

function sendCode(
  app: App,
  therapist: TherapistRecord,
  kind: EmailKind,
  code: string,
  language: Language,
): void {
  const texts = EMAIL_TEXTS[kind];
  app.outbox.send({
    to: therapist.email,
    kind,
    code,
    subject: translate(texts.subject, language),
    text: translate(texts.text, language, { code }),
  });
  app.log.write(`e-mail (${kind}) to therapist ${therapist.id}`);
}

function answer(context: RequestContext, status: number, key: MessageKey): void {
  sendJson(context.response, status, { message: translate(key, context.language) });
}

/** An account that is waiting for its activation code. */
function inactiveTherapist(app: App, email: string): TherapistRecord {
  const therapist = app.state.therapists.findByEmail(email);
  if (!therapist) throw new ApiError(404, ERROR_CODES.THERAPIST_NOT_FOUND, 'therapistNotFound');
  if (therapist.active) {
    throw new ApiError(409, ERROR_CODES.THERAPIST_ALREADY_ACTIVE, 'therapistAlreadyActive');
  }
  return therapist;
}

/** Drops the therapist's recovery code and every recovery permission still open. */
function forgetRecovery(state: ServerState, therapistId: number): void {
  state.recoveryCodes.delete(therapistId);
  for (const [digest, grant] of state.recoverGrants) {
    if (grant.therapistId === therapistId) state.recoverGrants.delete(digest);
  }
}

const incorrectCode = () =>
  new ApiError(400, ERROR_CODES.INCORRECT_ACTIVATION_CODE, 'incorrectCode');

/** Sign-in, registration, activation, password recovery, token refresh and account deletion. */
export function authenticationRoutes(app: App): Route[] {
  const login = async ({ request, response }: RequestContext) => {
    // The body is an empty JSON object; the credential travels in the "authentication" header.
    await readBody(request, FORM_LIMIT);
    const credential = parseBasicCredential(header(request, 'authentication'));
    if (!credential) {
      throw new ApiError(400, ERROR_CODES.VALIDATION_ERROR, 'credentialMalformed');
    }
    const found = app.state.therapists.findByEmail(credential.email);
    const matches = await checkPassword(credential.password, found?.passwordHash);
    // Unknown address and wrong password get the same answer: sign-in does not reveal accounts.
    const therapist = matches ? found : undefined;
    if (!therapist) throw new ApiError(401, ERROR_CODES.INVALID_CREDENTIALS, 'invalidCredentials');
    if (!therapist.active) {
      throw new ApiError(403, ERROR_CODES.THERAPIST_IS_INACTIVE, 'therapistInactive');
    }
    app.log.write(`therapist ${therapist.id} signed in`);
    sendJson(response, 200, app.tokens.issuePair(therapist));
  };

  const register = async (context: RequestContext) => {
    const form = await readForm(context.request);
    const name = textField(form, 'name', { required: true, maxLength: NAME_MAX_LENGTH });
    const lastname = textField(form, 'lastname', { required: true, maxLength: NAME_MAX_LENGTH });
    const phone = textField(form, 'phone', { required: false, maxLength: PHONE_MAX_LENGTH });
    const email = emailField(form);
    const password = passwordField(form);
    const inUse = () => new ApiError(409, ERROR_CODES.EMAIL_ALREADY_REGISTERED, 'emailInUse');
    if (app.state.therapists.findByEmail(email)) throw inUse();
    const passwordHash = await hashPassword(password);
    // Another registration of the address may have finished while the password was hashed.
    if (app.state.therapists.findByEmail(email)) throw inUse();
    const therapist: TherapistRecord = {
      id: app.nextId(),
      name,
      lastname,
      phone,
      email,
      passwordHash,
      active: false,
    };
    app.state.therapists.add(therapist);
    const code = newCode(app.now(), ACTIVATION_CODE_TTL_MS);
    app.state.activationCodes.set(therapist.id, code);
    app.log.write(`therapist ${therapist.id} registered`);
    sendCode(app, therapist, 'activation', code.code, context.language);
    answer(context, 201, 'accountCreated');
  };

  const activate = async (context: RequestContext) => {
    const form = await readForm(context.request);
    const code = codeField(form, 'activation_code');
    const therapist = inactiveTherapist(app, emailField(form));
    if (!acceptCode(app.state.activationCodes.get(therapist.id), code, app.now())) {
      throw incorrectCode();
    }
    therapist.active = true;
    app.state.activationCodes.delete(therapist.id);
    app.log.write(`therapist ${therapist.id} activated`);
    answer(context, 200, 'accountActivated');
  };

  const resendCode = async (context: RequestContext) => {
    const form = await readForm(context.request);
    const therapist = inactiveTherapist(app, emailField(form));
    const code = newCode(app.now(), ACTIVATION_CODE_TTL_MS);
    app.state.activationCodes.set(therapist.id, code);
    sendCode(app, therapist, 'activation', code.code, context.language);
    answer(context, 200, 'activationCodeSent');
  };

  const sendRecoveryCode = async (context: RequestContext) => {
    const form = await readForm(context.request);
    const therapist = app.state.therapists.findByEmail(emailField(form));
    // The same answer with or without an account, so that the form does not reveal accounts.
    if (therapist) {
      const code = newCode(app.now(), RECOVERY_CODE_TTL_MS);
      app.state.recoveryCodes.set(therapist.id, code);
      sendCode(app, therapist, 'recovery', code.code, context.language);
    }
    answer(context, 200, 'recoveryCodeSent');
  };

  const confirmRecoveryCode = async ({ request, response }: RequestContext) => {
    const form = await readForm(request);
    const email = emailField(form);
    const code = codeField(form, 'recover_code');
    const therapist = app.state.therapists.findByEmail(email);
    if (!therapist || !acceptCode(app.state.recoveryCodes.get(therapist.id), code, app.now())) {
      throw incorrectCode();
    }
    app.state.recoveryCodes.delete(therapist.id);
    const token = newRecoverToken();
    app.state.recoverGrants.set(tokenDigest(token), {
      therapistId: therapist.id,
      expiresAt: app.now() + RECOVER_TOKEN_TTL_MS,
    });
    sendJson(response, 200, { recover_token: token });
  };

  const changePassword = async (context: RequestContext) => {
    const form = await readForm(context.request);
    const refused = () =>
      new ApiError(401, ERROR_CODES.INVALID_ACCESS_TOKEN, 'invalidRecoverToken');
    const token = schemeToken(header(context.request, 'recover'), 'Basic');
    if (!token) throw refused();
    const digest = tokenDigest(token);
    const grant = app.state.recoverGrants.get(digest);
    if (!grant || app.now() >= grant.expiresAt) throw refused();
    const password = passwordField(form);
    const passwordHash = await hashPassword(password);
    const therapist = app.state.therapists.findById(grant.therapistId);
    // The grant is used once; checked again after hashing in case it was used meanwhile.
    if (!therapist || !app.state.recoverGrants.delete(digest)) throw refused();
    therapist.passwordHash = passwordHash;
    forgetRecovery(app.state, therapist.id);
    app.log.write(`therapist ${therapist.id} changed the password`);
    answer(context, 200, 'passwordChanged');
  };

  const refresh = async ({ request, response }: RequestContext) => {
    await readBody(request, FORM_LIMIT);
    const token = schemeToken(header(request, 'x-refresh'), 'Bearer');
    const check = token ? app.tokens.check(token, 'refresh') : { refused: 'invalid' as const };
    if ('refused' in check) {
      if (check.refused === 'expired') {
        throw new ApiError(401, ERROR_CODES.EXPIRED_REFRESH_TOKEN, 'expiredRefreshToken');
      }
      throw new ApiError(401, ERROR_CODES.INVALID_REFRESH_TOKEN, 'invalidRefreshToken');
    }
    const therapist = app.state.therapists.findById(check.therapistId);
    if (!therapist) {
      throw new ApiError(401, ERROR_CODES.INVALID_REFRESH_TOKEN, 'invalidRefreshToken');
    }
    sendJson(response, 200, app.tokens.issuePair(therapist));
  };

  const deleteAccount = async (context: RequestContext) => {
    await readBody(context.request, FORM_LIMIT);
    const therapist = requireTherapist(app, context.request);
    const { state } = app;
    state.therapists.remove(therapist.id);
    state.activationCodes.delete(therapist.id);
    forgetRecovery(state, therapist.id);
    app.log.write(`therapist ${therapist.id} deleted the account`);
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
