/*
 * Drives the forgot-password and reset-password screens against a mocked network service and
 * mocked navigation, checking what they refuse, send and display. A case picks the outcome of
 * `mockForgot` or `mockReset`, mounts a screen through `showPage`, works it by test id with `type`
 * and `press`, then reads the texts on screen or the recorded calls. The mocks are shared by the
 * cases, so `beforeEach` restores successful answers first. Cases that press twice hold the
 * request open with a deferred promise, because an answered request could not show that the second
 * press was dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../services/api_exception';
import type { ResetPasswordOptions } from '../../services/operations/account';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`, so the prefix must stay.
 */
const mockForgot = jest.fn<Promise<string>, [string]>();
const mockReset = jest.fn<Promise<string>, [ResetPasswordOptions]>();
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      // The arrow looks `mockForgot` up at call time. Passing the mock itself would read the
      // constant while the imports are still loading, before it has a value.
      forgotPassword: (email: string) => mockForgot(email),
      resetPassword: (options: never) => mockReset(options),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({
  popPage: jest.fn(),
  popToHome: jest.fn(),
  pushTitledPage: jest.fn(),
}));
/**
 * This is the same mocked module object the screens import, so calls they make are visible here.
 */
const navigation = jest.requireMock('../../navigation/navigation_ref') as {
  popToHome: jest.Mock;
  pushTitledPage: jest.Mock;
};

const SENT = 'Jika akun cocok, tautan reset telah dikirim.';

async function showPage(page: React.ReactElement) {
  render(<TestHosts>{page}</TestHosts>);
  // An empty async `act` lets promises and state updates started by mounting settle before the
  // case touches the page.
  await act(async () => undefined);
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async `act` also runs the continuations of an already settled promise, so with the default
 * mocks the answer is on screen once `press` returns. A deferred answer stays pending.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const toast = () => screen.getByTestId('bottom-message');

beforeEach(() => {
  resetHosts();
  // Clearing drops recorded calls but keeps implementations, so the two defaults below must be set
  // again. Otherwise a deferred promise from an earlier case would still be returned.
  jest.clearAllMocks();
  mockForgot.mockResolvedValue(SENT);
  mockReset.mockResolvedValue('Kata sandi berhasil diganti.');
});

fakeTimersInEachCase();

describe('ForgotPasswordScreen', () => {
  it('refuses a text without the at sign and sends nothing', async () => {
    await showPage(<ForgotPasswordScreen />);
    type('forgot-email', 'anggota.taviro');
    await press('forgot-submit');
    expect(screen.getByText('Masukkan email yang valid.')).toBeTruthy();
    expect(mockForgot).not.toHaveBeenCalled();
  });

  it('sends the trimmed address once, confirms, and hands the current text to the reset page', async () => {
    const answer = deferred<string>();
    mockForgot.mockReturnValue(answer.promise);
    await showPage(<ForgotPasswordScreen />);
    type('forgot-email', '  anggota@taviro.test ');
    await press('forgot-submit');
    // Pressed while the first request is unanswered. The single entry expected in `mock.calls`
    // shows both that this press sent nothing and that the blanks were trimmed.
    await press('forgot-submit');
    expect(mockForgot.mock.calls).toEqual([['anggota@taviro.test']]);
    await act(async () => answer.resolve(SENT));

    // `exact: false` matches a substring, so other text inside the same element does not matter.
    expect(screen.getByTestId('forgot-sent')).toHaveTextContent(SENT, { exact: false });
    expect(toast()).toHaveTextContent(SENT, { exact: false });

    // Edited after the message went out: the page opens with what the field holds now.
    type('forgot-email', ' lain@taviro.test ');
    fireEvent.press(screen.getByTestId('forgot-have-code'));
    // The second argument is a function that builds the page. Calling it gives a React element
    // whose props can be read without rendering the reset screen.
    const [title, build] = navigation.pushTitledPage.mock.calls[0];
    expect(title).toBe('Atur Ulang Kata Sandi');
    expect(build().props).toEqual({ email: 'lain@taviro.test' });
  });

  it.each([
    [
      'a refusal as the service words it',
      new ApiException('Terlalu sering.', 429),
      'Terlalu sering.',
    ],
    [
      'a dropped connection with the prefix',
      new TypeError('Network request failed'),
      'Gagal terhubung ke server: koneksi ke server terputus atau ditolak',
    ],
  ])(
    'shows %s in the banner and a toast, and drops the earlier confirmation',
    async (_c, error, text) => {
      // The first submission succeeds through the default mock, so there is a confirmation on
      // screen for the later failure to remove.
      await showPage(<ForgotPasswordScreen />);
      type('forgot-email', 'anggota@taviro.test');
      await press('forgot-submit');
      expect(screen.getByTestId('forgot-have-code')).toBeTruthy();

      // The queued rejection is used before the default answer and only for one call, here the
      // second press.
      mockForgot.mockRejectedValueOnce(error);
      await press('forgot-submit');
      expect(screen.getByTestId('forgot-error')).toHaveTextContent(text, { exact: false });
      expect(toast()).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('forgot-have-code')).toBeNull();
      expect(screen.getByTestId('forgot-email').props.value).toBe('anggota@taviro.test');
    },
  );
});

