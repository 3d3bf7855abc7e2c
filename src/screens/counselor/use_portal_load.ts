import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestLoad } from '../../hooks/use_latest_load';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';

export type PortalLoad<T> = {
  readonly data: T | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** Loads again; of overlapping loads the one started last applies. Never rejects. */
  load(): Promise<void>;
};

/**
 * The load cycle of the portal's report pages: spinner while a load runs, the failure's text
 * (and an error toast) when it fails, the data when it arrives. `onLoaded` runs with each
 * applied reply, in the same turn (the payout page seeds its account fields there).
 */
export function usePortalLoad<T>(
  fetch: () => Promise<T>,
  onLoaded?: (data: T) => void,
): PortalLoad<T> {
  const startLoad = useLatestLoad();
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ fetch, onLoaded });
  useLayoutEffect(() => {
    latest.current = { fetch, onLoaded };
  });

  const load = useCallback(async () => {
    const current = startLoad();
    setLoading(true);
    setError(null);
    try {
      const next = await latest.current.fetch();
      if (!current()) return;
      setData(() => next);
      setLoading(false);
      latest.current.onLoaded?.(next);
    } catch (e) {
      if (!current()) return;
      const text = failureText(e);
      setError(text);
      setLoading(false);
      AppToast.error(text);
    }
  }, [startLoad]);

  useEffect(() => {
    // The first load starts with the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  return { data, loading, error, load };
}
