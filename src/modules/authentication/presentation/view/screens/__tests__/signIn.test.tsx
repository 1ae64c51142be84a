/*
 * Runs sign-in and e-mail confirmation through the feature's own routes, screens and controllers,
 * with the login and confirmation services replaced. A test sets the service's answer, renders the
 * app, signs in through the form and checks which screens and messages follow. The confirmation
 * tests get to their screen by a login refused for an inactive account, except the last, which
 * opens the route directly. The mocks are shared, and their calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import { getHttpProvider } from '@/shared/http';
import type { Language } from '@/shared/i18n';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../../../../../test/render';
import type { SignInResult } from '../../../services/LoginService';
import { authenticationRoutes } from '../../../routes';

/**
 * Typed with `SignInResult`, so an answer of the wrong shape fails to compile.
 */
const mockLogin = { logTherapist: jest.fn<Promise<SignInResult>, [unknown]>() };
const mockConfirmEmail = { confirmEmail: jest.fn(), resendConfirmationEmail: jest.fn() };

// `mockLogin` is read when `makeLoginService` runs and not while the module loads, when the
// constant is not yet set.
jest.mock('../../../services/LoginService', () => ({ makeLoginService: () => mockLogin }));
jest.mock('../../../services/ConfirmEmailService', () => ({
  makeConfirmEmailService: () => mockConfirmEmail,
}));
// The gate is given the signed-out screens of this feature and a signed-in stand-in.
jest.mock('@/app/routes/AppRouteTree', () => ({ AppRouteTree: undefined }));

const EMAIL = 'ana@kestro.test';
const PASSWORD = 'secret-1';

/** An access token whose claims name a therapist. */
function accessToken(): string {
  // One segment of a JWT: JSON written in base64url.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const therapist = { id: 7, name: 'Ana', lastname: 'Souza', email: EMAIL };
  // The last segment is a plain word and not a computed signature, which is enough for code that
  // just reads the claims.
  return `${part({ alg: 'HS256' })}.${part({ therapist })}.signature`;
}

function showApp(language: Language = 'en-US') {
  const tree = new Tree().use(authenticationRoutes);
  // A private route of plain text stands for the signed-in part, so finding its text proves that
  // the gate has changed sides.
  tree.add(
    'private',
    tree.Route('Home', () => <Text>signed in</Text>),
  );
  return renderWithHolders(<AppRoutes tree={tree} />, { language });
}

/**
 * Waits for the login screen, then fills and submits it. `submit` is the button's translated text,
 * so a test in another language must pass its own.
 */
async function signIn(email: string, password: string, submit = 'Login') {
  const field = await screen.findByTestId('login-email');
  fireEvent.changeText(field, email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: submit }));
  });
}

beforeEach(() => {
  // Forgets calls but keeps answers set with `mockResolvedValue`, so tests set the answers they
  // need.
  jest.clearAllMocks();
});

