/*
 * Pins what the account operations send and what they make of the answer. The table of calls fixes
 * method, address and body for each operation, while the second block sets a handler on a fake
 * service and checks the value that comes back through NetworkService.instance. The two halves
 * cover different mistakes: a misnamed JSON key shows only in the table, a wrong fallback text
 * only in the results.
 */
import { DecodeError } from '../../models/decode';
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes, filePart, PICKED } from '../../../test_support/request_shapes';

describeRequestShapes('account operations', [
  {
    name: 'getReferenceData',
    call: (s) => s.getReferenceData(),
    method: 'GET',
    address: '/reference-data',
  },
  {
    name: 'updateProfile',
    // The null bio must stay in the body: updateProfile passes its fields through untouched, so a
    // null is sent while a key that was never given is absent.
    call: (s) => s.updateProfile({ name: 'Sari', city_id: 3, bio: null }),
    method: 'PUT',
    address: '/profile',
    body: '{"name":"Sari","city_id":3,"bio":null}',
  },
  {
    name: 'uploadProfilePhoto',
    call: (s) => s.uploadProfilePhoto(PICKED),
    method: 'POST',
    address: '/profile/photo',
    parts: [filePart('photo')],
  },
  {
    name: 'forgotPassword',
    call: (s) => s.forgotPassword('sari@taviro.test'),
    method: 'POST',
    address: '/auth/forgot-password',
    body: '{"email":"sari@taviro.test"}',
  },
  {
    name: 'resetPassword',
    // The two passwords differ on purpose. Swapping them in the body would show, and the case also
    // proves that the client sends a mismatch on instead of comparing them itself.
    call: (s) =>
      s.resetPassword({
        email: 'e@x.test',
        password: 'baru12345',
        passwordConfirmation: 'baru12346',
        token: 'rt',
      }),
    method: 'POST',
    address: '/auth/reset-password',
    body: '{"token":"rt","email":"e@x.test","password":"baru12345","password_confirmation":"baru12346"}',
  },
  {
    name: 'resendEmailVerification',
    // The operation passes no body; the "{}" comes from the post verb's default.
    call: (s) => s.resendEmailVerification(),
    method: 'POST',
    address: '/auth/email/verification-notification',
    body: '{}',
  },
  {
    name: 'changePassword',
    // Three distinct values, so that no two of the keys can be mixed up unnoticed.
    call: (s) =>
      s.changePassword({
        currentPassword: 'lama',
        password: 'baru',
        passwordConfirmation: 'baru2',
      }),
    method: 'PUT',
    address: '/auth/password',
    body: '{"current_password":"lama","password":"baru","password_confirmation":"baru2"}',
  },
]);

describe('account results', () => {
  // A function, not a stored instance: the client is looked up when a test calls it, after
  // beforeEach has installed the fake.
  const service = () => NetworkService.instance;
  let fake: ReturnType<typeof installFakeService>;

  beforeEach(() => {
    fake = installFakeService();
  });

  // The calls are wrapped in arrows because this table is built while tests are being collected,
  // before any fake is installed. Calling the operations here directly would send requests too
  // early.
  it.each([
    [
      'forgotPassword',
      () => service().forgotPassword('e'),
      'Jika akun cocok, tautan reset telah dikirim.',
    ],
    [
      'resetPassword',
      () =>
        service().resetPassword({
          email: 'e',
          password: 'p',
          passwordConfirmation: 'p',
          token: 't',
        }),
      'Kata sandi berhasil diganti.',
    ],
    [
      'resendEmailVerification',
      () => service().resendEmailVerification(),
      'Tautan verifikasi email dikirim.',
    ],
  ])('%s reads "message" with its own default', async (_name, call, fallback) => {
    // Three ways to have no message, then a real one: no payload, a null "message", and a reply
    // that is not an object. The first three must give the operation's own default text.
    for (const [answer, expected] of [
      [reply(200), fallback],
      [reply(200, { message: null }), fallback],
      [reply(200, '[]'), fallback],
      [reply(200, { message: 'Terkirim ke email.' }), 'Terkirim ke email.'],
    ] as const) {
      fake.handler = () => answer;
      await expect(call()).resolves.toBe(expected);
    }
    // A number is not treated as missing. It raises DecodeError, so a malformed reply is not
    // hidden behind the success text.
    fake.handler = () => reply(200, { message: 5 });
    await expect(call()).rejects.toThrow(DecodeError);
  });

  it('decodes the saved profile from "data"', async () => {
    fake.handler = () => reply(200, { data: { id: 9, name: 'Sari' } });
    await expect(service().updateProfile({})).resolves.toMatchObject({ id: 9, name: 'Sari' });
  });

  it('gives the reference lists as the plain "data" object', async () => {
    // No model class is involved here, so the result must equal the object under "data" key for
    // key, the empty list included.
    const data = { religions: [{ id: 1, name: 'Islam' }], cities: [] };
    fake.handler = () => reply(200, { data });
    await expect(service().getReferenceData()).resolves.toEqual(data);
  });
});
