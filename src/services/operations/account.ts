// The member's own account and the reference lists that forms offer.
import { optText, isObject, type JsonObject } from '../../models/decode';
import { User } from '../../models/user';
import { obj } from '../envelope';
import type { JsonBody } from '../request_pipeline';
import type { ServiceVerbs } from '../service_verbs';
import type { UploadFile } from '../upload_name';

/** The reply's "message" text, else the fallback; a "message" of another kind fails. */
function messageOr(reply: unknown, fallback: string): string {
  // An empty or array reply counts as success without a text. A failed request never gets here,
  // because the awaited verb has already thrown.
  if (!isObject(reply)) return fallback;
  // Only a null or undefined text is replaced. A number makes optText throw, as with { message: 5
  // }.
  return optText(reply, 'message') ?? fallback;
}

/**
 * Both passwords are sent as given; nothing here compares them. The token travels in the body and
 * is unrelated to the bearer token of the session.
 */
export type ResetPasswordOptions = {
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly token: string;
};

export type ChangePasswordOptions = {
  readonly currentPassword: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

/**
 * A plain object whose methods are copied onto NetworkService.prototype, so `this` is the client
 * at call time. The `this: ServiceVerbs` parameter limits them to the verbs and makes the compiler
 * reject a detached call. Names must be unique across all areas, since a later area would
 * overwrite an earlier one.
 */
export const accountOperations = {
  async getReferenceData(this: ServiceVerbs): Promise<JsonObject> {
    return obj(await this.get('/reference-data'));
  },

  // The keys must already be the service's names, such as city_id; nothing is renamed on the way.
  async updateProfile(this: ServiceVerbs, fields: JsonBody): Promise<User> {
    return User.fromJson(obj(await this.put('/profile', fields)));
  },

  async uploadProfilePhoto(this: ServiceVerbs, file: UploadFile): Promise<User> {
    // Goes through postFile, so it skips the maintenance guard that the other operations here pass
    // first.
    return User.fromJson(obj(await this.postFile('/profile/photo', 'photo', file)));
  },

  async forgotPassword(this: ServiceVerbs, email: string): Promise<string> {
    const reply = await this.post('/auth/forgot-password', { body: { email } });
    return messageOr(reply, 'Jika akun cocok, tautan reset telah dikirim.');
  },

  async resetPassword(this: ServiceVerbs, options: ResetPasswordOptions): Promise<string> {
    const reply = await this.post('/auth/reset-password', {
      body: {
        token: options.token,
        email: options.email,
        password: options.password,
        password_confirmation: options.passwordConfirmation,
      },
    });
    return messageOr(reply, 'Kata sandi berhasil diganti.');
  },

  async resendEmailVerification(this: ServiceVerbs): Promise<string> {
    const reply = await this.post('/auth/email/verification-notification');
    return messageOr(reply, 'Tautan verifikasi email dikirim.');
  },

  // Hands back the raw reply; unlike resetPassword it reads no "message" and has no default text.
  async changePassword(this: ServiceVerbs, options: ChangePasswordOptions): Promise<unknown> {
    return this.put('/auth/password', {
      current_password: options.currentPassword,
      password: options.password,
      password_confirmation: options.passwordConfirmation,
    });
  },
};

/**
 * Derived from the object, so an operation added above appears on the NetworkService interface
 * without a second declaration.
 */
export type AccountOperations = typeof accountOperations;
