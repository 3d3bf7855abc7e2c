import { useCallback, useEffect, useState } from 'react';

import { useLatestLoad } from '../../hooks/use_latest_load';
import { Consultation } from '../../models/consultation';
import type { CounselorProfile, CounselorSchedule } from '../../models/counselor_portal';
import { NetworkService } from '../../services/network_service';
import { failureText } from '../../services/failure_text';
import { loadsInTurn } from '../../services/loads_in_turn';
import { AppToast } from '../../widgets/app_toast';

export type HomeData = {
  readonly profile: CounselorProfile | null;
  readonly schedule: CounselorSchedule;
  readonly items: readonly Consultation[];
};

/** The home's three sections; one is missing when its request failed or never ran. */
export type HomeMissing = {
  readonly profile: boolean;
  readonly schedule: boolean;
  readonly items: boolean;
};

export type HomeLoad = {
  readonly data: HomeData;
  /** True until the first load has ended. */
  readonly loading: boolean;
  readonly error: string | null;
  /** The sections the last applied load could not fill: they show no empty text. */
  readonly missing: HomeMissing;
  /** A pull's load is running. */
  readonly refreshing: boolean;
  load(): Promise<void>;
  pull(): void;
};

const NOTHING_MISSING: HomeMissing = { profile: false, schedule: false, items: false };

/**
 * The home's data: profile, schedule and the counselor-side consultations, one request after
 * another, each caught alone. Of overlapping loads (two pulls, a save in the profile form)
 * the one started last applies.
 */
export function useHomeLoad(): HomeLoad {
  const startLoad = useLatestLoad();
  const [data, setData] = useState<HomeData>({
    profile: null,
    schedule: { slots: [], dates: [] },
    items: [],
  });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [missing, setMissing] = useState<HomeMissing>(NOTHING_MISSING);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    const current = startLoad();
    const next: { -readonly [K in keyof HomeData]?: HomeData[K] } = {};
    const service = NetworkService.instance;
    const { failures, cutShort } = await loadsInTurn([
      async () => void (next.profile = await service.getMyCounselorProfile()),
      async () => void (next.schedule = await service.getCounselorSchedule()),
      async () => {
        const all = await service.getMyConsultations();
        next.items = all.filter(Consultation.isCounselorSide);
      },
    ]);
    // A refused schedule is not reported; one that found the service unreachable is, since
    // the sessions were skipped after it.
    const first = failures[0] ?? failures[2] ?? (cutShort ? failures[1] : null);
    const firstFailure = first === null ? null : failureText(first);
    if (!current()) return;
    setData((previous) => ({ ...previous, ...next }));
    setMissing({
      profile: !('profile' in next),
      schedule: !('schedule' in next),
      items: !('items' in next),
    });
    setError(firstFailure);
    setLoading(false);
    setRefreshing(false);
    if (firstFailure !== null) AppToast.error(firstFailure);
  }, [startLoad]);

  const pull = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    // The first load starts with the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  return { data, loading, error, missing, refreshing, load, pull };
}
