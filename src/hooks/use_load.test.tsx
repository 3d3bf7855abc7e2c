/*
 * Checks which reply, failure and spinner state useLoad lets through to the screen. Deferred
 * promises let a test settle overlapping fetches in an order it picks, and act applies the state
 * updates before result.current is read. With auto left on, the mount itself takes the first
 * answer, so a following reload takes the second.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '../services/api_exception';
import { deferred, type Deferred } from '../../test_support/deferred';
import { TimeoutError } from '../utils/timeout';
import { useLoad } from './use_load';

/**
 * Hands out one promise per call in list order, from a copy, so a test can still settle its
 * answers by index. A call past the end throws inside the hook's try block and so turns up as a
 * failed load.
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
    act(() => void result.current.reload());
    await act(async () => second.resolve('baru'));
    // This reply holds ticket 1 while the latest is 2, so the hook returns before storing the
    // data, and its finally block leaves the spinner alone too.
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
    // Starting a shown reload clears error and failure but not data, which is why 'baris' survives
    // the rejection below.
    act(() => void result.current.reload());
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
    expect(result.current.error).not.toMatch(/30/);
  });

  it('applies nothing after the screen has gone', async () => {
    const only = deferred<string>();
    const fetch = loadsFrom([only]);
    const { result, unmount } = renderHook(() => useLoad(fetch, []));
    unmount();
    // The ticket is still the newest one here; it turns false because the unmount cleared the
    // mounted flag.
    await act(async () => only.resolve('terlambat'));
    expect(result.current.data).toBeNull();
  });

  it('waits for a reload when it does not load on its own', async () => {
    const fetch = jest.fn(() => Promise.resolve('ok'));
    const { result } = renderHook(() => useLoad(fetch, [], { auto: false }));
    expect(fetch).not.toHaveBeenCalled();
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
    // A refresh rethrows what a reload swallows, so the rejection needs its handler before the
    // promise is settled.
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
    act(() => void result.current.reload());
    await act(async () => second.reject(new ApiException('Lama', 500)));
    // Ticket 2 lost to the reload's ticket 3, so the catch block returns without rethrowing and
    // the refresh resolves, though its fetch was rejected.
    expect(outcome).toBe('resolved');
    await act(async () => third.resolve('baru'));
    expect(result.current).toMatchObject({ data: 'baru', error: null });
  });

  it('runs a quiet reload without the spinner, keeps the shown failure, tells none of its own', async () => {
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()];
    const onFailure = jest.fn();
    const fetch = loadsFrom([first, second, third]);
    const { result } = renderHook(() => useLoad(fetch, [], { onFailure }));
    await act(async () => first.reject(new ApiException('Server sibuk', 500)));
    // The shown mount load has already reported its failure; clearing that call leaves the later
    // check to cover the quiet reload alone.
    onFailure.mockClear();

    act(() => void result.current.reload({ quiet: true }));
    expect(result.current).toMatchObject({ loading: false, error: 'Server sibuk' });
    await act(async () => second.reject(new ApiException('Masih sibuk', 500)));
    expect(result.current).toMatchObject({ loading: false, error: 'Server sibuk' });
    expect(onFailure).not.toHaveBeenCalled();

    act(() => void result.current.reload({ quiet: true }));
    await act(async () => third.resolve('pulih'));
    // Quiet mutes a failure, not a success: a reply that applies clears the old error and failure
    // as well.
    expect(result.current).toMatchObject({ data: 'pulih', error: null, failure: null });
  });

  it.each([
    ['shown', false],
    ['quiet', true],
  ])(
    'polls with %s reloads, skipping a tick while a shown load still runs',
    async (_kind, quiet) => {
      const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
      const fetch = jest.fn(loadsFrom(answers));
      const { result } = renderHook(() => useLoad(fetch, [], { poll: { everyMs: 1000, quiet } }));
      // Three intervals pass, but the running flag starts true with auto and the mount load is
      // unanswered, so the ticks are skipped and the count stays at 1.
      act(() => jest.advanceTimersByTime(3000));
      expect(fetch).toHaveBeenCalledTimes(1);

      await act(async () => answers[0].resolve('satu'));
      act(() => jest.advanceTimersByTime(1000));
      expect(fetch).toHaveBeenCalledTimes(2);
      // The answered mount load released the running flag, so this tick fetches; a shown poll
      // raises the spinner, a quiet one does not.
      expect(result.current.loading).toBe(!quiet);
      await act(async () => answers[1].resolve('dua'));
      expect(result.current.data).toBe('dua');
    },
  );
});