describe('Login', () => {
  it('sends nothing until the e-mail is valid and the password filled', async () => {
    showApp();
    const submit = await screen.findByRole('button', { name: 'Login' });
    await act(async () => fireEvent.press(submit));
    // One message for each of the two empty fields.
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);

    // The address breaks off after the at sign, and a password of blanks counts as empty. The
    // "required" message must therefore remain once, beside the one about the e-mail.
    await signIn('ana@', '   ');
    expect(screen.getByText('The email must be valid.')).toBeOnTheScreen();
    expect(screen.getByText('This field is required.')).toBeOnTheScreen();
    expect(mockLogin.logTherapist).not.toHaveBeenCalled();
  });

  it('shows a field message once the field is left, not before', async () => {
    showApp();
    const email = await screen.findByTestId('login-email');
    // This is already no valid address, so the missing message below is a matter of timing and not
    // of the value.
    fireEvent.changeText(email, 'ana');
    expect(screen.queryByText('The email must be valid.')).toBeNull();
    await act(async () => fireEvent(email, 'blur'));
    expect(screen.getByText('The email must be valid.')).toBeOnTheScreen();
  });

  it('signs in with the e-mail stripped of surrounding blanks and swaps to the signed-in screens', async () => {
    const tokens = { accessToken: accessToken(), refreshToken: 'refresh-1' };
    mockLogin.logTherapist.mockResolvedValue({ result: tokens });
    showApp();
    await signIn(`  ${EMAIL} `, PASSWORD);

    expect(mockLogin.logTherapist).toHaveBeenCalledWith({ email: EMAIL, password: PASSWORD });
    expect(await screen.findByText('signed in')).toBeOnTheScreen();
    expect(screen.getByTestId('routes-private')).toBeOnTheScreen();
    // The sign-in must also reach beyond the screens: the shared HTTP provider has to hold the
    // same two tokens.
    expect(getHttpProvider().authentication).toEqual(tokens);
  });

  it('shows a refusal as a translated toast and keeps the typed values', async () => {
    // `therapistInactive: false` marks a plain refusal, which leaves the user on the login screen;
    // `true` would open the e-mail confirmation.
    mockLogin.logTherapist.mockResolvedValue({
      error: "Username and password don't match",
      therapistInactive: false,
    });
    showApp('pt-BR');
    await signIn(EMAIL, 'wrong-password', 'Entrar');

    expect(await screen.findByText('Usuário ou senha incorretos')).toBeOnTheScreen();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(EMAIL);
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('wrong-password');
    // The public routes are still the ones mounted, so the refusal did not pass the gate.
    expect(screen.getByTestId('routes-public')).toBeOnTheScreen();
  });

  it('leaves no message of a refused attempt on the signed-in screens', async () => {
    // The two `Once` answers are used up in order: the first attempt is refused, the second gets
    // tokens.
    mockLogin.logTherapist.mockResolvedValueOnce({
      error: "Username and password don't match",
      therapistInactive: false,
    });
    mockLogin.logTherapist.mockResolvedValueOnce({
      result: { accessToken: accessToken(), refreshToken: 'refresh-1' },
    });
    showApp();
    await signIn(EMAIL, 'wrong-password');
    // The message must be seen first, or its absence at the end would prove nothing.
    expect(await screen.findByText("Username and password don't match")).toBeOnTheScreen();

    await signIn(EMAIL, PASSWORD);
    expect(await screen.findByText('signed in')).toBeOnTheScreen();
    expect(screen.queryByText("Username and password don't match")).toBeNull();
  });

  it('sends one request however often the button is touched while it runs', async () => {
    // `resolve` is taken out of the promise so that the test decides when the request ends. The
    // empty function is a starting value that lets `answer` be called later without a check for
    // undefined.
    let answer: (outcome: SignInResult) => void = () => {};
    mockLogin.logTherapist.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showApp();
    // Returns while the request is still open, since `act` does not wait for a promise that
    // nothing has resolved.
    await signIn(EMAIL, PASSWORD);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // A second press during the request must not reach the service, so the count below stays at
    // one.
    await act(async () => fireEvent.press(button));
    expect(mockLogin.logTherapist).toHaveBeenCalledTimes(1);

    // The request ends in an error and not in tokens, so the login screen stays and the same
    // button can be seen leaving its busy state.
    await act(async () => answer({ error: 'Network Error', therapistInactive: false }));
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
  });

  it('opens the e-mail confirmation, e-mail in bold, for an account never confirmed', async () => {
    // The flag, not the wording of `error`, opens the confirmation: `openConfirmation` below uses
    // another text and lands on the same screen.
    mockLogin.logTherapist.mockResolvedValue({
      error: 'The therapist is inactive',
      therapistInactive: true,
    });
    showApp();
    await signIn(` ${EMAIL}`, PASSWORD);

    expect(await screen.findByTestId('confirm-email-screen')).toBeOnTheScreen();
    // The outer text includes the nested bold one, so the sentence is checked as a whole, with the
    // e-mail stripped of its leading blank.
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(
      `Type the 6 digits code that was sent to ${EMAIL}`,
    );
    expect(screen.getByTestId('code-sent-to-email')).toHaveStyle({ fontFamily: 'Roboto-Bold' });
    // The refusal is answered by the change of screen, so it must not appear as a message too.
    expect(screen.queryByText('The therapist is inactive')).toBeNull();
  });
});

