import { useCallback } from 'react';

import { useLoad } from '../../hooks/use_load';
import { Consultation, SESSIONS_POLL_MS } from '../../models/consultation';
import { NetworkService } from '../../services/network_service';
import { toastFailure } from '../../widgets/app_toast';

export type CounselorSessions = {
  readonly items: readonly Consultation[];
  readonly loading: boolean;
  readonly error: string | null;
  /**
   * A visible load shows the spinner and reports its failure; a silent one (the reload after
   * an action) does neither.
   */
  load(kind?: LoadKind): Promise<void>;
};

export type LoadKind = 'visible' | 'silent';

const NONE: readonly Consultation[] = [];

const loadCounselorSide = async () =>
  (await NetworkService.instance.getMyConsultations()).filter(Consultation.isCounselorSide);

/**
 * The counselor-side consultations, loaded at once and again quietly every 30 seconds for as
 * long as the page lives. Of overlapping loads the one started last applies; a tick that
 * comes while a visible load runs is skipped, but a reload after an action always runs.
 */
export function useCounselorSessions(pollMs = SESSIONS_POLL_MS): CounselorSessions {
  const sessions = useLoad(loadCounselorSide, [], {
    onFailure: toastFailure,
    poll: { everyMs: pollMs, quiet: true },
  });
  const { reload } = sessions;
  const load = useCallback(
    (kind: LoadKind = 'visible') => reload({ quiet: kind === 'silent' }),
    [reload],
  );
  return { items: sessions.data ?? NONE, loading: sessions.loading, error: sessions.error, load };
}
