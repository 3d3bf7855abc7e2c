import { AppConstants } from '../constants';
import { DecodeError, isObject, kindOf, nested, type JsonObject } from '../models/decode';
import { User } from '../models/user';
import { deleteSecret, readSecret, writeSecret } from '../platform/secure_store';
import { NetworkService } from '../services/network_service';
import { ReplyFormatError, transportStep } from '../services/request_failures';
import { fetchWithinOrigin } from '../services/same_origin_fetch';
import { ApiException } from '../services/api_exception';
import { failureKind, failureReason, failureText } from '../services/failure_text';
import { withTimeout } from '../utils/timeout';

const TOKEN_KEY = 'qelt_auth_token';
const DEVICE_NAME = 'taviro-android';
const REQUEST_TIMEOUT_MS = 30_000;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** What the account requests need of a reply (headers and type for redirects). */
export type HttpReply = Pick<Response, 'status' | 'text'> &
  Partial<Pick<Response, 'headers' | 'type'>>;
export type Fetcher = (url: string, init: RequestInit) => Promise<HttpReply>;

/** An account request's reply, read whole. */
type AccountReply = { readonly status: number; readonly text: string };

/**
 * Why the current user could not be loaded: a short reason, and the text a page shows when
 * the service failed (none when the session itself ended or changed meanwhile).
 */
type UserLoadFailure = { readonly reason: string; readonly text: string | null };

export interface AuthSnapshot {
  readonly token: string | null;
  readonly user: User | null;
}

/** The outcome of a registration: the text to show, and the service's message per field. */
export interface RegisterOutcome {
  /** Null on success. */
  readonly failure: string | null;
  /** The first message of each field the service refused, by its key in the form. */
  readonly fieldErrors: Readonly<Record<string, string>>;
}

/**
 * The signed-in session of the process: the bearer token (kept in the secure
 * store between starts) and the current user. Listeners are told after each change.
 * Its account requests go out directly, not through the service pipeline.
 */
export class AuthProvider {
  private static shared: AuthProvider | null = null;

  static get instance(): AuthProvider {
    AuthProvider.shared ??= new AuthProvider();
    return AuthProvider.shared;
  }

  private currentToken: string | null = null;
  private currentUser: User | null = null;
  private lastRestoreFailure: string | null = null;
  private snapshot: AuthSnapshot = { token: null, user: null };
  private readonly listeners = new Set<() => void>();
  private readonly fetcher: Fetcher;

  /** Tests pass their own fetch; the app uses `AuthProvider.instance`. */
  constructor(fetcher?: Fetcher) {
    this.fetcher = fetcher ?? ((url, init) => fetch(url, init));
    NetworkService.instance.tokenSource = () => this.currentToken;
    NetworkService.instance.onUnauthorized = (rejected) => {
      // A late 401 of an earlier session must not sign out the current one.
      if (rejected === this.currentToken) this.logout().catch(() => undefined);
    };
  }

  get token(): string | null {
    return this.currentToken;
  }

  get user(): User | null {
    return this.currentUser;
  }

  /**
   * Why the stored session could not be restored (the service unreachable or its reply
   * unreadable), while its token is still kept for another try; null otherwise.
   */
  get restoreFailure(): string | null {
    return this.lastRestoreFailure;
  }

  /** Restores the stored session; tells the listeners once at the end. */
  async initialize(): Promise<void> {
    try {
      this.currentToken = await readSecret(TOKEN_KEY);
    } catch {
      this.currentToken = null;
    }
    if (this.currentToken !== null) await this.restore();
    this.notify();
  }

  /** Tries the stored session again after a failed restore, without a password. */
  async retryRestore(): Promise<void> {
    if (this.currentToken === null || this.currentUser !== null) return;
    await this.restore();
    this.notify();
  }

  private async restore(): Promise<void> {
    const failure = await this.loadUser(false);
    this.lastRestoreFailure = failure?.text ?? null;
  }

  /** Null on success, else the text to show. */
  async login(login: string, password: string): Promise<string | null> {
    const outcome = await this.signIn({
      path: '/auth/login',
      body: { login, password, device_name: DEVICE_NAME },
      accepted: [200],
      refusal: 'Login gagal',
    });
    return outcome.failure;
  }

