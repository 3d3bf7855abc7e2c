import type { Payment } from '../../models/payment';

/** How often the QRIS dialog asks for the payment's status. */
export const QRIS_POLL_MS = 5_000;
/** After this long the dialog stops asking; it stays open until the member closes it. */
export const QRIS_GIVE_UP_MS = 1_200_000;

export type QrisPoll = {
  /** Stops the ticks and the give-up delay; later replies change nothing. */
  stop(): void;
  readonly running: boolean;
};

/**
 * Asks `check` every 5 s until a reply reads exactly "verified" (then `onVerified` runs once)
 * or 1,200 s have passed. Ticks do not wait for each other; a failed check is ignored.
 */
export function startQrisPoll(options: {
  check: () => Promise<Payment>;
  onVerified: () => void;
}): QrisPoll {
  let running = true;
  const tick = async () => {
    try {
      const payment = await options.check();
      if (!running || payment.status !== 'verified') return;
      poll.stop();
      options.onVerified();
    } catch {
      // The next tick asks again.
    }
  };
  const timer = setInterval(() => void tick(), QRIS_POLL_MS);
  const giveUp = setTimeout(() => poll.stop(), QRIS_GIVE_UP_MS);
  const poll: QrisPoll = {
    stop() {
      if (!running) return;
      running = false;
      clearInterval(timer);
      clearTimeout(giveUp);
    },
    get running() {
      return running;
    },
  };
  return poll;
}
