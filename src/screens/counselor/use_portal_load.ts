import { type LoadState, useLoad } from '../../hooks/use_load';
import { toastFailure } from '../../widgets/app_toast';

/**
 * The load cycle of the portal's report pages, a preset of `useLoad`: spinner while a load
 * runs, the failure's text (and an error toast) when it fails, the data when it arrives.
 * `onLoaded` runs with each applied reply, in the same turn (the payout page seeds its
 * account fields there).
 */
export function usePortalLoad<T>(
  fetch: () => Promise<T>,
  onLoaded?: (data: T) => void,
): LoadState<T> {
  return useLoad(fetch, [], { onLoaded, onFailure: toastFailure });
}
