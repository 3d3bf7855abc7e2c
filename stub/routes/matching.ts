/*
 * Answers discovery, profile, like, block, match and preference requests from the shared stub
 * state. Discovery narrows the users by visibility, then by the viewer's stored preferences, then
 * by the query, and scores and sorts those left. A like is a key with a direction in a set, while
 * a match is a row of its own, added when a like meets one from the other side. Handlers signal
 * refusals by throwing, so their checks must come before they change the state.
 */
import { ageOn, iso, StubClock } from '../clock';
import { forbidden, HttpError, invalid, notFound, ok, okMessage } from '../http';
import type { AuthedContext, Route } from '../router';
import { likeKey, type Preferences, type StubState, type UserRow } from '../state';
import { Fields, queryInt } from '../validate';
import { takeLike } from '../areas/like_quota';
import { cityDistanceKm } from './city_distance';
import { publicUserJson } from '../views';

/**
 * Holding one of these roles is enough to keep an account out of discovery, profiles and likes,
 * and to make it impossible to block.
 */
const STAFF_ROLES = ['admin', 'counselor', 'executive'];

/**
 * Used for members who have saved nothing; its null limits let everyone pass `passesPreferences`.
 * The same object serves all such members, so it must not be changed in place.
 */
const EMPTY_PREFERENCES: Preferences = {
  preferred_genders: null,
  age_min: null,
  age_max: null,
  preferred_city_ids: null,
  max_distance_km: null,
  min_education_level_id: null,
  willing_to_relocate: false,
  notes: null,
};

/** Members who may appear in discovery at all. */
const isDiscoverable = (u: UserRow) =>
  u.status === 'active' &&
  u.email_verified_at !== null &&
  !u.roles.some((r) => STAFF_ROLES.includes(r));

/**
 * The score runs from 0 to 100, and the weights of the five dimensions add up to 100.
 */
type Dimension = { weight: number; score: number; label: string };

/** A deterministic score from what two profiles share. */
export function compatibility(state: StubState, a: UserRow, b: UserRow, now = StubClock.now()) {
  const shared = a.hobby_ids.filter((id) => b.hobby_ids.includes(id)).length;
  // Dividing by the shorter list means that two hobbies, both found among another member's five,
  // score 100. The lower bound of 1 avoids division by zero: an empty list gives 0 / 1, so 0.
  const fewest = Math.max(1, Math.min(a.hobby_ids.length, b.hobby_ids.length));
  const provinceA = state.ref('cities', a.city_id)?.province;
  const provinceB = state.ref('cities', b.city_id)?.province;
  const ageA = ageOn(a.birth_date, now);
  const ageB = ageOn(b.birth_date, now);
  const ageGap = ageA === null || ageB === null ? null : Math.abs(ageA - ageB);
  // The difference treats education ids as ranks, so neighbouring levels need neighbouring ids. An
  // unset level on either side gives null, which scores a neutral 50.
  const eduGap =
    a.education_level_id === null || b.education_level_id === null
      ? null
      : Math.abs(a.education_level_id - b.education_level_id);
  const breakdown: Record<string, Dimension> = {
    religion: {
      weight: 30,
      score: a.religion_id !== null && a.religion_id === b.religion_id ? 100 : 30,
      label: 'Agama',
    },
    hobbies: { weight: 25, score: Math.round((100 * shared) / fewest), label: 'Hobi' },
    location: {
      weight: 20,
      score:
        a.city_id !== null && a.city_id === b.city_id
          ? 100
          : provinceA && provinceA === provinceB
            ? 70
            : 30,
      label: 'Domisili',
    },
    age: {
      weight: 15,
      score: ageGap === null ? 50 : ageGap <= 3 ? 100 : ageGap <= 6 ? 70 : 40,
      label: 'Usia',
    },
    education: {
      weight: 10,
      score: eduGap === null ? 50 : eduGap === 0 ? 100 : eduGap === 1 ? 75 : 50,
      label: 'Pendidikan',
    },
  };
  // Dividing by 100, the sum of the weights, brings the total back to a scale of 100. Same
  // religion, half of the hobbies, same province, ages five years apart and equal education give
  // 3000 + 1250 + 1400 + 1050 + 1000 = 7700, so 77. Since several dimensions have a floor, the
  // lowest possible result is 26.
  const score = Math.round(
    Object.values(breakdown).reduce((sum, d) => sum + d.weight * d.score, 0) / 100,
  );
  return { score, breakdown };
}

function candidateJson(state: StubState, viewer: UserRow, other: UserRow) {
  // The order of the two ids gives the direction of the like; swapping them would exchange
  // `liked_by_me` and `liked_me`.
  const likedByMe = state.data.likes.has(likeKey(viewer.id, other.id));
  const likedMe = state.data.likes.has(likeKey(other.id, viewer.id));
  return {
    user: publicUserJson(state, other, viewer.id),
    compatibility: compatibility(state, viewer, other),
    liked_by_me: likedByMe,
    liked_me: likedMe,
    is_match: state.matchBetween(viewer.id, other.id) !== undefined,
  };
}

