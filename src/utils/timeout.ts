/** A request that ran out of time; callers treat it like a dropped connection. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly ms: number) {
    super(`Waktu habis setelah ${Math.round(ms / 1000)} detik`);
  }
}

/**
 * Runs `work` with an abort signal and fails with `TimeoutError` after `ms`;
 * the signal is aborted then, so the request does not linger. A caller that
 * keeps using the request afterwards (a streamed body) passes its own controller.
 */
export async function withTimeout<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  controller: AbortController = new AbortController(),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
