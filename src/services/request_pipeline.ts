// Sending one request and mapping its reply. The maintenance guard sits in
// front of this in NetworkService; the status check uses this directly, so it
// never waits on the guard.
import { AppConstants } from '../constants';
import { isObject } from '../models/decode';
import { withTimeout } from '../utils/timeout';
import { ApiException } from './api_exception';
import { MaintenanceException, MaintenanceInfo } from './maintenance_info';
import { encodeQuery, type QueryMap } from './query_string';
import { replyText } from './reply_text';
import { ReplyFormatError, transportStep } from './request_failures';
import { fetchWithinOrigin } from './same_origin_fetch';
import { appendUploadFile, type UploadFile } from './upload_file';

/** What the pipeline reads of a fetch Response. */
export type ReplyLike = {
  readonly status: number;
  /** "opaqueredirect" for a browser's manual redirect, whose target stays hidden. */
  readonly type?: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type RequestLike = {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly redirect?: 'manual';
  /** Aborted when the request runs out of time, so its connection is freed. */
  readonly signal?: AbortSignal;
};

export type FetchLike = (url: string, init: RequestLike) => Promise<ReplyLike>;

/** A JSON body: entries are sent in insertion order; undefined is sent as null. */
export type JsonBody = Readonly<Record<string, unknown>>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const DEFAULT_TIMEOUT_SECONDS = 30;
const TRANSFER_TIMEOUT_SECONDS = 60;

type Reply = {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
};

async function readReply(reply: ReplyLike): Promise<Reply> {
  const buffer = await transportStep(() => reply.arrayBuffer());
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type'),
    bytes: new Uint8Array(buffer),
  };
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function encodeJson(body: JsonBody): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

/** JSON.parse, but its failure never quotes the body (engines put a snippet in the message). */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReplyFormatError();
  }
}

/** The message and code of a refusal's body; defaults where the body does not give them. */
function refusalDetails(status: number, text: string): { message: string; code: string | null } {
  const fallback = { message: ApiException.defaultMessage(status), code: null };
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    return fallback;
  }
  if (!isObject(body)) return fallback;
  const message = body.message;
  if (message !== undefined && message !== null && typeof message !== 'string') return fallback;
  const code = body.code;
  return {
    message: typeof message === 'string' ? message : fallback.message,
    code: typeof code === 'string' ? code : null,
  };
}

function maintenanceFrom503(text: string, message: string): MaintenanceInfo {
  try {
    const body = parseJson(text);
    if (isObject(body)) return MaintenanceInfo.fromJson(body);
  } catch {
    // Unreadable: fall through to the plain active record.
  }
  return MaintenanceInfo.of(true, message);
}

export class RequestPipeline {
  /** The one pipeline of the process, shared by NetworkService and the status check. */
  static readonly shared = new RequestPipeline();

  fetchImpl: FetchLike = (url, init) => fetch(url, init);
  tokenSource: () => string | null = () => null;
  onUnauthorized: (token: string) => void = () => undefined;

  url(path: string, query?: QueryMap | null): string {
    const base = AppConstants.apiBaseUrl + path;
    if (query === undefined || query === null) return base;
    const encoded = encodeQuery(query);
    return encoded === '' ? base : `${base}?${encoded}`;
  }

  private authorization(token: string | null): Record<string, string> {
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  /** Sends a JSON request and maps its reply; the time-out covers the whole reply. */
  async sendJson(
    method: Method,
    path: string,
    options: {
      query?: QueryMap | null;
      body?: JsonBody;
      timeoutSeconds?: number;
      signal?: AbortSignal;
    } = {},
  ): Promise<unknown> {
    const token = this.tokenSource();
    const init: RequestLike = {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...this.authorization(token),
      },
      ...(options.body === undefined ? {} : { body: encodeJson(options.body) }),
    };
    const seconds = options.timeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS;
    const reply = await this.fetchWhole(
      this.url(path, options.query),
      init,
      seconds,
      options.signal,
    );
    return this.handle(reply, token);
  }

  /** Multipart POST; its 60 s cover sending and the whole reply, as for every other verb. */
  async sendMultipart(
    path: string,
    fieldName: string,
    file: UploadFile,
    fields: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const token = this.tokenSource();
    const form = new FormData();
    await appendUploadFile(form, fieldName, file);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const init: RequestLike = {
      method: 'POST',
      headers: { Accept: 'application/json', ...this.authorization(token) },
      body: form,
    };
    const reply = await this.fetchWhole(this.url(path), init, TRANSFER_TIMEOUT_SECONDS);
    return this.handle(reply, token);
  }

  /** GET for a CSV file: the bytes of a 2xx reply; any other reply raises. */
  async sendForBytes(path: string, query: QueryMap | null): Promise<Uint8Array> {
    const token = this.tokenSource();
    const init: RequestLike = {
      method: 'GET',
      headers: { Accept: 'text/csv', ...this.authorization(token) },
    };
    const reply = await this.fetchWhole(this.url(path, query), init, TRANSFER_TIMEOUT_SECONDS);
    if (isSuccess(reply.status)) return reply.bytes;
    throw this.refusal(reply, token);
  }

  /**
   * Sends and reads the whole reply within one limit. On expiry the request is
   * aborted: an abandoned request would otherwise hold one of the few
   * connections the platform allows per host, and a short outage could then
   * leave no connection for the requests after it.
   */
  private fetchWhole(
    url: string,
    init: RequestLike,
    seconds: number,
    outer?: AbortSignal,
  ): Promise<Reply> {
    const controller = new AbortController();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', () => controller.abort(), { once: true });
    return withTimeout(
      seconds * 1000,
      (signal) => this.send(url, { ...init, signal }).then(readReply),
      controller,
    );
  }

  /** One request, its redirects kept within the service's origin; failures typed. */
  private send(url: string, init: RequestLike): Promise<ReplyLike> {
    return transportStep(() => fetchWithinOrigin(this.fetchImpl, url, init));
  }

  /** A 2xx reply as decoded JSON (null for an empty body); any other raises. */
  private handle(reply: Reply, token: string | null): unknown {
    if (!isSuccess(reply.status)) throw this.refusal(reply, token);
    const text = replyText(reply.bytes, reply.contentType);
    return text === '' ? null : parseJson(text);
  }

  private refusal(reply: Reply, token: string | null): Error {
    const text = replyText(reply.bytes, reply.contentType);
    const { message, code } = refusalDetails(reply.status, text);
    if (reply.status === 401) this.signOut(token);
    if (reply.status === 503) return new MaintenanceException(maintenanceFrom503(text, message));
    return new ApiException(message, reply.status, code);
  }

  /** Ends the session in the background, but never a newer one than the request's. */
  private signOut(token: string | null): void {
    if (token === null || this.tokenSource() !== token) return;
    Promise.resolve()
      .then(() => this.onUnauthorized(token))
      .catch(() => undefined);
  }

  /** Test seam: back to no token, no-op log-out and the global fetch. */
  reset(): void {
    this.fetchImpl = (url, init) => fetch(url, init);
    this.tokenSource = () => null;
    this.onUnauthorized = () => undefined;
  }
}
