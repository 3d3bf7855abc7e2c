// The ways a request can fail before the service's answer could be read, typed so screens
// (through failureText) can tell them apart. None of them carries a body or a token; the
// engine's own failure stays in `cause`, never in the message.
import { TimeoutError } from '../utils/timeout';

export { TimeoutError };

/** The connection was refused, dropped or cut while the reply came in. */
export class TransportError extends Error {
  override readonly name: string = 'TransportError';

  constructor(message = 'koneksi ke server terputus atau ditolak', options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The service's address redirected the request elsewhere, so it was not sent on. */
export class ForeignRedirectError extends TransportError {
  override readonly name: string = 'ForeignRedirectError';

  constructor() {
    super('server mengalihkan permintaan ke alamat lain');
  }
}

/** The reply is not the JSON the client reads (broken or not JSON at all). */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';

  constructor(message = 'balasan server bukan JSON yang sah') {
    super(message);
  }
}

/**
 * Runs one step of sending or reading; any failure but a time-out or a typed failure
 * becomes a `TransportError` (the engines' "fetch failed", "terminated", "Network request
 * failed" are English and say nothing more).
 */
export async function transportStep<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (
      error instanceof TimeoutError ||
      error instanceof TransportError ||
      error instanceof ReplyFormatError
    ) {
      throw error;
    }
    throw new TransportError(undefined, { cause: error });
  }
}