  /** Null on success, else the text to show. */
  async register(fields: Readonly<Record<string, unknown>>): Promise<string | null> {
    return (await this.registerWithFieldErrors(fields)).failure;
  }

  /** As `register`, also handing back the service's message for each refused field. */
  registerWithFieldErrors(fields: Readonly<Record<string, unknown>>): Promise<RegisterOutcome> {
    return this.signIn({
      path: '/auth/register',
      body: fields,
      accepted: [200, 201],
      refusal: 'Registrasi gagal',
    });
  }

  async refreshUser(): Promise<void> {
    await this.loadUser(true);
  }

  /** Takes the record the service returned after a profile edit. */
  applyUser(user: User): void {
    this.currentUser = user;
    this.notify();
  }

  async logout(): Promise<void> {
    const token = this.currentToken;
    if (token !== null) {
      try {
        await this.send('/auth/logout', { method: 'POST', headers: authHeaders(token) });
      } catch {
        // Signing out locally does not depend on the service.
      }
      // A new session began while the request ran; it is not ours to clear.
      if (this.currentToken !== token) return;
    }
    await this.clearSession();
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** The same object until the next change, as `useSyncExternalStore` needs. */
  readonly getSnapshot = (): AuthSnapshot => this.snapshot;

  private async signIn(request: {
    path: string;
    body: Readonly<Record<string, unknown>>;
    accepted: readonly number[];
    refusal: string;
  }): Promise<RegisterOutcome> {
    const failed = (failure: string, fieldErrors: Record<string, string> = {}) => ({
      failure,
      fieldErrors,
    });
    try {
      const unreachable = await this.endLeftoverSession();
      if (unreachable !== null) return failed(connectionFailure(unreachable));
      const reply = await this.send(request.path, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: JSON.stringify(request.body),
      });
      const json = readObject(reply);
      if (!request.accepted.includes(reply.status)) {
        return failed(
          refusalText(json, `${request.refusal} (${reply.status})`),
          fieldErrorsOf(json),
        );
      }
      const token = tokenOf(json);
      // The user of an earlier session never stays beside a new token.
      if (token !== this.currentToken) this.currentUser = null;
      this.currentToken = token;
      if (token === null) return failed('Token tidak diterima dari server');
      try {
        await writeSecret(TOKEN_KEY, token);
      } catch (error) {
        // A token only in memory would be lost silently at the next start.
        this.currentToken = null;
        throw error;
      }
      const failure = await this.loadUser(false);
      // A reported failure leaves no session behind, so the next start agrees with the screen.
      if (failure !== null) await this.forgetToken(token);
      this.lastRestoreFailure = null;
      this.notify();
      return failure === null
        ? { failure: null, fieldErrors: {} }
        : failed(connectionFailure(failure.reason));
    } catch (error) {
      return failed(connectionFailure(describe(error)));
    }
  }

  /**
   * A stored token whose user never loaded is signed out before a new sign-in, so no
   * session is left behind on the service. Gives the reason when the service cannot be
   * reached: the sign-in would only wait out the same failure, and the token stays for
   * the next try.
   */
  private async endLeftoverSession(): Promise<string | null> {
    const token = this.currentToken;
    if (token === null || this.currentUser !== null) return null;
    try {
      await this.send('/auth/logout', { method: 'POST', headers: authHeaders(token) });
    } catch (error) {
      const kind = failureKind(error);
      if (kind === 'timeout' || kind === 'transport') return describe(error);
    }
    await this.forgetToken(token);
    return null;
  }

  /** Drops a token that is still the session's, from memory and from the store. */
  private async forgetToken(token: string): Promise<void> {
    if (this.currentToken === token) await this.clearSession();
  }

  /** Clears the session from memory and from the store. */
  private async clearSession(): Promise<void> {
    this.currentToken = null;
    this.currentUser = null;
    this.lastRestoreFailure = null;
    try {
      await deleteSecret(TOKEN_KEY);
    } catch {
      // Nothing more can be done; the memory is cleared either way.
    }
  }

