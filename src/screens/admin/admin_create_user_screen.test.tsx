/*
 * Tests the account form at two levels: the check and request rules as plain functions, then the
 * page with its service and navigation mocked. The page cases obtain a nonce and a result promise
 * from expectPageResult, give the nonce to the screen and watch what the promise resolves to. This
 * covers the created account, a refusal that leaves the page open, and closing without creating
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CreatedAdminUser } from '../../models/admin';
import { popPage } from '../../navigation/navigation_ref';
import { expectPageResult } from '../../navigation/page_result';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { MenuDropdown } from '../../widgets/menu_dropdown';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { AdminCreateUserScreen } from './admin_create_user_screen';
import { type CreateUserFields, createUserChecks, createUserRequest } from './create_user_rules';

jest.mock('../../services/network_service', () => ({
  NetworkService: { instance: { createAdminUser: jest.fn() } },
}));
// With popPage mocked, closing shows up as a recorded call while the page itself stays rendered.
jest.mock('../../navigation/navigation_ref', () => ({ popPage: jest.fn(), pushPage: jest.fn() }));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;

/**
 * Passes all checks as it stands, so a failure in a case comes from the one field it changes. The
 * empty phone is valid because the number is optional.
 */
const VALID: CreateUserFields = {
  username: 'rina.m',
  name: 'Rina Marlina',
  email: 'rina@taviro.test',
  phone: '',
  role: 'admin',
};

beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
});

fakeTimersInEachCase();

describe('the checks', () => {
  const USERNAME_LENGTH = 'Username wajib 3–60 karakter.';
  const USERNAME_CHARS =
    'Gunakan huruf, angka, titik, dan garis bawah; awali dengan huruf atau angka.';
  // Each row gives a name, the change to the valid form, and the field and message expected, with
  // null for no failure. Lengths are counted differently: a username of 62 typed characters passes
  // because 60 remain after trimming, while 23 digits with a blank at either end count as 25 and
  // exceed the phone limit of 24.
  it.each<[string, Partial<CreateUserFields>, keyof CreateUserFields | null, string | null]>([
    ['a valid form', {}, null, null],
    ['two characters', { username: 'ab' }, 'username', USERNAME_LENGTH],
    ['61 characters', { username: 'a'.repeat(61) }, 'username', USERNAME_LENGTH],
    ['60 characters after trimming', { username: ` ${'a'.repeat(60)} ` }, null, null],
    ['a leading dot', { username: '.rina' }, 'username', USERNAME_CHARS],
    ['a leading underscore', { username: '_rina' }, 'username', USERNAME_CHARS],
    ['a hyphen', { username: 'ri-na' }, 'username', USERNAME_CHARS],
    ['a space inside', { username: 'ri na' }, 'username', USERNAME_CHARS],
    ['a blank name', { name: '   ' }, 'name', 'Nama wajib diisi.'],
    ['an e-mail without a dot', { email: 'rina@taviro' }, 'email', 'Masukkan email yang valid.'],
    ['an e-mail with blanks around', { email: '  Rina@Taviro.test ' }, null, null],
    [
      'a phone of 25 with blanks at the ends',
      { phone: ` ${'1'.repeat(23)} ` },
      'phone',
      'Maksimal 24 karakter.',
    ],
    ['a phone of 24', { phone: '1'.repeat(24) }, null, null],
    ['no role', { role: null }, 'role', 'Pilih role.'],
  ])('%s', (_case, change, field, message) => {
    const checks = createUserChecks({ ...VALID, ...change });
    // Keeps the fields that have a message and compares the whole list, so a second, unexpected
    // failure would also break the case.
    const failed = Object.entries(checks).filter(([, m]) => m);
    expect(failed).toEqual(field === null ? [] : [[field, message]]);
  });

  // The username loses its outer blanks but keeps its capitals, unlike the e-mail. A phone of
  // blanks trims to nothing and is sent as null.
  it('sends trimmed texts, the e-mail in lower case and no phone as null', () => {
    expect(
      createUserRequest({
        ...VALID,
        username: ' Rina.M ',
        email: ' Rina@Taviro.TEST ',
        phone: '   ',
      }),
    ).toEqual({
      username: 'Rina.M',
      name: 'Rina Marlina',
      email: 'rina@taviro.test',
      phone: null,
      role: 'admin',
    });
  });
});

