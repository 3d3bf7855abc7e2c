import { toastRefusal } from '../widgets/app_toast';
import { type LoadState, useLoad } from './use_load';

/**
 * The back office's load cycle: `useLoad`, started on mount (so the first frame is the
 * spinner), where a refusal of the load that applies also shows its message in an error
 * toast. `load` never rejects.
 */
export function useToastedLoad<T>(
  fetch: () => Promise<T>,
): LoadState<T> & { load(): Promise<void> } {
  const state = useLoad(fetch, [], { onFailure: toastRefusal });
  return { ...state, load: state.reload };
}