/** The member behind a path id, as the viewer may see them. */
function visibleMember(ctx: AuthedContext, id: number): UserRow {
  // The viewer's own id gets a 422 of its own, before any lookup.
  if (id === ctx.user.id) throw new HttpError(422, 'Ini adalah profil Anda sendiri.');
  const other = ctx.state.user(id);
  // An unknown id, an undiscoverable account and a block share one 404, so the reply doesn't
  // reveal which of them applied.
  if (!other || !isDiscoverable(other) || ctx.state.isBlockedBetween(ctx.user.id, other.id))
    throw notFound('Pengguna tidak ditemukan.');
  return other;
}

/**
 * Reads the query into typed filters. Errors are collected in `Fields` and raised together by
 * `done()`, so a request with several bad values reports them in one go.
 */
function discoveryFilters(query: URLSearchParams) {
  const f = new Fields({});
  // Reads a repeated key into a list; an absent key gives an empty list, which means no filter. A
  // malformed value is still converted, but `done()` stops the request before that number is used.
  const ints = (key: string) =>
    query.getAll(key).map((raw) => {
      if (!/^\d{1,9}$/.test(raw)) f.add(key, `${key} harus berupa angka.`);
      return Number(raw);
    });
  const filters = {
    q: (query.get('q') ?? '').trim().toLowerCase(),
    genders: query.getAll('gender[]'),
    ageMin: queryInt(query, 'age_min', f, 'Usia minimum'),
    ageMax: queryInt(query, 'age_max', f, 'Usia maksimum'),
    religionIds: ints('religion_ids[]'),
    maritalStatuses: query.getAll('marital_statuses[]'),
    cityIds: ints('city_ids[]'),
    maxDistanceKm: queryInt(query, 'max_distance_km', f, 'Jarak maksimum'),
  };
  // Equal bounds are allowed: 30 to 30 selects a single age.
  if (filters.ageMin !== null && filters.ageMax !== null && filters.ageMax < filters.ageMin)
    f.add('age_max', 'Usia maksimum harus sama atau lebih besar dari usia minimum.');
  f.done();
  return filters;
}

/**
 * Builds one lower-case text to search, which is why the query text is lower-cased too. With the
 * city name in it, "bandung" finds the people who live there as well as those with it in their
 * name.
 */
function searchText(state: StubState, u: UserRow): string {
  return [
    u.name,
    u.username ?? '',
    state.ref('cities', u.city_id)?.name ?? '',
    ...u.employments.map((e) => state.ref('job_titles', e.job_title_id)?.name ?? ''),
  ]
    .join(' ')
    .toLowerCase();
}

/**
 * Applies the viewer's saved limits to one candidate. A null or empty list sets no limit, and a
 * candidate whose own value is unset fails a limit that is set.
 */
function passesPreferences(prefs: Preferences, u: UserRow): boolean {
  const age = ageOn(u.birth_date, StubClock.now());
  if (prefs.preferred_genders?.length && !prefs.preferred_genders.includes(u.gender ?? ''))
    return false;
  // An unknown age can't be shown to fit, so it fails as soon as either bound is set. Both bounds
  // are inclusive.
  if (prefs.age_min !== null && (age === null || age < prefs.age_min)) return false;
  if (prefs.age_max !== null && (age === null || age > prefs.age_max)) return false;
  if (prefs.preferred_city_ids?.length && !prefs.preferred_city_ids.includes(u.city_id ?? -1))
    return false;
  // Ids are compared as ranks here too; an unset level counts as 0 and so falls below any positive
  // minimum.
  return (
    prefs.min_education_level_id === null ||
    (u.education_level_id ?? 0) >= prefs.min_education_level_id
  );
}

