/** The server's own texts (error messages, e-mails) in the app's three languages. */
export const LANGUAGES = ['pt-BR', 'en-US', 'es-AR'] as const;
/**
 * Derived from `LANGUAGES`, so the list and the type can't drift apart. A language added there
 * makes `Texts` ask for its text in every message, and the table stops compiling until each one
 * has it.
 */
export type Language = (typeof LANGUAGES)[number];
/**
 * Used in two places: by `pickLanguage` when a header names nothing supported, and by `translate`
 * when the key or the language is not an entry of the table.
 */
export const DEFAULT_LANGUAGE: Language = 'pt-BR';

type Texts = Record<Language, string>;

/**
 * `satisfies` checks that each message has a text in every language, yet keeps the literal keys,
 * from which `MessageKey` is built; a plain type annotation would widen them to `string`. A
 * placeholder has to be spelled alike in all the languages of a message, since one set of params
 * fills whichever text is picked.
 */
const MESSAGES = {
  notFound: {
    'en-US': 'Not found.',
    'pt-BR': 'Não encontrado.',
    'es-AR': 'No encontrado.',
  },
  internalError: {
    'en-US': 'There was a problem on the server.',
    'pt-BR': 'Houve um problema no servidor.',
    'es-AR': 'Hubo un problema en el servidor.',
  },
  malformedRequest: {
    'en-US': 'The request could not be read.',
    'pt-BR': 'Não foi possível ler a requisição.',
    'es-AR': 'No se pudo leer la solicitud.',
  },
  bodyTooLarge: {
    'en-US': 'The request is too large.',
    'pt-BR': 'A requisição é grande demais.',
    'es-AR': 'La solicitud es demasiado grande.',
  },
  formExpected: {
    'en-US': 'The request must be sent as a form.',
    'pt-BR': 'A requisição deve ser enviada como formulário.',
    'es-AR': 'La solicitud debe enviarse como formulario.',
  },
  jsonExpected: {
    'en-US': 'The request must be sent as JSON.',
    'pt-BR': 'A requisição deve ser enviada como JSON.',
    'es-AR': 'La solicitud debe enviarse como JSON.',
  },
  fieldRequired: {
    'en-US': 'The field {{field}} is required.',
    'pt-BR': 'O campo {{field}} é obrigatório.',
    'es-AR': 'El campo {{field}} es obligatorio.',
  },
  fieldTooLong: {
    'en-US': 'The field {{field}} must have at most {{max}} characters.',
    'pt-BR': 'O campo {{field}} deve ter no máximo {{max}} caracteres.',
    'es-AR': 'El campo {{field}} debe tener como máximo {{max}} caracteres.',
  },
  fieldInvalid: {
    'en-US': 'The field {{field}} is not valid.',
    'pt-BR': 'O campo {{field}} não é válido.',
    'es-AR': 'El campo {{field}} no es válido.',
  },
  invalidEmail: {
    'en-US': 'The e-mail address is not valid.',
    'pt-BR': 'O endereço de e-mail não é válido.',
    'es-AR': 'La dirección de e-mail no es válida.',
  },
  passwordTooShort: {
    'en-US': 'The password must have at least {{min}} characters.',
    'pt-BR': 'A senha deve ter pelo menos {{min}} caracteres.',
    'es-AR': 'La contraseña debe tener al menos {{min}} caracteres.',
  },
  passwordTooLong: {
    'en-US': 'The password is too long.',
    'pt-BR': 'A senha é longa demais.',
    'es-AR': 'La contraseña es demasiado larga.',
  },
  credentialMalformed: {
    'en-US': 'The sign-in credential is missing or malformed.',
    'pt-BR': 'A credencial de acesso está ausente ou malformada.',
    'es-AR': 'La credencial de acceso falta o está malformada.',
  },
  invalidCredentials: {
    'en-US': "Username and password don't match.",
    'pt-BR': 'Usuário e senha não conferem.',
    'es-AR': 'El usuario y la contraseña no coinciden.',
  },
  therapistInactive: {
    'en-US': 'This account has not been confirmed yet. Check your e-mail.',
    'pt-BR': 'Esta conta ainda não foi confirmada. Verifique seu e-mail.',
    'es-AR': 'Esta cuenta todavía no fue confirmada. Revisá tu e-mail.',
  },
  therapistNotFound: {
    'en-US': 'This therapist does not exist.',
    'pt-BR': 'Este terapeuta não existe.',
    'es-AR': 'Este terapeuta no existe.',
  },
  emailInUse: {
    'en-US': 'This e-mail is already in use.',
    'pt-BR': 'Este e-mail já está em uso.',
    'es-AR': 'Este e-mail ya está en uso.',
  },
  therapistAlreadyActive: {
    'en-US': 'This account is already confirmed.',
    'pt-BR': 'Esta conta já está confirmada.',
    'es-AR': 'Esta cuenta ya está confirmada.',
  },
  tooManyAttempts: {
    'en-US': 'Too many attempts. Please wait a while and try again.',
    'pt-BR': 'Muitas tentativas. Aguarde um pouco e tente novamente.',
    'es-AR': 'Demasiados intentos. Esperá un rato y volvé a intentarlo.',
  },
  requestInProgress: {
    'en-US': 'This request is still being processed. Please try again in a moment.',
    'pt-BR': 'Esta requisição ainda está sendo processada. Tente novamente em instantes.',
    'es-AR': 'Esta solicitud todavía se está procesando. Volvé a intentarlo en un momento.',
  },
  idempotencyKeyReused: {
    'en-US': 'The Idempotency-Key {{key}} was already used for a different request.',
    'pt-BR': 'A Idempotency-Key {{key}} já foi usada em outra requisição.',
    'es-AR': 'La Idempotency-Key {{key}} ya se usó en otra solicitud.',
  },
  hostNotAllowed: {
    'en-US': 'This server does not answer for that host name.',
    'pt-BR': 'Este servidor não responde por esse nome de host.',
    'es-AR': 'Este servidor no responde por ese nombre de host.',
  },
  incorrectCode: {
    'en-US': 'The code is incorrect or has expired.',
    'pt-BR': 'O código está incorreto ou expirou.',
    'es-AR': 'El código es incorrecto o expiró.',
  },
  invalidAccessToken: {
    'en-US': 'The session is not valid. Sign in again.',
    'pt-BR': 'A sessão não é válida. Entre novamente.',
    'es-AR': 'La sesión no es válida. Ingresá de nuevo.',
  },
  expiredAccessToken: {
    'en-US': 'The session has expired.',
    'pt-BR': 'A sessão expirou.',
    'es-AR': 'La sesión expiró.',
  },
  invalidRefreshToken: {
    'en-US': 'The session could not be renewed. Sign in again.',
    'pt-BR': 'Não foi possível renovar a sessão. Entre novamente.',
    'es-AR': 'No se pudo renovar la sesión. Ingresá de nuevo.',
  },
  expiredRefreshToken: {
    'en-US': 'The session has ended. Sign in again.',
    'pt-BR': 'A sessão terminou. Entre novamente.',
    'es-AR': 'La sesión terminó. Ingresá de nuevo.',
  },
  invalidRecoverToken: {
    'en-US': 'The password recovery is not valid or has expired. Ask for a new code.',
    'pt-BR': 'A recuperação de senha não é válida ou expirou. Peça um novo código.',
    'es-AR': 'La recuperación de contraseña no es válida o expiró. Pedí un código nuevo.',
  },
  accountCreated: {
    'en-US': 'Account created. The activation code was sent to your e-mail.',
    'pt-BR': 'Conta criada. O código de ativação foi enviado para seu e-mail.',
    'es-AR': 'Cuenta creada. El código de activación fue enviado a tu e-mail.',
  },
  accountActivated: {
    'en-US': 'Account confirmed.',
    'pt-BR': 'Conta confirmada.',
    'es-AR': 'Cuenta confirmada.',
  },
  activationCodeSent: {
    'en-US': 'A new activation code was sent to your e-mail.',
    'pt-BR': 'Um novo código de ativação foi enviado para seu e-mail.',
    'es-AR': 'Un nuevo código de activación fue enviado a tu e-mail.',
  },
  recoveryCodeSent: {
    'en-US': 'If the address belongs to an account, a recovery code was sent to it.',
    'pt-BR': 'Se o endereço pertence a uma conta, um código de recuperação foi enviado para ele.',
    'es-AR': 'Si la dirección pertenece a una cuenta, se le envió un código de recuperación.',
  },
  passwordChanged: {
    'en-US': 'Password changed.',
    'pt-BR': 'Senha alterada.',
    'es-AR': 'Contraseña cambiada.',
  },
  accountDeleted: {
    'en-US': 'Account deleted.',
    'pt-BR': 'Conta excluída.',
    'es-AR': 'Cuenta eliminada.',
  },
  activationSubject: {
    'en-US': 'Your Kestro activation code',
    'pt-BR': 'Seu código de ativação Kestro',
    'es-AR': 'Tu código de activación Kestro',
  },
  activationText: {
    'en-US': 'Your activation code is {{code}}. It is valid for 24 hours.',
    'pt-BR': 'Seu código de ativação é {{code}}. Ele vale por 24 horas.',
    'es-AR': 'Tu código de activación es {{code}}. Vale por 24 horas.',
  },
  recoverySubject: {
    'en-US': 'Your Kestro password recovery code',
    'pt-BR': 'Seu código de recuperação de senha Kestro',
    'es-AR': 'Tu código de recuperación de contraseña Kestro',
  },
  recoveryText: {
    'en-US':
      'Your password recovery code is {{code}}. It is valid for 15 minutes. If you did not ask for it, ignore this e-mail.',
    'pt-BR':
      'Seu código de recuperação de senha é {{code}}. Ele vale por 15 minutos. Se você não o pediu, ignore este e-mail.',
    'es-AR':
      'Tu código de recuperación de contraseña es {{code}}. Vale por 15 minutos. Si no lo pediste, ignorá este e-mail.',
  },
} satisfies Record<string, Texts>;

