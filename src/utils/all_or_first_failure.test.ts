import { deferred } from '../../test_support/deferred';
import { allOrFirstFailure } from './all_or_first_failure';

// These cases wait on real time (the lazily loaded screens, a short real delay), so
// they leave the fake timers every other file starts on.
beforeEach(() => jest.useRealTimers());

describe('allOrFirstFailure', () => {
  it('gives every value in the order asked', async () => {
    await expect(allOrFirstFailure([Promise.resolve(1), Promise.resolve('b')])).resolves.toEqual([
      1,
      'b',
    ]);
  });

  it('waits for the others after a failure, then throws the first failure in time', async () => {
    const a = deferred<number>();
    const b = deferred<number>();
    const c = deferred<number>();
    let ended = false;
    const all = allOrFirstFailure([a.promise, b.promise, c.promise]).catch((e: unknown) => {
      ended = true;
      return e;
    });
    // The second request fails before the first, so time and list position disagree about the
    // winner.
    b.reject(new Error('kedua'));
    a.reject(new Error('pertama'));
    // Pending promise callbacks run before this resumes, so an early rejection would already have
    // set ended.
    await new Promise((settle) => setImmediate(settle));
    expect(ended).toBe(false);
    c.resolve(3);
    expect(((await all) as Error).message).toBe('kedua');
  });
});
