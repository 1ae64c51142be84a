/** What the therapist types to sign in. */
export interface SignInValues {
  email: string;
  password: string;
}

/** What the therapist types to open an account; the confirmation never leaves the phone. */
export interface RegistrationValues {
  name: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/** A code sent to the therapist's e-mail, with that e-mail. */
export interface EmailCode {
  email: string;
  code: string;
}

/** A new password and the recovery token that allows setting it. */
export interface NewPassword {
  password: string;
  recover: string;
}

/** The answer to a confirmed recovery code; the token is missing when the server sent none. */
export interface RecoverTokenAnswer {
  recover_token?: string;
}