  /** Loads the current user; gives null on success, else why it failed. */
  private async loadUser(notify: boolean): Promise<UserLoadFailure | null> {
    const token = this.currentToken;
    if (token === null) return { reason: 'tidak ada sesi', text: null };
    let failure: UserLoadFailure | null = null;
    try {
      const reply = await this.send('/auth/me', { method: 'GET', headers: authHeaders(token) });
      if (this.currentToken !== token) {
        // The session changed meanwhile; this reply belongs to the old one.
        failure = { reason: 'sesi berganti', text: null };
      } else if (reply.status === 200) {
        const json = readObject(reply);
        const user = sessionUserOf(json);
        if (this.currentToken === token) this.currentUser = user;
      } else if (reply.status === 401) {
        // The token was refused and the session has ended: there is nothing to try again.
        failure = { reason: 'sesi ditolak server (HTTP 401)', text: null };
        await this.logout();
      } else {
        failure = {
          reason: `server menjawab HTTP ${reply.status}`,
          text: failureText(
            new ApiException(ApiException.defaultMessage(reply.status), reply.status),
          ),
        };
      }
    } catch (error) {
      failure = { reason: describe(error), text: failureText(error) };
    }
    if (notify) this.notify();
    return failure;
  }

  /** One account request; its time-out covers the whole reply, and aborts it on expiry. */
  private send(path: string, init: RequestInit): Promise<AccountReply> {
    const url = AppConstants.apiBaseUrl + path;
    return withTimeout(REQUEST_TIMEOUT_MS, async (signal) => {
      const reply = await transportStep(() =>
        fetchWithinOrigin<RequestInit & { method: string }, HttpReply>(this.fetcher, url, {
          ...init,
          method: init.method ?? 'GET',
          signal,
        }),
      );
      return { status: reply.status, text: await transportStep(() => reply.text()) };
    });
  }

  private notify(): void {
    this.snapshot = { token: this.currentToken, user: this.currentUser };
    for (const listener of [...this.listeners]) listener();
  }
}

function authHeaders(token: string): Record<string, string> {
  return { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

function readObject(reply: AccountReply): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch {
    // The parser's own message quotes the body.
    throw new ReplyFormatError('balasan server bukan JSON');
  }
  if (!isObject(json)) throw new ReplyFormatError('balasan server bukan objek JSON');
  return json;
}

/** The signed-in user of a reply: only a "data" object with an id and an e-mail is one. */
function sessionUserOf(json: JsonObject): User {
  const data = json.data;
  if (!isObject(data)) throw new DecodeError(['data'], 'object', kindOf(data));
  const user = nested('data', () => User.fromJson(data));
  if (user.id < 1) throw new DecodeError(['data', 'id'], 'positive number', kindOf(data.id));
  if (!user.email) {
    throw new DecodeError(['data', 'email'], 'non-empty string', kindOf(data.email));
  }
  return user;
}

/** An object member, or null when absent; any other kind is a format failure. */
function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new ReplyFormatError(`"${key}" pada balasan bukan objek`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" pada balasan bukan teks`);
  return value;
}

function tokenOf(json: JsonObject): string | null {
  return optionalText(optionalObject(json, 'data') ?? json, 'token');
}

/** The first field error when the reply lists one, else its message, else the fallback. */
function refusalText(json: JsonObject, fallback: string): string {
  const errors = optionalObject(json, 'errors');
  const first = errors === null ? undefined : Object.values(errors)[0];
  if (Array.isArray(first) && first.length > 0) {
    const item: unknown = first[0];
    return typeof item === 'string' ? item : JSON.stringify(item);
  }
  return optionalText(json, 'message') || fallback;
}

/** Each field's first message, for fields whose messages are texts. */
function fieldErrorsOf(json: JsonObject): Record<string, string> {
  const errors = optionalObject(json, 'errors') ?? {};
  const byField: Record<string, string> = {};
  for (const [key, messages] of Object.entries(errors)) {
    if (Array.isArray(messages) && typeof messages[0] === 'string') byField[key] = messages[0];
  }
  return byField;
}

function connectionFailure(reason: string): string {
  return `Tidak dapat terhubung ke server: ${reason}`;
}

/** The failure's text, never the engine's own (often English) words. */
function describe(error: unknown): string {
  return failureReason(error);
}
