/*
 * Checks the guards around asynchronous actions by settling their promises by hand, so a busy
 * state can be read while an action is still pending. The first group runs one action and looks at
 * a repeated run, a failure and a failure after unmounting. The second keeps two ids busy together
 * and settles them in reverse order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '../services/api_exception';
import { deferred } from '../../test_support/deferred';
import { useBusyIds, useGuardedAction } from './use_guarded_action';

describe('useGuardedAction', () => {
  it('ignores a tap while its action runs and clears busy when it fails', async () => {
    const { result } = renderHook(() => useGuardedAction());
    const answer = deferred<void>();
    const action = jest.fn(() => answer.promise);
    const onFailure = jest.fn();
    let first!: Promise<boolean>;
    act(() => {
      first = result.current.run(action, onFailure);
    });
    expect(result.current.busy).toBe(true);
    let second!: boolean;
    await act(async () => {
      // Settles while `answer` is still pending, because a repeated run returns false at the
      // `running` check without calling the action.
      second = await result.current.run(action, onFailure);
    });
    expect(second).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiException('Slot sudah terisi', 422)));
    expect(await first).toBe(false);
    expect(result.current.busy).toBe(false);
    expect(onFailure).toHaveBeenCalledWith('Slot sudah terisi', expect.any(ApiException));
  });

  it('reports no failure once the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useGuardedAction());
    const answer = deferred<void>();
    const onFailure = jest.fn();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => answer.promise, onFailure);
    });
    unmount();
    // Needs no `act`: after the unmount `mounted()` is false, so the rejection sets no state and
    // `run` just resolves false.
    answer.reject(new Error('putus'));
    expect(await run).toBe(false);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('useBusyIds', () => {
  it('marks each row on its own and releases a row only by its own run', async () => {
    const { result } = renderHook(() => useBusyIds<number>());
    const one = deferred<void>();
    const two = deferred<void>();
    act(() => {
      void result.current.run(1, () => one.promise);
      void result.current.run(2, () => two.promise);
    });
    expect([result.current.isBusy(1), result.current.isBusy(2)]).toEqual([true, true]);
    let again!: boolean;
    await act(async () => {
      // The refused run returns before its `try`, so its `finally` never removes id 1, which the
      // first run still holds.
      again = await result.current.run(1, () => Promise.resolve());
    });
    expect(again).toBe(false);
    await act(async () => two.resolve());
    expect([result.current.isBusy(1), result.current.isBusy(2)]).toEqual([true, false]);
    await act(async () => one.resolve());
    expect(result.current.isBusy(1)).toBe(false);
  });
});