describe('ConfirmEmail', () => {
  // Gets to the screen as a user would, through a refused login, which also carries the e-mail
  // over.
  async function openConfirmation() {
    mockLogin.logTherapist.mockResolvedValue({ error: 'inactive', therapistInactive: true });
    showApp();
    await signIn(EMAIL, PASSWORD);
    return screen.findByTestId('confirm-email-screen');
  }

  it('refuses a code of five digits and confirms one of six, then returns to Login', async () => {
    mockConfirmEmail.confirmEmail.mockResolvedValue({});
    await openConfirmation();
    expect(screen.getByTestId('code')).toHaveProp('keyboardType', 'number-pad');
    // Only digits go in.
    fireEvent.changeText(screen.getByTestId('code'), '12a3b45');
    expect(screen.getByTestId('code')).toHaveDisplayValue('12345');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    // Five digits are left after the letters are dropped, one short of the required six.
    expect(screen.getByText('Must be exactly 6 characters long.')).toBeOnTheScreen();
    expect(mockConfirmEmail.confirmEmail).not.toHaveBeenCalled();

    // Seven characters with the blank. It must not use up a place under the length limit, or the
    // last digit would be lost.
    fireEvent.changeText(screen.getByTestId('code'), ' 123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(mockConfirmEmail.confirmEmail).toHaveBeenCalledWith({ email: EMAIL, code: '123456' });
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    // The code screen must be gone from the tree, not just lie under the login.
    expect(screen.queryByTestId('confirm-email-screen')).toBeNull();
    expect(screen.getByText('E-mail confirmed. Sign in to continue')).toBeOnTheScreen();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(EMAIL);
  });

  it('shows a wrong code as an error and stays', async () => {
    mockConfirmEmail.confirmEmail.mockResolvedValue({ error: 'The code is not correct' });
    await openConfirmation();
    // Six digits pass the form's check, so the refusal can come only from the service.
    fireEvent.changeText(screen.getByTestId('code'), '654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(await screen.findByText('The code is not correct')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-email-screen')).toBeOnTheScreen();
  });

  it('asks for another code for the same e-mail and says whether it was sent', async () => {
    await openConfirmation();
    // Nothing is said before a code is asked for: the toast holder, once loaded, is hidden and
    // without words.
    const toast = screen.queryByTestId('toastAnimatedContainer', { includeHiddenElements: true });
    // `\P{L}` with the `u` flag matches any character that is not a letter, so an empty text
    // passes and a single word fails. The condition is there because the toast holder may not have
    // loaded yet.
    if (toast) expect(toast).toHaveTextContent(/^\P{L}*$/u);
    // Found once and pressed twice, so the button has to stay mounted through the failed resend.
    const resend = screen.getByRole('button', { name: "I didn't get it the Email" });

    mockConfirmEmail.resendConfirmationEmail.mockResolvedValueOnce({
      error: 'Could not reach the servers',
    });
    await act(async () => {
      fireEvent.press(resend);
    });
    expect(await screen.findByText('Could not reach the servers')).toBeOnTheScreen();

    // Set just before its press, so the second resend succeeds where the first one failed.
    mockConfirmEmail.resendConfirmationEmail.mockResolvedValueOnce({});
    await act(async () => {
      fireEvent.press(resend);
    });
    expect(mockConfirmEmail.resendConfirmationEmail).toHaveBeenLastCalledWith(EMAIL);
    expect(await screen.findByText('Code resent. Check your e-mail')).toBeOnTheScreen();
    // The message of success must replace the earlier error, not join it.
    expect(screen.queryByText('Could not reach the servers')).toBeNull();
  });

  // No login comes first here, so the confirmation screen is given no e-mail to work with.
  it('opened without a valid e-mail goes to Login', async () => {
    const tree = new Tree();
    // `filter` makes a new array, so the `reverse` below reorders that copy alone.
    const confirm = authenticationRoutes
      .getRoutes('public')
      .filter(({ key }) => key === 'ConfirmEmail' || key === 'Login');
    // The two routes are added in the opposite order to the one in which `getRoutes` lists them.
    for (const node of confirm.reverse()) tree.add('public', node);
    renderWithHolders(<AppRoutes tree={tree} />);
    // With no e-mail the confirmation screen draws nothing, so without the move to Login the user
    // would be left with an empty screen.
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-email-screen')).toBeNull();
  });
});