export const matchingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/discovery',
    auth: true,
    handler: ({ query, state, user }) => {
      // Parsing comes first, so a bad query is refused before any user is looked at.
      const filters = discoveryFilters(query);
      const prefs = state.data.preferences.get(user.id) ?? EMPTY_PREFERENCES;
      // `filter` returns new arrays, so the later sort leaves the stored user order alone. The
      // best score comes first, and equal scores fall back to the lower id, which keeps the result
      // the same from call to call.
      const rows = state.data.users
        .filter(
          (u) => u.id !== user.id && isDiscoverable(u) && !state.isBlockedBetween(user.id, u.id),
        )
        .filter((u) => passesPreferences(prefs, u))
        .filter((u) => {
          const age = ageOn(u.birth_date, StubClock.now());
          // An empty search text is falsy and switches this filter off.
          if (filters.q && !searchText(state, u).includes(filters.q)) return false;
          if (filters.genders.length && !filters.genders.includes(u.gender ?? '')) return false;
          if (filters.ageMin !== null && (age === null || age < filters.ageMin)) return false;
          if (filters.ageMax !== null && (age === null || age > filters.ageMax)) return false;
          if (filters.religionIds.length && !filters.religionIds.includes(u.religion_id ?? -1))
            return false;
          if (
            filters.maritalStatuses.length &&
            !filters.maritalStatuses.includes(u.marital_status ?? '')
          )
            return false;
          if (filters.cityIds.length && !filters.cityIds.includes(u.city_id ?? -1)) return false;
          if (filters.maxDistanceKm !== null) {
            // The distance is measured between the two home cities, starting from the viewer's.
            // When it comes back as null, the candidate is left out, since nothing shows that the
            // limit is met.
            const km = cityDistanceKm(user.city_id, u.city_id);
            if (km === null || km > filters.maxDistanceKm) return false;
          }
          return true;
        })
        .map((u) => candidateJson(state, user, u))
        .sort((a, b) => b.compatibility.score - a.compatibility.score || a.user.id - b.user.id);
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/users/{target}/profile',
    auth: true,
    handler: (ctx) => {
      const other = visibleMember(ctx, ctx.params.target);
      const { state, user } = ctx;
      const match = state.matchBetween(user.id, other.id);
      const conversation = state.pairConversation(user.id, other.id);
      // Takes the time of the newest message this member sent, in whatever conversation. Without
      // messages it stays 0, which leads to the last presence label.
      const lastSeen = state.data.messages
        .filter((m) => m.sender_user_id === other.id)
        .reduce((latest, m) => Math.max(latest, m.created_at), 0);
      // The cases run from narrow to wide: a message from five minutes ago gives "Online", one
      // from two hours ago "Aktif hari ini", and anything of 24 hours or older "Aktif minggu ini".
      const presence =
        lastSeen > StubClock.now() - 15 * 60 * 1000
          ? 'Online'
          : lastSeen > StubClock.now() - 24 * 60 * 60 * 1000
            ? 'Aktif hari ini'
            : 'Aktif minggu ini';
      return ok({
        ...candidateJson(state, user, other),
        presence,
        match_id: match?.id ?? null,
        conversation_id: conversation?.id ?? null,
        // The same rule the from-like and from-match openings apply.
        can_open_chat: state.mayOpenChat(user.id, other.id),
      });
    },
  },
  {
    method: 'POST',
    path: '/users/{target}/like',
    auth: true,
    handler: (ctx) => {
      // Resolving the member first means that a like for someone who can't be seen uses no quota.
      const other = visibleMember(ctx, ctx.params.target);
      const { state, user } = ctx;
      // Liking someone already liked again is no new like and uses no quota.
      if (!state.data.likes.has(likeKey(user.id, other.id))) takeLike(state, user.id);
      // This must follow `takeLike`: when the quota is used up, that call throws and the like
      // isn't stored.
      state.data.likes.add(likeKey(user.id, other.id));
      let match = state.matchBetween(user.id, other.id);
      const mutual = state.data.likes.has(likeKey(other.id, user.id));
      // "matched" announces a new match only; liking an old match again is no news.
      const created = !match && mutual;
      // Suppose A likes B, then B likes A, then A repeats the like. The replies say `matched`
      // false with a null id, then true with a new id, then false with that same id.
      if (created) {
        match = {
          id: state.nextId('match'),
          user_ids: [user.id, other.id],
          matched_at: StubClock.now(),
        };
        state.data.matches.push(match);
      }
      return ok({ liked: true, matched: created, match_id: match?.id ?? null });
    },
  },
  {
    method: 'DELETE',
    path: '/users/{target}/like',
    auth: true,
    handler: (ctx) => {
      const other = visibleMember(ctx, ctx.params.target);
      // Only the like goes; a match row between the two stays. Deleting a like that isn't there
      // succeeds as well. Liking the person again later counts as a new like and goes through
      // `takeLike` once more.
      ctx.state.data.likes.delete(likeKey(ctx.user.id, other.id));
      return ok({ liked: false });
    },
  },
  {
    method: 'POST',
    path: '/users/{target}/block',
    auth: true,
    handler: ({ params, state, user }) => {
      // This looks the user up directly instead of through `visibleMember`, so an account that
      // discovery hides, such as an inactive one, can still be blocked.
      const other = state.user(params.target);
      if (params.target === user.id)
        throw invalid('target', 'Anda tidak dapat memblokir diri sendiri.');
      if (!other) throw notFound('Pengguna tidak ditemukan.');
      if (other.roles.some((r) => STAFF_ROLES.includes(r)))
        throw forbidden('Akun ini tidak dapat diblokir.');
      // A repeated block adds no second row but gets the same success message. Unblocking removes
      // a single row, so it relies on there being one per pair.
      if (!state.data.blocks.some((b) => b.blocker_id === user.id && b.blocked_id === other.id))
        state.data.blocks.push({
          id: state.nextId('block'),
          blocker_id: user.id,
          blocked_id: other.id,
          reason: null,
          created_at: StubClock.now(),
        });
      return okMessage(`${other.name} telah diblokir.`);
    },
  },
  {
    method: 'DELETE',
    path: '/users/{target}/block',
    auth: true,
    handler: ({ params, state, user }) => {
      // Matching on `blocker_id` limits this to blocks the caller set; one set by the other person
      // is not found and gives the 404.
      const index = state.data.blocks.findIndex(
        (b) => b.blocker_id === user.id && b.blocked_id === params.target,
      );
      if (index === -1) throw notFound('Pengguna ini tidak Anda blokir.');
      state.data.blocks.splice(index, 1);
      return okMessage('Blokir telah dibuka.');
    },
  },
  {
    method: 'GET',
    path: '/blocked',
    auth: true,
    handler: ({ state, user }) =>
      ok(
        state.data.blocks
          .filter((b) => b.blocker_id === user.id)
          .sort((a, b) => b.created_at - a.created_at)
          .flatMap((b) => {
            // A block whose user can no longer be found is dropped from the list through the empty
            // array.
            const blocked = state.user(b.blocked_id);
            return blocked
              ? [
                  {
                    id: b.id,
                    blocked_user: publicUserJson(state, blocked, user.id),
                    reason: b.reason,
                    blocked_at: iso(b.created_at),
                  },
                ]
              : [];
          }),
      ),
  },
  {
    method: 'GET',
    path: '/matches',
    auth: true,
    handler: ({ state, user }) =>
      ok(
        state.data.matches
          .filter((m) => m.user_ids.includes(user.id))
          .sort((a, b) => b.matched_at - a.matched_at)
          .flatMap((m) => {
            // `user_ids` starts with whoever completed the match, so the viewer may be on either
            // side and the partner is the other id.
            const partner = state.user(m.user_ids[0] === user.id ? m.user_ids[1] : m.user_ids[0]);
            // A block hides the match but keeps its row, so the match shows again once the block
            // is lifted.
            if (!partner || state.isBlockedBetween(user.id, partner.id)) return [];
            // The score is worked out at each request and not stored with the match, so it follows
            // later profile changes.
            const { score, breakdown } = compatibility(state, user, partner);
            return [
              {
                id: m.id,
                matched_at: iso(m.matched_at),
                compatibility_score: score,
                score_breakdown: breakdown,
                partner: publicUserJson(state, partner, user.id),
              },
            ];
          }),
      ),
  },
  {
    method: 'GET',
    path: '/matching/preferences',
    auth: true,
    handler: ({ state, user }) => ok(state.data.preferences.get(user.id) ?? EMPTY_PREFERENCES),
  },
  {
    method: 'PUT',
    path: '/matching/preferences',
    auth: true,
    // Replaces the whole record; the earlier preferences are not read or merged.
    handler: ({ json, state, user }) => {
      const f = new Fields(json());
      const prefs: Preferences = {
        preferred_genders: f.textList('preferred_genders', { label: 'Gender' }),
        age_min: f.int('age_min', { min: 18, max: 100, label: 'Usia minimum' }),
        age_max: f.int('age_max', { min: 18, max: 100, label: 'Usia maksimum' }),
        preferred_city_ids: f.intList('preferred_city_ids', { label: 'Kota' }),
        max_distance_km: f.int('max_distance_km', { min: 1, max: 1000, label: 'Jarak maksimum' }),
        min_education_level_id: f.int('min_education_level_id', { label: 'Pendidikan minimum' }),
        willing_to_relocate: f.bool('willing_to_relocate', { label: 'Bersedia pindah' }) ?? false,
        notes: f.text('notes', { max: 1000, label: 'Catatan' }),
      };
      if (prefs.age_min !== null && prefs.age_max !== null && prefs.age_max < prefs.age_min)
        f.add('age_max', 'Usia maksimum harus sama atau lebih besar dari usia minimum.');
      // One unknown city id is enough to refuse the list, while a null or empty list passes.
      if (prefs.preferred_city_ids?.some((id) => !state.ref('cities', id)))
        f.add('preferred_city_ids', 'Kota tidak valid.');
      if (
        prefs.min_education_level_id !== null &&
        !state.ref('education_levels', prefs.min_education_level_id)
      )
        f.add('min_education_level_id', 'Pendidikan tidak valid.');
      // Raising the collected errors before the `set` keeps the old preferences intact when the
      // input is refused.
      f.done();
      state.data.preferences.set(user.id, prefs);
      return ok(prefs);
    },
  },
];
