/**
 * Results that a pushed page hands back to the page that opened it (a created account,
 * "reload on close"). Kept in memory under a nonce, never in route parameters or
 * navigation state, so secrets in a result are never persisted or logged with a route.
 */
const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

export type PageResult<T> = {
  /** Give this to the opened page. */
  readonly nonce: string;
  /** Settles once, with the page's result, or undefined when it closed without one. */
  readonly result: Promise<T | undefined>;
};

export function expectPageResult<T>(): PageResult<T> {
  const nonce = `r${++counter}-${Math.random().toString(36).slice(2)}`;
  const result = new Promise<T | undefined>((resolve) => {
    waiting.set(nonce, (value) => resolve(value as T | undefined));
  });
  return { nonce, result };
}

/** Hands the result back; later calls for the same nonce do nothing. */
export function settlePageResult<T>(nonce: string, value: T | undefined): void {
  const resolve = waiting.get(nonce);
  waiting.delete(nonce);
  resolve?.(value);
}