/**
 * Checked at compile time only: a misspelt key in the code fails the build, while a key that
 * arrives as data at run time is caught by the own-entry test in `translate`.
 */
export type MessageKey = keyof typeof MESSAGES;
/**
 * Keyed by the placeholder's name without braces; numbers are written with `String`, so they get
 * no thousands separators or other formatting by language.
 */
export type MessageParams = Record<string, string | number>;

/**
 * The text of `key` in `language`, with its `{{name}}` placeholders filled. Only the table's own
 * entries are ever read, so a key or a language taken from a request ("constructor", "__proto__")
 * falls back to the default language's text instead of reaching the prototype.
 */
export function translate(key: MessageKey, language: Language, params: MessageParams = {}): string {
  // A plain `MESSAGES[key]` would find the inherited function for "constructor"; `Object.hasOwn`
  // turns that into undefined. An unknown key then gives the internal error text in the default
  // language, whatever language was asked for: with 'en-US' the answer is still "Houve um problema
  // no servidor."
  const texts: Texts | undefined = Object.hasOwn(MESSAGES, key) ? MESSAGES[key] : undefined;
  const text =
    texts === undefined
      ? MESSAGES.internalError[DEFAULT_LANGUAGE]
      : Object.hasOwn(texts, language)
        ? texts[language]
        : texts[DEFAULT_LANGUAGE];
  // With `{ field: 'name', max: 80 }` the English `fieldTooLong` reads "The field name must have
  // at most 80 characters."; without `max`, `{{max}}` stays in the text as it is. The replacement
  // is a function because in a replacement string a value holding `$&` would be read as a pattern.
  // The text is gone through once, so braces inside a value are not filled in turn.
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/**
 * Keyed by the primary part of a tag, so every region of a language gets the one variant there is:
 * pt-PT gets pt-BR, es-ES gets es-AR. A `Map` has no inherited entries, so a tag such as
 * "constructor" finds nothing. A new language needs an entry here too, or no header can pick it.
 */
const BY_PREFIX: ReadonlyMap<string, Language> = new Map([
  ['pt', 'pt-BR'],
  ['en', 'en-US'],
  ['es', 'es-AR'],
]);

/** The preferred supported language of an "Accept-Language" header (q-values honoured). */
export function pickLanguage(header: string | undefined): Language {
  // A missing or empty header gets the default, and so does one longer than 500 characters, which
  // bounds the splitting and sorting a single request can cause.
  if (!header || header.length > 500) return DEFAULT_LANGUAGE;
  // Highest weight first, and the order of the header between equals. "fr, en;q=0.8, es;q=0.9"
  // ranks fr (1), es (0.9), en (0.8); fr is not supported, so the answer is es-AR. An entry with
  // q=0 means "not acceptable" and is dropped before sorting, so it can't be picked even as the
  // last choice.
  const ranked = header
    .split(',')
    .map((entry, index) => {
      // An empty entry, as left by a trailing comma, becomes the tag '' and matches no language
      // later on.
      const [tag = '', ...parameters] = entry.trim().split(';');
      // Takes 0 or 1 with up to three decimals. A parameter that doesn't fit, such as "q=high",
      // counts as absent, so the entry gets weight 1. `find(Boolean)` works on the matched text,
      // and "0" is a non-empty string and so truthy: q=0 is kept here for the filter below to see.
      const q = parameters.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)?.[1]).find(Boolean);
      // Lower case because language tags are compared without regard to case and the keys of
      // `BY_PREFIX` are lower case.
      return { tag: tag.trim().toLowerCase(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // Tags without an entry, "*" among them, are passed over rather than ending the search, so a
  // less preferred but supported language still wins over the default.
  for (const { tag } of ranked) {
    // Both "pt-BR" and "pt_BR" come down to "pt"; script and region are ignored.
    const language = BY_PREFIX.get(tag.split(/[-_]/)[0] ?? '');
    if (language) return language;
  }
  // Reached when nothing in the header is supported, and also for "en;q=0", whose only entry was
  // dropped.
  return DEFAULT_LANGUAGE;
}
