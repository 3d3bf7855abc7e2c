import { useLoad } from '../../hooks/use_load';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';

export type PortalLoad<T> = {
  readonly data: T | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** Loads again; of overlapping loads the one started last applies. Never rejects. */
  load(): Promise<void>;
};

/** Every failure of the portal's report pages is also told in an error toast. */
const toastFailure = (error: unknown) => AppToast.error(failureText(error));

/**
 * The load cycle of the portal's report pages, a preset of `useLoad`: spinner while a load
 * runs, the failure's text (and an error toast) when it fails, the data when it arrives.
 * `onLoaded` runs with each applied reply, in the same turn (the payout page seeds its
 * account fields there).
 */
export function usePortalLoad<T>(
  fetch: () => Promise<T>,
  onLoaded?: (data: T) => void,
): PortalLoad<T> {
  const { data, loading, error, reload } = useLoad(fetch, [], {
    onLoaded,
    onFailure: toastFailure,
  });
  return { data, loading, error, load: reload };
}