describe('ResetPasswordScreen', () => {
  // `confirm` falls back to the password, so only a case about a mismatch passes a third argument.
  // The address is given with a leading blank to show where trimming happens.
  async function fill(token: string, password: string, confirm = password) {
    await showPage(<ResetPasswordScreen email=" anggota@taviro.test" />);
    type('reset-token', token);
    type('reset-password', password);
    type('reset-confirm', confirm);
  }

  it('prefills the address and shows every failed rule under its field', async () => {
    // Each field breaks one rule: the token is only blanks, the password has eight letters but no
    // digit, and the confirmation is one letter shorter.
    await fill('  ', 'abcdefgh', 'abcdefg');
    // The field shows the address untrimmed; the blank goes only when the request is built, as the
    // next case checks.
    expect(screen.getByTestId('reset-email').props.value).toBe(' anggota@taviro.test');
    await press('reset-submit');
    expect(screen.getByText('Token wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Harus ada huruf dan angka.')).toBeTruthy();
    expect(screen.getByText('Konfirmasi tidak sama.')).toBeTruthy();
    expect(mockReset).not.toHaveBeenCalled();
  });

  it('sends trimmed token and address, then shows the done view that leads to the login page', async () => {
    // The token carries a blank and a line break that must go, while the leading blank of the
    // password is part of it and must be sent.
    await fill(' 9f8e7d\n', ' kopi baru 9');
    await press('reset-submit');
    expect(mockReset).toHaveBeenCalledWith({
      email: 'anggota@taviro.test',
      password: ' kopi baru 9',
      passwordConfirmation: ' kopi baru 9',
      token: '9f8e7d',
    });
    expect(screen.getByText('Silakan masuk dengan kata sandi baru.')).toBeTruthy();
    expect(toast()).toHaveTextContent('Kata sandi baru Anda sudah aktif.', { exact: false });
    // The service's own sentence is not displayed; the done view and the toast use the screen's
    // texts.
    expect(screen.queryByText('Kata sandi berhasil diganti.')).toBeNull();

    fireEvent.press(screen.getByTestId('reset-to-login'));
    expect(navigation.popToHome).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and its content after a refused token, and sends once per run', async () => {
    const answer = deferred<string>();
    mockReset.mockReturnValue(answer.promise);
    await fill('bekas', 'kopibaru9');
    await press('reset-submit');
    await press('reset-submit');
    expect(mockReset).toHaveBeenCalledTimes(1);
    const refusal = 'Tautan reset tidak valid atau sudah kedaluwarsa.';
    // Rejected only after both presses, so the second one met a request still in flight.
    await act(async () => answer.reject(new ApiException(refusal, 422)));

    expect(screen.getByTestId('reset-error')).toHaveTextContent(refusal, { exact: false });
    expect(toast()).toHaveTextContent(refusal, { exact: false });
    expect(screen.getByTestId('reset-token').props.value).toBe('bekas');
    expect(screen.getByTestId('reset-password').props.value).toBe('kopibaru9');
    // The button must work again after a refusal, so that a corrected token can be sent.
    expect(screen.getByTestId('reset-submit')).toBeEnabled();
  });

  it('shows and hides the new password with its eye button', async () => {
    await fill('t', 'kopibaru9');
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('reset-toggle'));
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reset-password').props.value).toBe('kopibaru9');
    // The eye button belongs to the first password field alone; the confirmation stays masked.
    expect(screen.getByTestId('reset-confirm').props.secureTextEntry).toBe(true);
  });
});
