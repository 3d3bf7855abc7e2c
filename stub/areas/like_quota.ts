import { DAY_MS, StubClock, WIB_OFFSET_MS } from '../clock';
import { HttpError, invalid, ok } from '../http';
import type { Route } from '../router';
import type { StubState } from '../state';
import { Fields } from '../validate';

/**
 * Daily like limits. Nobody has one until a control sets it (plans that carry a limit
 * can set it the same way); a used-up limit refuses further likes with 402.
 */
type LikeQuota = {
  limits: Map<number, number>;
  /** Likes given per user on one WIB day. */
  used: Map<number, { day: number; count: number }>;
};

const quotaOf = (state: StubState) =>
  state.slice<LikeQuota>('like_quota', () => ({ limits: new Map(), used: new Map() }));

const wibDay = (now: number) => Math.floor((now + WIB_OFFSET_MS) / DAY_MS);

export const LIKE_QUOTA_MESSAGE =
  'Kuota suka harian Anda sudah habis. Tingkatkan paket untuk menyukai lebih banyak profil.';

/** Today's likes and limit of one member; a null limit is unlimited. */
export function likeQuota(
  state: StubState,
  userId: number,
  now = StubClock.now(),
): { quota: number | null; used: number } {
  const quota = quotaOf(state);
  const used = quota.used.get(userId);
  return {
    quota: quota.limits.get(userId) ?? null,
    used: used?.day === wibDay(now) ? used.count : 0,
  };
}

/** Counts one new like, or refuses it when today's limit is used up. */
export function takeLike(state: StubState, userId: number, now = StubClock.now()): void {
  const { quota, used } = likeQuota(state, userId, now);
  if (quota !== null && used >= quota) throw new HttpError(402, LIKE_QUOTA_MESSAGE);
  quotaOf(state).used.set(userId, { day: wibDay(now), count: used + 1 });
}

export const likeQuotaRoutes: Route[] = [];

export const likeQuotaControls: Route[] = [
  {
    // {email, limit}: limit 0 uses the quota up at once, null lifts it.
    method: 'POST',
    path: '/__control/like-quota',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const email = f.text('email', { required: true });
      const limit = f.int('limit', { min: 0, max: 100000, label: 'Kuota' });
      f.done();
      const user = state.data.users.find(
        (u) => u.email.toLowerCase() === (email as string).trim().toLowerCase(),
      );
      if (!user) throw invalid('email', 'Akun dengan email ini tidak ditemukan.');
      const limits = quotaOf(state).limits;
      if (limit === null) limits.delete(user.id);
      else limits.set(user.id, limit);
      return ok(likeQuota(state, user.id));
    },
  },
];
