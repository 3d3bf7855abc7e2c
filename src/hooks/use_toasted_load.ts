import { useCallback, useEffect } from 'react';

import { isRefusal } from '../utils/failure_text';
import { AppToast } from '../widgets/app_toast';
import { type LoadState, useLoad } from './use_load';
import { useMounted } from './use_mounted';

/**
 * The back office's load cycle: `useLoad`, started once on mount, where a refusal of the
 * load started last also shows its message in an error toast. `load` never rejects.
 */
export function useToastedLoad<T>(
  fetch: () => Promise<T>,
): LoadState<T> & { load(): Promise<void> } {
  const mounted = useMounted();
  const state = useLoad(fetch, [], { auto: false });
  const { refresh } = state;
  const load = useCallback(
    () =>
      refresh().catch((error: unknown) => {
        if (isRefusal(error) && mounted()) AppToast.error(error.message);
      }),
    [refresh, mounted],
  );
  useEffect(() => {
    void load();
  }, [load]);
  return { ...state, load };
}
