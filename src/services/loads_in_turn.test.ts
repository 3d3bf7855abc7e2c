/*
 * Checks that loads run strictly one after another, and which failures end the run early. A
 * refusal or an unreadable reply lets the later loads go on, while a time-out or a lost connection
 * skips them.
 */
import { ApiException } from './api_exception';
import { TransportError } from './request_failures';
import { TimeoutError } from '../utils/timeout';
import { loadsInTurn } from './loads_in_turn';

// These cases wait on real time (the lazily loaded screens, a short real delay), so
// they leave the fake timers every other file starts on.
beforeEach(() => jest.useRealTimers());

describe('loadsInTurn', () => {
  const refusal = new ApiException('Ditolak.', 403);

  it.each([
    ['a refusal', refusal, ['a', 'b', 'c'], false],
    ['an unreadable reply', new SyntaxError('Unexpected end'), ['a', 'b', 'c'], false],
    ['a time-out', new TimeoutError(30_000), ['a'], true],
    ['no connection', new TransportError(), ['a'], true],
  ])('after %s in the first load', async (_name, error, ran, cutShort) => {
    const order: string[] = [];
    const result = await loadsInTurn(
      ['a', 'b', 'c'].map((name, i) => async () => {
        // Recorded before the throw, so the failing load counts as run.
        order.push(name);
        if (i === 0) throw error;
      }),
    );
    expect(order).toEqual(ran);
    expect(result.cutShort).toBe(cutShort);
    // A skipped load keeps null just like one that succeeded, so the list is the same in all four
    // cases and only cutShort tells them apart.
    expect(result.failures).toEqual([error, null, null]);
  });

  it('runs each load only after the previous one has ended', async () => {
    const events: string[] = [];
    const slow = (name: string) => async () => {
      events.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`${name} end`);
    };
    await loadsInTurn([slow('a'), slow('b')]);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end']);
  });
});
