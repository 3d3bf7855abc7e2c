// A scripted transport for the service client's tests: it records every
// request and answers from a handler, with the status check answered "no
// maintenance" unless a test says otherwise.
import { AppConstants } from '../src/constants';
import { NetworkService } from '../src/services/network_service';
import type { FetchLike, ReplyLike, RequestLike } from '../src/services/request_pipeline';

export type SentRequest = {
  readonly url: string;
  readonly path: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | undefined;
};

export type Handler = (request: SentRequest) => ReplyLike | Promise<ReplyLike>;

export const BASE_URL = 'http://stub.test/api/v1';

/** A reply with a JSON (or raw text) body; bytes are written as UTF-8 unless given. */
export function reply(
  status: number,
  body: unknown = undefined,
  contentType: string | null = 'application/json',
  headers: Readonly<Record<string, string>> = {},
): ReplyLike {
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(
          body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
        );
  return {
    status,
    headers: {
      get: (name) =>
        name.toLowerCase() === 'content-type' ? contentType : (headers[name.toLowerCase()] ?? null),
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

export const NO_MAINTENANCE = reply(200, { data: { maintenance: false } });
export const STATUS_PATH = '/maintenance/status';

/** A reply that never comes. */
export const hang = (): Promise<ReplyLike> => new Promise(() => undefined);

/** A reply whose head comes after `headMs` and whose body only `bodyMs` later, as a trickle. */
export const trickle =
  (headMs: number, bodyMs: number, whole: ReplyLike = reply(200, { data: { id: 1 } })) =>
  (): Promise<ReplyLike> =>
    new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            ...whole,
            arrayBuffer: () => new Promise((r) => setTimeout(() => r(whole.arrayBuffer()), bodyMs)),
          }),
        headMs,
      ),
    );

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  /** The abort signal each request was sent with, kept apart so requests compare as plain data. */
  readonly signals = new Map<SentRequest, AbortSignal | undefined>();
  status: Handler = () => NO_MAINTENANCE;
  handler: Handler = () => reply(200);

  readonly fetch: FetchLike = async (url: string, init: RequestLike) => {
    const request: SentRequest = {
      url,
      path: url.startsWith(BASE_URL) ? url.slice(BASE_URL.length).split('?')[0] : url,
      method: init.method,
      headers: init.headers,
      body: init.body,
    };
    this.sent.push(request);
    this.signals.set(request, init.signal);
    return request.path === STATUS_PATH ? this.status(request) : this.handler(request);
  };

  /** The requests other than status checks. */
  get calls(): SentRequest[] {
    return this.sent.filter((r) => r.path !== STATUS_PATH);
  }

  /** Whether the first request other than a status check has been aborted; null without a signal. */
  firstCallAborted(): boolean | null {
    return this.signals.get(this.calls[0])?.aborted ?? null;
  }

  get statusChecks(): number {
    return this.sent.length - this.calls.length;
  }
}

/**
 * Points the service client at a fresh fake: base address BASE_URL, guard
 * state forgotten, the given session token. React Native's FormData stands in
 * for Node's so multipart parts can be read back.
 */
export function installFakeService(token: string | null = 'tok-1'): FakeFetch {
  AppConstants.load(new Map([['API_BASE_URL', BASE_URL]]));
  NetworkService.reset();
  const fake = new FakeFetch();
  NetworkService.instance.fetchImpl = fake.fetch;
  NetworkService.instance.tokenSource = () => token;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.FormData = require('react-native/Libraries/Network/FormData').default;
  return fake;
}

type NativePart = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};

/** The parts of a multipart body as [field, text] or [field, {uri, name, type}]. */
export function formParts(body: SentRequest['body']): unknown[] {
  if (body === undefined || typeof body === 'string') throw new Error('not a multipart body');
  const parts = (body as unknown as { getParts(): NativePart[] }).getParts();
  return parts.map((p) =>
    p.string !== undefined
      ? [p.fieldName, p.string]
      : [p.fieldName, { uri: p.uri, name: p.name, type: p.type }],
  );
}
