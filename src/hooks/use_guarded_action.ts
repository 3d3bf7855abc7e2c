import { useCallback, useRef, useState } from 'react';

import { AppToast } from '../widgets/app_toast';
import { failureText } from '../services/failure_text';
import { useMounted } from './use_mounted';

/** What a guarded action does with its failure; by default an error toast with its text. */
export type OnFailure = (text: string, error: unknown) => void;

const toastFailure: OnFailure = (text) => AppToast.error(text);

export type GuardedAction = {
  readonly busy: boolean;
  /**
   * Runs the action unless one is running: a tap meanwhile does nothing. The busy flag
   * clears however it ends; a failure reaches `onFailure` only while the screen is shown.
   * Resolves true when the action finished without a failure. Never rejects.
   */
  run(action: () => Promise<void>, onFailure?: OnFailure): Promise<boolean>;
};

/** One button that sends (save, like, book, verify). */
export function useGuardedAction(): GuardedAction {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<void>, onFailure: OnFailure = toastFailure) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await action();
        return true;
      } catch (error) {
        if (mounted()) onFailure(failureText(error), error);
        return false;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}

export type BusyIds<K> = {
  isBusy(id: K): boolean;
  /** Some row's action is running. */
  readonly anyBusy: boolean;
  /** Like `GuardedAction.run`, per row: each id has its own busy mark, released by its own run. */
  run(id: K, action: () => Promise<void>, onFailure?: OnFailure): Promise<boolean>;
};

/** Per-row actions (verify this payment, cancel that request). */
export function useBusyIds<K>(): BusyIds<K> {
  const mounted = useMounted();
  const running = useRef(new Set<K>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<K>>(new Set());
  const publish = useCallback(() => {
    if (mounted()) setBusyIds(new Set(running.current));
  }, [mounted]);
  const run = useCallback(
    async (id: K, action: () => Promise<void>, onFailure: OnFailure = toastFailure) => {
      if (running.current.has(id)) return false;
      running.current.add(id);
      publish();
      try {
        await action();
        return true;
      } catch (error) {
        if (mounted()) onFailure(failureText(error), error);
        return false;
      } finally {
        running.current.delete(id);
        publish();
      }
    },
    [mounted, publish],
  );
  const isBusy = useCallback((id: K) => busyIds.has(id), [busyIds]);
  return { isBusy, anyBusy: busyIds.size > 0, run };
}
