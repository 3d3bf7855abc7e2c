// The member feed: posts, comments, likes and 24-hour stories.
import { DAY_MS, iso, resolveTime, StubClock, type RelativeTime } from '../clock';
import fixture from '../fixtures/social.json';
import { HttpError } from '../http';
import { gradientPng } from '../png';
import type { StubState, UserRow } from '../state';
import { currentSubscription, planById } from './billing_store';

/**
 * `image_path` is the key of the picture in the state's photo map, and `liked_by` holds user ids;
 * as a Set it can count a member only once.
 */
export interface PostRow {
  id: number;
  user_id: number;
  body: string;
  image_path: string | null;
  created_at: number;
  liked_by: Set<number>;
}

export interface CommentRow {
  id: number;
  post_id: number;
  user_id: number;
  body: string;
  created_at: number;
}

export interface StoryRow {
  id: number;
  user_id: number;
  body: string | null;
  image_path: string | null;
  created_at: number;
  /**
   * Stored rather than worked out from `created_at`, which lets a test end a story early.
   */
  expires_at: number;
  liked_by: Set<number>;
}

/**
 * Handlers change this object in place and replace its `posts` and `comments` arrays when
 * deleting. Hold on to the slice, not to one of its arrays, or later changes will be missed.
 */
export interface SocialSlice {
  perPage: number;
  /** Status of the next posts page, armed by a test; null answers normally. */
  failNextPosts: number | null;
  posts: PostRow[];
  comments: CommentRow[];
  stories: StoryRow[];
  /**
   * Each counter must stay above the ids in its list, since rows are found by id alone.
   */
  nextPostId: number;
  nextCommentId: number;
  nextStoryId: number;
}

const SEED_COLOURS: Record<string, [[number, number, number], [number, number, number]]> = {
  green: [
    [47, 125, 82],
    [8, 56, 96],
  ],
  rose: [
    [184, 85, 104],
    [250, 220, 180],
  ],
};

function seedImage(state: StubState, colour: string | null, key: string): string | null {
  if (colour === null) return null;
  // A colour that is not in the table falls back to green instead of failing.
  const [top, bottom] = SEED_COLOURS[colour] ?? SEED_COLOURS.green;
  const path = `feed/${key}.png`;
  state.data.photos.set(path, { type: 'image/png', bytes: gradientPng(64, 48, top, bottom) });
  return path;
}

function createSlice(state: StubState): SocialSlice {
  // Taken once, so that the relative times of the seed are resolved against the same moment and
  // keep their distances.
  const now = StubClock.now();
  const at = (value: unknown) => resolveTime(value as RelativeTime, now);
  const posts = fixture.posts.map((p, i): PostRow => ({
    id: i + 1,
    user_id: p.user_id,
    body: p.body,
    image_path: seedImage(state, p.image, `seed-post-${i + 1}`),
    created_at: at(p.created_at),
    liked_by: new Set(p.liked_by),
  }));
  // `c.post` is a position in the fixture's post list, counted from 0, so 0 means the post with id
  // 1. The posts must therefore be built first.
  const comments = fixture.comments.map((c, i): CommentRow => ({
    id: i + 1,
    post_id: posts[c.post].id,
    user_id: c.user_id,
    body: c.body,
    created_at: at(c.created_at),
  }));
  // The end follows from the creation time, so a seeded story created more than a day ago has
  // expired from the outset and never appears among the active ones.
  const stories = fixture.stories.map((s, i): StoryRow => {
    const created = at(s.created_at);
    return {
      id: i + 1,
      user_id: s.user_id,
      body: s.body,
      image_path: seedImage(state, s.image, `seed-story-${i + 1}`),
      created_at: created,
      expires_at: created + DAY_MS,
      liked_by: new Set(),
    };
  });
  return {
    perPage: fixture.per_page,
    failNextPosts: null,
    posts,
    comments,
    stories,
    nextPostId: posts.length + 1,
    nextCommentId: comments.length + 1,
    nextStoryId: stories.length + 1,
  };
}

/**
 * Requests change what this returns and expect later requests to see it, so it has to be the same
 * object until the state is reset.
 */
export function social(state: StubState): SocialSlice {
  return state.slice('social', createSlice);
}

/** Writing in the feed needs a running paid plan; reading it does not. */
export function canSocial(state: StubState, user: UserRow, now = StubClock.now()): boolean {
  if (!user.roles.includes('member')) return false;
  // Three things must hold: the member role, a subscription current at `now`, and a known plan
  // with a price above 0. A member on a plan priced 0 may therefore read but not write.
  const subscription = currentSubscription(state, user.id, now);
  const plan = subscription ? planById(state, subscription.plan_id) : undefined;
  return plan !== undefined && plan.price > 0;
}

/**
 * Throws instead of returning a result, so call it before changing anything. The `code` lets a
 * client tell this refusal apart without reading the message.
 */
export function requireSocial(state: StubState, user: UserRow): void {
  if (!canSocial(state, user))
    throw new HttpError(402, 'Fitur postingan dan story khusus anggota berbayar.', {
      code: 'social_plan_required',
    });
}

/**
 * Null when the user no longer exists, so a row can outlive its author without breaking the page.
 */
export function authorJson(state: StubState, userId: number) {
  const u = state.user(userId);
  return u ? { id: u.id, name: u.name, username: u.username, photo_path: u.photo_path } : null;
}

/** Newest first; a later id wins a tie, so the order never changes between pages. */
export function feedOrder(posts: readonly PostRow[]): PostRow[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the stored posts.
  return [...posts].sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/**
 * The comment count is worked out from the slice on each call, so no counter has to be kept in
 * step when comments come and go.
 */
export function postJson(state: StubState, post: PostRow, viewer: UserRow) {
  return {
    id: post.id,
    body: post.body,
    image_url: post.image_path === null ? null : `/storage/${post.image_path}`,
    like_count: post.liked_by.size,
    comment_count: social(state).comments.filter((c) => c.post_id === post.id).length,
    liked_by_me: post.liked_by.has(viewer.id),
    created_at: iso(post.created_at),
    author: authorJson(state, post.user_id),
  };
}

export function commentJson(state: StubState, comment: CommentRow) {
  return {
    id: comment.id,
    post_id: comment.post_id,
    body: comment.body,
    created_at: iso(comment.created_at),
    author: authorJson(state, comment.user_id),
  };
}

export function storyJson(state: StubState, story: StoryRow, viewer: UserRow) {
  return {
    id: story.id,
    body: story.body,
    image_url: story.image_path === null ? null : `/storage/${story.image_path}`,
    like_count: story.liked_by.size,
    liked_by_me: story.liked_by.has(viewer.id),
    created_at: iso(story.created_at),
    expires_at: iso(story.expires_at),
    author: authorJson(state, story.user_id),
  };
}

/** One page of a list, with the paging figures the client reads from "meta". */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number) {
  // 23 rows at 10 a page give ceil(2.3) = 3 pages, and page 3 takes rows 20 to 22. An empty list
  // still reports one page. `perPage` must be at least 1, which the control route enforces for
  // values set by tests.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
  };
}
