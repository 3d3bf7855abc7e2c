import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestLoad } from '../../hooks/use_latest_load';
import { usePoll } from '../../hooks/use_poll';
import { Consultation, SESSIONS_POLL_MS } from '../../models/consultation';
import { NetworkService } from '../../services/network_service';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';

export type CounselorSessions = {
  readonly items: readonly Consultation[];
  readonly loading: boolean;
  readonly error: string | null;
  /**
   * A visible load shows the spinner and reports its failure; a silent one (the reload after
   * an action) and a timer tick do neither. Only a tick waits out a visible load.
   */
  load(kind?: LoadKind): Promise<void>;
};

export type LoadKind = 'visible' | 'silent' | 'tick';

/**
 * The counselor-side consultations, loaded at once and again silently every 30 seconds for as
 * long as the page lives. Of overlapping loads the one started last applies; a tick that
 * comes while a visible load runs is skipped, but a reload after an action always runs.
 */
export function useCounselorSessions(pollMs = SESSIONS_POLL_MS): CounselorSessions {
  const startLoad = useLatestLoad();
  const visibleRunning = useRef(0);
  const [items, setItems] = useState<readonly Consultation[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(
    async (kind: LoadKind = 'visible') => {
      if (kind === 'tick' && visibleRunning.current > 0) return;
      const silent = kind !== 'visible';
      const current = startLoad();
      if (!silent) {
        visibleRunning.current += 1;
        setLoading(true);
      }
      try {
        const all = await NetworkService.instance.getMyConsultations();
        if (!current()) return;
        setItems(all.filter(Consultation.isCounselorSide));
        setError(null);
        setLoading(false);
      } catch (e) {
        if (!current()) return;
        if (!silent) {
          const text = failureText(e);
          setError(text);
          AppToast.error(text);
        }
        setLoading(false);
      } finally {
        if (!silent) visibleRunning.current -= 1;
      }
    },
    [startLoad],
  );

  useEffect(() => {
    // The first load starts with the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);
  usePoll(() => void load('tick'), pollMs);

  return { items, loading, error, load };
}
