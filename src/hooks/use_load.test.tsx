/*
 * Exercises the load cycle with answers that the tests settle by hand, which lets loads overlap
 * and finish out of order. Most cases let the hook load on mount and then start further loads
 * through `reload`; two switch that off and start every load themselves. Data, error text and
 * loading flag are read from the latest render after each answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '../services/api_exception';
import { deferred, type Deferred } from '../../test_support/deferred';
import { TimeoutError } from '../utils/timeout';
import { useLoad } from './use_load';

/**
 * Gives each load the next answer in starting order, from a copy so the caller's array stays
 * whole. A load beyond the list throws inside the hook's `try` and would show up as a failure.
 */
function loadsFrom(answers: Deferred<string>[]) {
  const queue = [...answers];
  return () => queue.shift()!.promise;
}

describe('useLoad', () => {
  it('keeps the answer of the load started last, whatever order answers arrive in', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = loadsFrom([first, second]);
    const { result } = renderHook(() => useLoad(fetch, []));
    // The load on mount already took `first`, so this one takes `second` and both are now in
    // flight.
    act(() => void result.current.reload());
    await act(async () => second.resolve('baru'));
    // Ticket 1 no longer matches the latest, 2, so this answer changes neither the data nor the
    // loading flag.
    await act(async () => first.resolve('lama'));
    expect(result.current.data).toBe('baru');
    expect(result.current.loading).toBe(false);
  });

  it('turns a failure into its text and keeps data shown before it', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = loadsFrom([first, second]);
    const { result } = renderHook(() => useLoad(fetch, []));
    await act(async () => first.resolve('baris'));
    act(() => void result.current.reload());
    // A failure sets only the error fields; the data is replaced on success alone, so the earlier
    // row stays.
    await act(async () => second.reject(new ApiException('Ditolak server', 403)));
    expect(result.current).toMatchObject({
      data: 'baris',
      error: 'Ditolak server',
      loading: false,
    });
    expect(result.current.failure).toBeInstanceOf(ApiException);
  });

  it('never shows an engine text for a time-out', async () => {
    const only = deferred<string>();
    const fetch = loadsFrom([only]);
    const { result } = renderHook(() => useLoad(fetch, []));
    await act(async () => only.reject(new TimeoutError(30_000)));
    expect(result.current.error).toMatch(/coba lagi/i);
    // The duration given to the error, 30000, would match this pattern if its digits reached the
    // screen text.
    expect(result.current.error).not.toMatch(/30/);
  });

  it('applies nothing after the screen has gone', async () => {
    const only = deferred<string>();
    const fetch = loadsFrom([only]);
    const { result, unmount } = renderHook(() => useLoad(fetch, []));
    unmount();
    await act(async () => only.resolve('terlambat'));
    expect(result.current.data).toBeNull();
  });

  it('waits for a reload when it does not load on its own', async () => {
    const fetch = jest.fn(() => Promise.resolve('ok'));
    const { result } = renderHook(() => useLoad(fetch, [], { auto: false }));
    expect(fetch).not.toHaveBeenCalled();
    // The loading flag starts from `auto`, so a hook that waits for its caller shows no spinner at
    // first.
    expect(result.current.loading).toBe(false);
    await act(() => result.current.reload());
    expect(result.current.data).toBe('ok');
  });

  it('hands a failed refresh to its caller, unless a newer load replaced it', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    const fetch = loadsFrom([first, second, third]);
    const { result } = renderHook(() => useLoad(fetch, [], { auto: false }));
    let failed: unknown = null;
    act(() => void result.current.refresh().catch((e: unknown) => (failed = e)));
    await act(async () => first.reject(new ApiException('Ditolak', 422)));
    expect(failed).toBeInstanceOf(ApiException);

    let outcome = 'pending';
    act(() => {
      result.current.refresh().then(
        () => (outcome = 'resolved'),
        () => (outcome = 'rejected'),
      );
    });
    // Takes ticket 3 while the refresh holds ticket 2. When that refresh fails, its `catch` finds
    // the ticket stale and returns instead of rethrowing, so its promise resolves and its error is
    // not recorded.
    act(() => void result.current.reload());
    await act(async () => second.reject(new ApiException('Lama', 500)));
    expect(outcome).toBe('resolved');
    await act(async () => third.resolve('baru'));
    expect(result.current).toMatchObject({ data: 'baru', error: null });
  });
});
