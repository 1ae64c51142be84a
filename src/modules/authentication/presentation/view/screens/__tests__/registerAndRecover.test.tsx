/*
 * Runs registration and password recovery through the feature's own routes, screens and
 * controllers, with the three service factories and the app's route tree replaced. Each test
 * renders the app, presses its way from the login screen to the one it needs, types by `testID`,
 * then checks what the service mock received and what is on screen. The mocks are shared, so their
 * recorded calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import type { Language } from '@/shared/i18n';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../../../../../test/render';
import { authenticationRoutes } from '../../../routes';

/**
 * The `mock` prefix is needed: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockRegister = { registerTherapist: jest.fn() };
const mockRecover = { sendRecoverPasswordCode: jest.fn(), confirmPasswordCode: jest.fn() };
const mockChangePassword = { changePassword: jest.fn() };

// The factory returns a function that reads `mockRegister` when called. Reading it while the
// module loads would be too early, since the imports run before the constant is set.
jest.mock('../../../services/RegisterService', () => ({ makeRegisterService: () => mockRegister }));
jest.mock('../../../services/RecoverPasswordService', () => ({
  makeRecoverPasswordService: () => mockRecover,
}));
jest.mock('../../../services/ChangePasswordService', () => ({
  makeChangePasswordService: () => mockChangePassword,
}));
// The gate is given the signed-out screens of this feature only.
jest.mock('@/app/routes/AppRouteTree', () => ({ AppRouteTree: undefined }));

const EMAIL = 'ana@kestro.test';

/**
 * Each render gets a new tree. The language is English unless given, so most tests search by the
 * English texts.
 */
function showApp(language: Language = 'en-US') {
  return renderWithHolders(<AppRoutes tree={new Tree().use(authenticationRoutes)} />, { language });
}

/**
 * Waits for the button, so a press can directly follow a change of screen. The async `act` lets
 * promise work started by the press run before the test goes on.
 */
async function press(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(button);
  });
}