/**
 * Fills in all but the optional phone and submits. The service reply must be set beforehand,
 * because the press sends the request. The e-mail is typed with capitals so the cases can tell the
 * typed text from the one sent.
 */
async function fillAndSubmit(nonce: string) {
  render(
    <TestHosts>
      <AdminCreateUserScreen resultNonce={nonce} />
    </TestHosts>,
  );
  fireEvent.changeText(screen.getByTestId('create-user-username'), 'rina.m');
  fireEvent.changeText(screen.getByTestId('create-user-name'), 'Rina Marlina');
  fireEvent.changeText(screen.getByTestId('create-user-email'), 'Rina@Taviro.test');
  // The menu needs a measured anchor, which the test renderer never lays out; choose directly.
  act(() => screen.UNSAFE_getByType(MenuDropdown).props.onChange('executive'));
  // The async act lets the submit handler run up to its pending request, or through its failure,
  // before the caller checks the page.
  await act(async () => fireEvent.press(screen.getByTestId('create-user-submit')));
}

describe('the page', () => {
  it('sends nothing without a role', async () => {
    const { nonce } = expectPageResult<CreatedAdminUser>();
    render(
      <TestHosts>
        <AdminCreateUserScreen resultNonce={nonce} />
      </TestHosts>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('create-user-submit')));
    // Two messages appear from one press, so the checks cover the whole form and do not stop at
    // the first bad field.
    expect(screen.getByText('Pilih role.')).toBeTruthy();
    expect(screen.getByText('Username wajib 3–60 karakter.')).toBeTruthy();
    expect(api.createAdminUser).not.toHaveBeenCalled();
  });

  it('hands the account back in memory and closes; a second press sends nothing', async () => {
    const { nonce, result } = expectPageResult<CreatedAdminUser>();
    // An unresolved reply keeps the first request in flight, which is the state in which the
    // second press has to be ignored.
    const reply = deferred<CreatedAdminUser>();
    api.createAdminUser.mockReturnValue(reply.promise);
    await fillAndSubmit(nonce);
    expect(screen.getByTestId('create-user-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('create-user-submit'));
    expect(api.createAdminUser).toHaveBeenCalledTimes(1);
    expect(api.createAdminUser).toHaveBeenCalledWith({
      username: 'rina.m',
      name: 'Rina Marlina',
      email: 'rina@taviro.test',
      phone: null,
      role: 'executive',
    });
    const created = CreatedAdminUser.fromJson({
      name: 'Rina',
      roles: ['executive'],
      temporary_password: 'p4ss',
    });
    await act(async () => reply.resolve(created));
    expect(popPage).toHaveBeenCalledTimes(1);
    // toBe asks for the same object, so the account and its temporary password reached the caller
    // by reference and not as a rebuilt copy.
    await expect(result).resolves.toBe(created);
  });

  it('shows a refusal above the fields and in a toast, keeping what was typed', async () => {
    const { nonce } = expectPageResult<CreatedAdminUser>();
    api.createAdminUser.mockRejectedValue(new ApiException('Email sudah terdaftar.', 422));
    await fillAndSubmit(nonce);
    expect(screen.getByTestId('create-user-error').props.children).toBe('Email sudah terdaftar.');
    expect(MessageStore.snapshot().current?.text).toBe('Email sudah terdaftar.');
    // The field keeps its capitals after the refusal: lower case is applied to the request, not to
    // what the user typed.
    expect(screen.getByTestId('create-user-email').props.value).toBe('Rina@Taviro.test');
    expect(screen.getByTestId('create-user-submit')).toBeEnabled();
    expect(popPage).not.toHaveBeenCalled();
  });

  it('hands back nothing when closed without creating', async () => {
    const { nonce, result } = expectPageResult<CreatedAdminUser>();
    const { unmount } = render(
      <TestHosts>
        <AdminCreateUserScreen resultNonce={nonce} />
      </TestHosts>,
    );
    // Unmounting has to settle the promise with undefined, or a caller awaiting the result would
    // wait forever.
    unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
