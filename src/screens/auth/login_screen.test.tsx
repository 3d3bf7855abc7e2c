/*
 * Drives the login page through its fields and buttons, with the auth provider and the page
 * openers replaced by mocks. A case sets what the mocked login or restore retry answers, renders
 * the page inside TestHosts, types and presses, then reads the banner, the toast and the recorded
 * calls. The mocks live at file level and are shared, so they are reset before each case. Where
 * the page must be seen while a request runs, a deferred promise holds the answer back until the
 * case resolves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { LoginScreen } from './login_screen';

const mockLogin = jest.fn<Promise<string | null>, [string, string]>();
const mockRetryRestore = jest.fn<Promise<void>, []>();
// Jest lifts this call above the imports, and its factory may use only outer names that start with
// "mock". The arrow wrappers look the mocks up when called, by which time the constants above have
// been set.
jest.mock('../../providers/auth_provider', () => ({
  AuthProvider: {
    instance: {
      login: (email: string, password: string) => mockLogin(email, password),
      retryRestore: () => mockRetryRestore(),
    },
  },
}));
jest.mock('./auth_pages', () => ({ openRegister: jest.fn(), openForgotPassword: jest.fn() }));

function showLogin() {
  return render(
    <TestHosts>
      <LoginScreen />
    </TestHosts>,
  );
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async act also lets promises that are already settled run on, so a plain mocked answer is on
 * the page when this returns. A deferred one leaves the page busy.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

beforeEach(() => {
  resetHosts();
  mockLogin.mockReset();
  // The reset drops answers as well as calls, so the default of null, a login without failure, has
  // to be set after it. The restore retry gets no default; the case that presses it sets its own.
  mockLogin.mockResolvedValue(null);
  mockRetryRestore.mockReset();
});

fakeTimersInEachCase();

describe('validation on submit', () => {
  it.each([
    ['both empty', '', '', ['Mohon isi email.', 'Mohon isi kata sandi.']],
    ['blank e-mail', '   ', 'rahasia123', ['Mohon isi email.']],
    ['empty password', 'anggota@taviro.test', '', ['Mohon isi kata sandi.']],
  ])('%s shows its messages and sends nothing', async (_label, email, password, messages) => {
    showLogin();
    fill(email, password);
    // Typing alone checks nothing: messages appear only after the press.
    expect(screen.queryByText(/Mohon isi/)).toBeNull();
    await submit();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The count rules out an extra message: two for "both empty", one for each of the other rows.
    expect(screen.queryAllByText(/Mohon isi/)).toHaveLength(messages.length);
    expect(mockLogin).not.toHaveBeenCalled();
  });

  // The e-mail is trimmed before sending but the password is not, so a password of one blank
  // counts as filled and is sent as it stands.
  it.each([
    [
      'an address with blanks around it',
      '  anggota@taviro.test ',
      'rahasia123',
      'anggota@taviro.test',
      'rahasia123',
    ],
    ['a password of one blank', 'anggota@taviro.test', ' ', 'anggota@taviro.test', ' '],
  ])('sends %s as the user meant it', async (_label, email, password, sentEmail, sentPassword) => {
    showLogin();
    fill(email, password);
    await submit();
    expect(mockLogin).toHaveBeenCalledWith(sentEmail, sentPassword);
  });
});

describe('submitting', () => {
  it.each([
    'Kata sandi salah.',
    'Login gagal (401)',
    'Tidak dapat terhubung ke server: Network request failed',
  ])('shows the failure "%s" in the banner and as a toast', async (failure) => {
    mockLogin.mockResolvedValueOnce(failure);
    showLogin();
    fill('anggota@taviro.test', 'salah');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent(failure, { exact: false });
    expect(screen.getByTestId('bottom-message')).toHaveTextContent(failure, { exact: false });
    expect(screen.getByTestId('login-email').props.value).toBe('anggota@taviro.test');
  });

  it('ignores further taps and keyboard submits while a login runs', async () => {
    const answer = deferred<string | null>();
    mockLogin.mockReturnValueOnce(answer.promise);
    showLogin();
    fill('anggota@taviro.test', 'rahasia123');
    // Both presses share one act, so the busy state is not drawn between them and the button is
    // still enabled for the second. The page's running ref is what stops it.
    await act(async () => {
      const button = screen.getByTestId('login-submit');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    await submit();
    // The keyboard's submit does not pass through the disabled button, so here too only the ref
    // holds the second login back.
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(mockLogin).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(null));
    expect(screen.queryByTestId('login-submit-busy')).toBeNull();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('keeps the old banner for an invalid form and clears it before the next valid attempt', async () => {
    mockLogin.mockResolvedValueOnce('Kata sandi salah.');
    showLogin();
    fill('anggota@taviro.test', 'salah');
    await submit();
    // An empty password fails the local check, and submit returns before it clears the error, so
    // the first banner stays.
    fill('anggota@taviro.test', '');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent('Kata sandi salah.', {
      exact: false,
    });

    const answer = deferred<string | null>();
    mockLogin.mockReturnValueOnce(answer.promise);
    fill('anggota@taviro.test', 'rahasia123');
    await submit();
    // Read while the second login is still pending, so the banner went because of the new attempt
    // and not because of its answer.
    expect(screen.queryByTestId('login-error')).toBeNull();
    await act(async () => answer.resolve(null));
  });

  it('changes nothing when the reply arrives after the screen closed', async () => {
    const answer = deferred<string | null>();
    mockLogin.mockReturnValueOnce(answer.promise);
    // The hosts are rendered first and stay mounted while the page comes and goes, so a toast
    // raised after closing would still have a place to appear.
    const view = render(<TestHosts>{null}</TestHosts>);
    view.rerender(
      <TestHosts>
        <LoginScreen />
      </TestHosts>,
    );
    fill('anggota@taviro.test', 'salah');
    await submit();
    view.rerender(<TestHosts>{null}</TestHosts>);
    await act(async () => answer.resolve('Kata sandi salah.'));
    expect(screen.queryByTestId('bottom-message')).toBeNull();
  });
});

describe('the password field', () => {
  it('shows and hides the password without losing it', () => {
    showLogin();
    fireEvent.changeText(screen.getByTestId('login-password'), 'rahasia123');
    // Queried anew each time, so the props read are those of the latest render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan kata sandi'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Sembunyikan kata sandi'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('rahasia123');
  });
});

describe('a stored session that could not be restored', () => {
  const show = (restoreFailure: string | null) => (
    <TestHosts>
      <LoginScreen restoreFailure={restoreFailure} />
    </TestHosts>
  );

  it('says why and tries again without a password', async () => {
    const retry = deferred<void>();
    mockRetryRestore.mockReturnValue(retry.promise);
    const view = render(show('Server tidak menjawab. Periksa koneksi Anda lalu coba lagi.'));
    expect(screen.getByTestId('login-restore-error')).toHaveTextContent(
      'Server tidak menjawab. Periksa koneksi Anda lalu coba lagi.',
      { exact: false },
    );

    await act(async () => fireEvent.press(screen.getByTestId('login-restore-retry')));
    // The first press has disabled the button by now, so this one must not reach the provider.
    await act(async () => fireEvent.press(screen.getByTestId('login-restore-retry')));
    expect(mockRetryRestore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-restore-retry')).toBeDisabled();

    // The session says the retry failed again: the page shows the new reason.
    view.rerender(show('Terjadi kesalahan (500)'));
    // The new reason came in through the prop. Ending the retry only takes the button out of its
    // loading state.
    await act(async () => retry.resolve());
    expect(screen.getByTestId('login-restore-error')).toHaveTextContent('Terjadi kesalahan (500)', {
      exact: false,
    });
    expect(screen.getByTestId('login-restore-retry')).toBeEnabled();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('shows no restore line when there was nothing to restore', () => {
    showLogin();
    expect(screen.queryByTestId('login-restore-error')).toBeNull();
    expect(screen.queryByTestId('login-restore-retry')).toBeNull();
  });
});