/**
 * Does not wait: the field must already be on screen.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

beforeEach(() => {
  // Clears recorded calls but not the answers set with `mockResolvedValue`, so a test that depends
  // on an answer must set its own.
  jest.clearAllMocks();
});

describe('Register', () => {
  async function openRegister(language?: Language) {
    showApp(language);
    // Only `pt-BR` is told apart here; another language would be searched with the English text.
    await press(language === 'pt-BR' ? 'Criar conta' : 'Create account');
    return screen.findByTestId('register-screen');
  }

  // Keys are the endings of the `testID`s, hence `confirm-password` and not the form's
  // `confirmPassword`. Fields left out stay untouched.
  function fill(values: Record<string, string>) {
    for (const [field, text] of Object.entries(values)) type(`register-${field}`, text);
  }

  it('opens under the "New account" header and marks the required fields', async () => {
    await openRegister('pt-BR');
    expect(screen.getByRole('header')).toHaveTextContent(/Nova conta/);
    expect(screen.getByPlaceholderText('Nome *')).toBeOnTheScreen();
    // The phone is optional, so its placeholder carries no asterisk.
    expect(screen.getByPlaceholderText('Telefone')).toBeOnTheScreen();
  });

  // `values` replaces part of a valid form, and `messages` lists each text as often as it should
  // appear. Passwords that differ are reported under both fields, so that text is listed twice.
  it.each([
    {
      case: 'passwords that differ',
      values: { password: 'secret-1', 'confirm-password': 'secret-2' },
      messages: ["Passwords don't match.", "Passwords don't match."],
    },
    {
      case: 'a password of five characters',
      values: { password: 'abcde', 'confirm-password': 'abcde' },
      messages: ['Password must be at least 6 characters'],
    },
    {
      case: 'a name of 101 characters and blanks for a last name',
      values: { name: 'a'.repeat(101), lastname: '   ' },
      messages: ['Must be at most 100 characters long.', 'This field is required.'],
    },
  ])('sends nothing with $case', async ({ values, messages }) => {
    await openRegister();
    // The case's values are spread last and win over the valid ones, so nothing but the case
    // itself can stop the sending.
    fill({
      name: 'Ana',
      lastname: 'Souza',
      email: EMAIL,
      password: 'secret-1',
      'confirm-password': 'secret-1',
      ...values,
    });
    await press('Create');
    // The `Set` takes each distinct text once and the filter counts its listings. Passwords that
    // differ give one round expecting two matches; the long name with the blank last name gives
    // two rounds expecting one each.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(
        messages.filter((m) => m === message).length,
      );
    }
    expect(mockRegister.registerTherapist).not.toHaveBeenCalled();
  });

  it('clears the mismatch from both fields once the confirmation is corrected', async () => {
    await openRegister();
    // The other fields stay empty, and the mismatch must be reported all the same.
    fill({ password: 'secret-1', 'confirm-password': 'secret-2' });
    await press('Create');
    expect(screen.getAllByText("Passwords don't match.")).toHaveLength(2);
    // Only the confirmation is edited, yet the message must also leave the password field, so a
    // change in one has to recheck the other.
    await act(async () => type('register-confirm-password', 'secret-1'));
    expect(screen.queryByText("Passwords don't match.")).toBeNull();
  });

  it('registers and opens the e-mail confirmation for the registered e-mail', async () => {
    mockRegister.registerTherapist.mockResolvedValue({});
    await openRegister();
    fill({
      name: ' Ana ',
      lastname: 'Souza',
      email: ` ${EMAIL} `,
      password: 'secret-1',
      'confirm-password': 'secret-1',
    });
    await press('Create');
    // The blanks around the name and the e-mail must be gone, and the untouched phone is still
    // part of what is sent. The second argument is a key of 36 hex digits and hyphens, the length
    // of a UUID written out.
    expect(mockRegister.registerTherapist).toHaveBeenCalledWith(
      {
        name: 'Ana',
        lastname: 'Souza',
        email: EMAIL,
        phone: '',
        password: 'secret-1',
        confirmPassword: 'secret-1',
      },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    expect(await screen.findByTestId('code-sent-to-email')).toHaveTextContent(EMAIL);
  });

  it('shows an e-mail already in use as an error and keeps the form', async () => {
    // The service answers in English; the screen must show the text in the chosen language.
    mockRegister.registerTherapist.mockResolvedValue({ error: 'This e-mail is already in use' });
    await openRegister('pt-BR');
    fill({
      name: 'Ana',
      lastname: 'Souza',
      email: EMAIL,
      password: 'secret-1',
      'confirm-password': 'secret-1',
    });
    await press('Criar');
    expect(await screen.findByText('Este e-mail já está em uso')).toBeOnTheScreen();
    // A refusal must not empty the fields, or the second press below would stop at validation.
    expect(screen.getByTestId('register-name')).toHaveDisplayValue('Ana');
    // Pressing again is a new registration, with a key of its own.
    await press('Criar');
    // Takes the second argument of each call. Two calls and a `Set` of two show that the key was
    // not reused.
    const keys = mockRegister.registerTherapist.mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('password recovery', () => {
  // Leaves the test on the code screen with `sendRecoverPasswordCode` already called once.
  async function openCodeScreen() {
    mockRecover.sendRecoverPasswordCode.mockResolvedValue({});
    showApp();
    await press('Forgot your password?');
    type('recover-email', EMAIL);
    await press('Confirm');
    return screen.findByTestId('confirm-recover-password-code-screen');
  }

  it('asks for a code only for a valid e-mail', async () => {
    showApp();
    await press('Forgot your password?');
    // Typed on the e-mail keyboard, its first letter never turned upper-case.
    expect(screen.getByTestId('recover-email')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByTestId('recover-email')).toHaveProp('autoCapitalize', 'none');
    // The address lacks its at sign, so validation must stop it before the service is asked.
    type('recover-email', 'ana.kestro.test');
    await press('Confirm');
    expect(screen.getByText('The email must be valid.')).toBeOnTheScreen();
    expect(mockRecover.sendRecoverPasswordCode).not.toHaveBeenCalled();
  });

  it('goes from the code to the new password and back to Login, carrying the token', async () => {
    // The answer names the token `recover_token`; it must cross from the code screen to the next
    // one and arrive there as `recover`.
    mockRecover.confirmPasswordCode.mockResolvedValue({ result: { recover_token: 'grant-1' } });
    mockChangePassword.changePassword.mockResolvedValue({});
    await openCodeScreen();
    expect(mockRecover.sendRecoverPasswordCode).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByTestId('code-sent-to-email')).toHaveTextContent(EMAIL);

    type('code', '123456');
    await press('Confirm');
    expect(mockRecover.confirmPasswordCode).toHaveBeenCalledWith({ email: EMAIL, code: '123456' });
    await screen.findByTestId('change-password-screen');
    type('new-password', 'new-secret');
    type('new-password-confirmation', 'new-secret');
    await press('Change password');

    // The confirmation field serves the form's check only: the service gets the password and the
    // token.
    expect(mockChangePassword.changePassword).toHaveBeenCalledWith({
      password: 'new-secret',
      recover: 'grant-1',
    });
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    // The finished step must be gone from the tree, not merely covered by the login screen.
    expect(screen.queryByTestId('change-password-screen')).toBeNull();
    expect(screen.getByText('Password changed. Sign in with the new password')).toBeOnTheScreen();
    // The e-mail typed at the start of the recovery is filled in for the sign-in.
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(EMAIL);
  });

  it('carries an empty token when the answer has none, and shows the refusal', async () => {
    // An answer without `recover_token` does not stop the flow: the new password is still sent,
    // and the user sees the service's own refusal on the same screen.
    mockRecover.confirmPasswordCode.mockResolvedValue({ result: {} });
    mockChangePassword.changePassword.mockResolvedValue({ error: 'The recovery is not valid' });
    await openCodeScreen();
    type('code', '123456');
    await press('Confirm');
    await screen.findByTestId('change-password-screen');
    type('new-password', 'new-secret');
    type('new-password-confirmation', 'new-secret');
    await press('Change password');
    expect(mockChangePassword.changePassword).toHaveBeenCalledWith({
      password: 'new-secret',
      recover: '',
    });
    expect(await screen.findByText('The recovery is not valid')).toBeOnTheScreen();
    expect(screen.getByTestId('change-password-screen')).toBeOnTheScreen();
  });

  it('asks for another code from the code screen without leaving it', async () => {
    await openCodeScreen();
    mockRecover.sendRecoverPasswordCode.mockResolvedValue({});
    await press("I didn't get it the Email");
    expect(await screen.findByText('Code resent. Check your e-mail')).toBeOnTheScreen();
    // One call from `openCodeScreen` and one from the resend.
    expect(mockRecover.sendRecoverPasswordCode).toHaveBeenCalledTimes(2);
    expect(mockRecover.sendRecoverPasswordCode).toHaveBeenLastCalledWith(EMAIL);
    expect(screen.getByTestId('confirm-recover-password-code-screen')).toBeOnTheScreen();
  });

  // The buttons follow the chosen language, but the messages of the new-password form stay in
  // Portuguese even when the app is in Spanish.
  it('shows the new-password messages as written, in any language', async () => {
    mockRecover.confirmPasswordCode.mockResolvedValue({ result: { recover_token: 'grant-1' } });
    mockRecover.sendRecoverPasswordCode.mockResolvedValue({});
    showApp('es-AR');
    await press('¿Olvidó su clave?');
    type('recover-email', EMAIL);
    await press('Confirmar');
    type('code', '123456');
    await press('Confirmar');
    await screen.findByTestId('change-password-screen');
    // Pressed with both fields empty, to bring up both messages at once.
    await press('Cambiar clave');
    expect(screen.getByText('A senha é obrigatória')).toBeOnTheScreen();
    expect(screen.getByText('Confirme a senha')).toBeOnTheScreen();

    type('new-password', 'new-secret');
    // One letter longer than the password, so both fields are filled and only the match fails.
    type('new-password-confirmation', 'new-secreto');
    await press('Cambiar clave');
    expect(screen.getByText('As senhas devem coincidir')).toBeOnTheScreen();
    expect(mockChangePassword.changePassword).not.toHaveBeenCalled();
  });
});
