/*
 * Checks the password rules as plain functions first, then the page that uses them. The rule
 * tables fix which message wins when several could apply. The page cases spy on the real service
 * instance and replace the step back with a mock, so they can tell a page that stays open from one
 * that closes. Messages are read from the store itself and not from the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { popPage } from '../../navigation/navigation_ref';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { TestHosts, resetHosts } from '../../../test_support/test_hosts';
import { AppTheme } from '../../theme';
import { MessageStore } from '../../widgets/message_store';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { ChangePasswordScreen } from './change_password_screen';
import { checkPasswords, validateNewPassword } from './password_rules';

// Keeps the case free of a real navigator and makes closing the page countable.
jest.mock('../../navigation/navigation_ref', () => ({ popPage: jest.fn() }));

// The service spies are restored here, while popPage, a module mock and not a spy, has its calls
// cleared by name. Without that the count of 1 and the check for no call would depend on the order
// of the cases.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(popPage).mockClear();
  resetHosts();
});

fakeTimersInEachCase();

describe('the new password', () => {
  // The rows follow the order of the checks: empty, length, mix of letters and digits, then
  // difference from the old password. abc1234 has 7 characters and stops at the length. éééé1234
  // is long enough, but é does not count as a letter. Blanks are not trimmed, so "  ab12  "
  // reaches 8 characters and passes.
  test.each([
    ['', 'lama1234', 'Sandi baru wajib diisi.'],
    ['abc1234', 'lama1234', 'Minimal 8 karakter.'],
    ['abcdefgh', 'lama1234', 'Harus mengandung huruf DAN angka.'],
    ['12345678', 'lama1234', 'Harus mengandung huruf DAN angka.'],
    ['éééé1234', 'lama1234', 'Harus mengandung huruf DAN angka.'],
    ['lama1234', 'lama1234', 'Sandi baru harus berbeda dari sandi lama.'],
    ['  ab12  ', 'lama1234', null],
    ['baru5678', 'lama1234', null],
  ])('%j after %j: %s', (next, current, message) => {
    // Null means the password is accepted; any string is the message to show.
    expect(validateNewPassword(next, current)).toBe(message);
  });

  // Each field gets its own message or null, independent of the others. The confirmation is
  // compared exactly: an added trailing blank is a mismatch, and an empty one gets that same
  // message, not a separate one for a required field.
  test.each([
    [
      { current: '', next: 'baru5678', confirm: 'baru5678' },
      { current: 'Sandi saat ini wajib diisi.', next: null, confirm: null },
    ],
    [
      { current: 'lama1234', next: 'baru5678', confirm: '' },
      { current: null, next: null, confirm: 'Konfirmasi tidak cocok.' },
    ],
    [
      { current: 'lama1234', next: 'baru5678', confirm: 'baru5678 ' },
      { current: null, next: null, confirm: 'Konfirmasi tidak cocok.' },
    ],
  ])('the whole form %j', (texts, messages) => {
    expect(checkPasswords(texts)).toEqual(messages);
  });
});

/**
 * Needs the page to be rendered already. Each call replaces the whole text of a field, so it can
 * be used twice on the same page.
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), next);
  fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirm);
}

function open() {
  render(
    <TestHosts>
      <ChangePasswordScreen />
    </TestHosts>,
  );
}

describe('the page', () => {
  test('a wrong current password: the message in the box and a toast, the page stays', async () => {
    // Spies on the shared instance, so the page's own call is the one that is caught and refused.
    const change = jest
      .spyOn(NetworkService.instance, 'changePassword')
      .mockRejectedValue(new ApiException('Kata sandi saat ini salah.', 422));
    open();
    // The blanks around the current password must arrive unchanged: they can be part of a
    // password, so nothing may be trimmed.
    fill(' salah ', 'baru5678', 'baru5678');
    // Waits for the rejected call to settle, so that both the box and the toast are in place
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('change-password-save')));
    expect(change).toHaveBeenCalledWith({
      currentPassword: ' salah ',
      password: 'baru5678',
      passwordConfirmation: 'baru5678',
    });
    // A partial match, so the box may hold more than the message itself.
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(
      'Kata sandi saat ini salah.',
      { exact: false },
    );
    // The error box: light red with a red border at radius 10, its text red.
    const box = screen.getByTestId('change-password-error');
    expect(box).toHaveStyle({ borderRadius: 10, borderColor: AppTheme.palette.red });
    // Red, darkened as far as its tint needs to read.
    expect(within(box).getByText('Kata sandi saat ini salah.')).toHaveStyle({
      color: AppTheme.textTone(AppTheme.palette.red),
    });
    expect(MessageStore.snapshot().current).toMatchObject({
      text: 'Kata sandi saat ini salah.',
      background: AppTheme.palette.red,
    });
    expect(popPage).not.toHaveBeenCalled();
    // The typed password survives the refusal, so only the wrong field has to be corrected.
    expect(screen.getByTestId('change-password-new')).toHaveDisplayValue('baru5678');
  });

  test('success says so and closes the page; invalid fields send nothing', async () => {
    const change = jest.spyOn(NetworkService.instance, 'changePassword').mockResolvedValue({});
    open();
    // Seven characters, one too few, with a matching confirmation, so the length is the only thing
    // wrong.
    fill('lama1234', 'pendek1', 'pendek1');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-save')));
    expect(screen.getByTestId('change-password-new-error')).toHaveTextContent(
      'Minimal 8 karakter.',
    );
    // Checked before the valid attempt below, since the spy keeps counting through the whole case.
    expect(change).not.toHaveBeenCalled();
    // Corrects the same open page, which shows that an earlier failed check does not block the
    // next save.
    fill('lama1234', 'baru5678', 'baru5678');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-save')));
    expect(MessageStore.snapshot().current?.text).toBe('Kata sandi berhasil diganti.');
    // Exactly one step back: the refused first press must not have closed anything, and the
    // success must not close twice.
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  test('the eye shows and hides all three fields at once', () => {
    open();
    // The elements are fetched once and their props read again after the press, so the case also
    // shows that the inputs are updated in place and not replaced.
    const fields = ['current', 'new', 'confirm'].map((f) =>
      screen.getByTestId(`change-password-${f}`),
    );
    expect(fields.map((f) => f.props.secureTextEntry)).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('change-password-toggle'));
    expect(fields.map((f) => f.props.secureTextEntry)).toEqual([false, false, false]);
    // The label names what the next press will do, so with the texts visible it offers to hide
    // them.
    expect(screen.getByLabelText('Sembunyikan')).toBeTruthy();
  });

  test('the eye shows its tip on a long press, named as its state, and still toggles', () => {
    open();
    const field = screen.getByTestId('change-password-new');
    // The button already carries this name as its accessibility label, which a text query does not
    // match. Only the tip adds it as visible text.
    expect(screen.queryByText('Tampilkan')).toBeNull();
    fireEvent(screen.getByRole('button', { name: 'Tampilkan' }), 'longPress');
    expect(screen.getByText('Tampilkan')).toBeTruthy();
    // Letting go hides the tip again; the long press by itself has not toggled anything, as the
    // name is still the same.
    fireEvent(screen.getByRole('button', { name: 'Tampilkan' }), 'pressOut');
    expect(screen.queryByText('Tampilkan')).toBeNull();

    // An ordinary press after a long one must still reach the toggle, and the name changes with
    // it. The second long press then checks that the tip follows the new state instead of keeping
    // the old word.
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan' }));
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent(screen.getByRole('button', { name: 'Sembunyikan' }), 'longPress');
    expect(screen.getByText('Sembunyikan')).toBeTruthy();
  });
});
