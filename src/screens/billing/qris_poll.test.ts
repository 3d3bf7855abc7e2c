/*
 * Checks when the QRIS poll asks, what ends it and that it leaves no timer behind. Fake timers
 * stand in for the real 5 seconds and 20 minutes, and each case feeds `check` its own replies and
 * counts the calls.
 */
import { Payment } from '../../models/payment';
import { QRIS_GIVE_UP_MS, QRIS_POLL_MS, startQrisPoll } from './qris_poll';

/**
 * The poll reads nothing but `status`, so the rest of the payment can stay bare.
 */
const withStatus = (status: string) => Payment.fromJson({ id: 9, status });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // The async form also lets promises settle between timers, so a tick's reply is handled before
  // the next tick fires.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the QRIS status poll', () => {
  it('asks every 5 seconds and ends at the first "verified"', async () => {
    // Read at 5, 10, 15 and 20 s. "success" at 15 s does not count as paid; the fourth reply ends
    // the poll, so the fifth is never taken.
    const replies = ['pending', 'rejected', 'success', 'verified', 'verified'];
    const check = jest.fn(async () => withStatus(replies.shift() ?? 'pending'));
    const onVerified = jest.fn();
    const poll = startQrisPoll({ check, onVerified });

    await advance(QRIS_POLL_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(QRIS_POLL_MS * 2);
    expect(onVerified).not.toHaveBeenCalled();
    await advance(QRIS_POLL_MS);
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
    await advance(QRIS_POLL_MS * 5);
    expect(check).toHaveBeenCalledTimes(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores failed checks and keeps asking', async () => {
    const check = jest
      .fn<Promise<Payment>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(withStatus('verified'));
    const onVerified = jest.fn();
    startQrisPoll({ check, onVerified });
    await advance(QRIS_POLL_MS);
    expect(onVerified).not.toHaveBeenCalled();
    await advance(QRIS_POLL_MS);
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('stops asking after 1,200 seconds', async () => {
    const check = jest.fn(async () => withStatus('pending'));
    const poll = startQrisPoll({ check, onVerified: jest.fn() });
    await advance(QRIS_GIVE_UP_MS);
    // 1,200,000 / 5,000 = 240 calls. The last tick falls due together with the give-up delay and
    // still runs, because the interval was set first.
    expect(check).toHaveBeenCalledTimes(QRIS_GIVE_UP_MS / QRIS_POLL_MS);
    expect(poll.running).toBe(false);
    await advance(QRIS_POLL_MS * 10);
    expect(check).toHaveBeenCalledTimes(QRIS_GIVE_UP_MS / QRIS_POLL_MS);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('once stopped, drops a late "verified" and leaves no timer behind', async () => {
    // Keeps the resolver of the pending check, so the reply can be sent after `stop()`.
    let answer: (p: Payment) => void = () => {};
    const check = jest.fn(() => new Promise<Payment>((resolve) => (answer = resolve)));
    const onVerified = jest.fn();
    const poll = startQrisPoll({ check, onVerified });
    await advance(QRIS_POLL_MS);
    poll.stop();
    expect(jest.getTimerCount()).toBe(0);
    answer(withStatus('verified'));
    // Moves no time; it only lets the late reply reach the poll.
    await advance(0);
    expect(onVerified).not.toHaveBeenCalled();
  });
});
