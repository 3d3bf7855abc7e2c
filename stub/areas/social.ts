/*
 * Answers the routes for the post feed, comments, likes and stories, plus a control route that
 * reshapes that data for tests. The handlers work on the slice that social(state) returns, so a
 * post made by one request is there for the next. New posts and stories pass through readCompose,
 * then storeImage puts a picture into state.data.photos and hands back the path kept on the row.
 * Times come from StubClock, so a test that fixes the clock also fixes order and expiry.
 */
import { DAY_MS, StubClock } from '../clock';
import { forbidden, HttpError, invalid, notFound, ok, okMessage } from '../http';
import { fileParts, textParts } from '../multipart';
import type { AuthedContext, Route } from '../router';
import { sniffImage } from '../image_kind';
import type { StubState, UserRow } from '../state';
import { Fields } from '../validate';
import {
  canSocial,
  commentJson,
  feedOrder,
  pageOf,
  postJson,
  requireSocial,
  social,
  storyJson,
  type StoryRow,
} from './social_store';

const MAX_IMAGE_BYTES = 50 * 1024 * 1024;
/**
 * The multipart branch of readCompose repeats this number in its message text, so change both
 * together.
 */
const MAX_TEXT = 5000;
const MAX_COMMENT = 1000;

/**
 * Falls back to page 1 instead of refusing the request: "0", "-2", "abc" and a seven-digit number
 * give 1, while "007" gives 7.
 */
function pageParam(query: URLSearchParams): number {
  const raw = query.get('page') ?? '1';
  return /^\d{1,6}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : 1;
}

type Compose = { body: string | null; image: { bytes: Buffer } | null };

/** A post or story arrives as JSON, or as multipart with the picture under "image". */
function readCompose(ctx: AuthedContext): Compose {
  const contentType = ctx.req.headers['content-type'];
  const files = fileParts(contentType, ctx.rawBody);
  // A null here selects the JSON reading, which leaves image null, so a picture can arrive in the
  // multipart form alone.
  if (files === null) {
    const f = new Fields(ctx.json());
    const body = f.text('body', { max: MAX_TEXT, label: 'Isi' });
    f.done();
    return { body, image: null };
  }
  const image = files.find((p) => p.name === 'image') ?? null;
  const body = textParts(contentType, ctx.rawBody)?.body ?? null;
  if (body !== null && body.length > MAX_TEXT) throw invalid('body', 'Isi maksimal 5000 karakter.');
  if (image !== null && image.bytes.length > MAX_IMAGE_BYTES)
    throw invalid('image', 'Ukuran gambar maksimal 50 MB.');
  return { body, image };
}

/**
 * Returns the path to keep on the row, or null without a picture. Type and extension come from
 * sniffing the bytes, not from what the client declared, and an unknown kind throws before
 * anything is stored.
 */
function storeImage(state: StubState, image: { bytes: Buffer } | null, key: string): string | null {
  if (image === null) return null;
  const kind = sniffImage(image.bytes);
  if (!kind) throw invalid('image', 'Gambar harus berupa JPG, PNG atau WebP.');
  // The time tells files apart when ids start over, as they do after the control route replaces
  // the posts. Post 3 at instant 1000 is stored under "feed/post-3-1000." plus the extension.
  const path = `feed/${key}-${StubClock.now()}.${kind.ext}`;
  state.data.photos.set(path, { type: kind.type, bytes: image.bytes });
  return path;
}

/**
 * Expired stories stay in the slice and are filtered out on reading. The comparison is strict, so
 * a story is gone at the very millisecond of expires_at.
 */
const activeStories = (state: StubState, now: number) =>
  social(state).stories.filter((s) => s.expires_at > now);

/** One group per author with an active story, newest author first, the viewer's own first. */
function storyGroups(state: StubState, viewer: UserRow, now: number) {
  // A Map keeps its keys in insertion order. Filled from newest to oldest, it therefore lists the
  // authors by their latest story.
  const byAuthor = new Map<number, StoryRow[]>();
  const newestFirst = [...activeStories(state, now)].sort((a, b) => b.created_at - a.created_at);
  for (const story of newestFirst) {
    const list = byAuthor.get(story.user_id) ?? [];
    list.push(story);
    byAuthor.set(story.user_id, list);
  }
  // Returning 0 for two other authors keeps their order, since the sort is stable: with viewer 3,
  // [7, 3, 5] becomes [3, 7, 5].
  const authors = [...byAuthor.keys()].sort((a, b) =>
    a === viewer.id ? -1 : b === viewer.id ? 1 : 0,
  );
  return authors.map((id) => {
    const user = state.user(id);
    return {
      user: {
        id,
        name: user?.name ?? '',
        username: user?.username ?? null,
        photo_path: user?.photo_path ?? null,
      },
      // Oldest first inside a group, the order they are watched in.
      stories: (byAuthor.get(id) ?? []).reverse().map((s) => storyJson(state, s, viewer)),
    };
  });
}

/**
 * Set.delete reports whether the id was there, so one call both tests and removes. The result is
 * the new state, and a repeated request undoes the first.
 */
function toggle(set: Set<number>, id: number): boolean {
  if (set.delete(id)) return false;
  set.add(id);
  return true;
}

export const socialRoutes: Route[] = [
  {
    method: 'GET',
    path: '/posts',
    auth: true,
    handler: ({ query, state, user }) => {
      const slice = social(state);
      const failure = slice.failNextPosts;
      // Cleared before the throw, so an armed failure hits one request and the next loads
      // normally.
      slice.failNextPosts = null;
      if (failure !== null) throw new HttpError(failure, 'Postingan sedang tidak dapat dimuat.');
      const { rows, meta } = pageOf(feedOrder(slice.posts), pageParam(query), slice.perPage);
      return {
        status: 200,
        body: {
          data: rows.map((p) => postJson(state, p, user)),
          meta,
          viewer: { can_social: canSocial(state, user) },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/posts',
    auth: true,
    handler: (ctx) => {
      const { state, user } = ctx;
      requireSocial(state, user);
      const { body, image } = readCompose(ctx);
      if (body === null || body.trim() === '') throw invalid('body', 'Isi postingan wajib diisi.');
      const slice = social(state);
      // The id is taken before storeImage runs, because the image key needs it. A refused picture
      // therefore leaves a gap in the ids but no post.
      const id = slice.nextPostId++;
      const post = {
        id,
        user_id: user.id,
        body: body.trim(),
        image_path: storeImage(state, image, `post-${id}`),
        created_at: StubClock.now(),
        liked_by: new Set<number>(),
      };
      slice.posts.push(post);
      return ok(postJson(state, post, user), 201);
    },
  },
  {
    method: 'DELETE',
    path: '/posts/{id}',
    auth: true,
    handler: ({ params, state, user }) => {
      const slice = social(state);
      const post = slice.posts.find((p) => p.id === params.id);
      if (!post) throw notFound('Postingan tidak ditemukan.');
      if (post.user_id !== user.id)
        throw forbidden('Hanya penulis yang dapat menghapus postingan.');
      slice.posts = slice.posts.filter((p) => p.id !== post.id);
      slice.comments = slice.comments.filter((c) => c.post_id !== post.id);
      return okMessage('Postingan dihapus.');
    },
  },
  {
    method: 'POST',
    path: '/posts/{id}/like',
    auth: true,
    handler: ({ params, state, user }) => {
      const post = social(state).posts.find((p) => p.id === params.id);
      if (!post) throw notFound('Postingan tidak ditemukan.');
      // Checked after the lookup, so an unknown post gives 404 even to a user who may not take
      // part.
      requireSocial(state, user);
      const liked = toggle(post.liked_by, user.id);
      return ok({ liked, like_count: post.liked_by.size });
    },
  },
  {
    method: 'GET',
    path: '/posts/{id}/comments',
    auth: true,
    handler: ({ params, query, state }) => {
      const slice = social(state);
      if (!slice.posts.some((p) => p.id === params.id))
        throw notFound('Postingan tidak ditemukan.');
      // filter returns a new array, so sorting leaves slice.comments in its stored order. The id
      // decides between equal times, which occur when the clock is held fixed.
      const newestFirst = slice.comments
        .filter((c) => c.post_id === params.id)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      const { rows, meta } = pageOf(newestFirst, pageParam(query), slice.perPage);
      return { status: 200, body: { data: rows.map((c) => commentJson(state, c)), meta } };
    },
  },
  {
    method: 'POST',
    path: '/posts/{id}/comments',
    auth: true,
    handler: ({ json, params, state, user }) => {
      const slice = social(state);
      if (!slice.posts.some((p) => p.id === params.id))
        throw notFound('Postingan tidak ditemukan.');
      requireSocial(state, user);
      const f = new Fields(json());
      const body = f.text('body', { required: true, max: MAX_COMMENT, label: 'Komentar' });
      f.done();
      const comment = {
        id: slice.nextCommentId++,
        post_id: params.id,
        user_id: user.id,
        body: (body as string).trim(),
        created_at: StubClock.now(),
      };
      slice.comments.push(comment);
      return ok(commentJson(state, comment), 201);
    },
  },
  {
    method: 'DELETE',
    path: '/comments/{id}',
    auth: true,
    handler: ({ params, state, user }) => {
      const slice = social(state);
      const comment = slice.comments.find((c) => c.id === params.id);
      if (!comment) throw notFound('Komentar tidak ditemukan.');
      const post = slice.posts.find((p) => p.id === comment.post_id);
      // Both the comment's author and the author of the post above it may delete. If the post is
      // not found, post?.user_id is undefined and just the comment's author passes.
      if (comment.user_id !== user.id && post?.user_id !== user.id)
        throw forbidden('Anda tidak dapat menghapus komentar ini.');
      requireSocial(state, user);
      slice.comments = slice.comments.filter((c) => c.id !== comment.id);
      return okMessage('Komentar dihapus.');
    },
  },
  {
    method: 'GET',
    path: '/stories',
    auth: true,
    handler: ({ state, user }) => ({
      status: 200,
      body: {
        data: storyGroups(state, user, StubClock.now()),
        viewer: { can_social: canSocial(state, user) },
      },
    }),
  },
  {
    method: 'POST',
    path: '/stories',
    auth: true,
    handler: (ctx) => {
      const { state, user } = ctx;
      requireSocial(state, user);
      const { body, image } = readCompose(ctx);
      // A caption of spaces trims to "" and then becomes null, so it needs a picture to pass the
      // check below.
      const caption = body?.trim() || null;
      if (caption === null && image === null)
        throw invalid('body', 'Isi caption atau pilih gambar.');
      const slice = social(state);
      const id = slice.nextStoryId++;
      // Read once, so that expires_at lies exactly one day after created_at even while the clock
      // runs.
      const now = StubClock.now();
      const story: StoryRow = {
        id,
        user_id: user.id,
        body: caption,
        image_path: storeImage(state, image, `story-${id}`),
        created_at: now,
        expires_at: now + DAY_MS,
        liked_by: new Set(),
      };
      slice.stories.push(story);
      return ok(storyJson(state, story, user), 201);
    },
  },
  {
    method: 'POST',
    path: '/stories/{id}/like',
    auth: true,
    handler: ({ params, state, user }) => {
      const story = activeStories(state, StubClock.now()).find((s) => s.id === params.id);
      if (!story) throw notFound('Story sudah berakhir.');
      requireSocial(state, user);
      const liked = toggle(story.liked_by, user.id);
      return ok({ liked, like_count: story.liked_by.size });
    },
  },
];

/** Test controls: the page size, a feed of many posts, stories that end now, a failing page. */
export const socialControls: Route[] = [
  {
    method: 'POST',
    path: '/__control/social',
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const perPage = f.int('per_page', { min: 1, max: 5000 });
      const posts = f.int('posts', { min: 0, max: 5000 });
      const expire = f.bool('expire_stories');
      const failPosts = f.int('fail_next_posts', { min: 400, max: 599 });
      f.done();
      const slice = social(state);
      if (perPage !== null) slice.perPage = perPage;
      if (posts !== null) {
        const authors = state.data.users.filter((u) => u.roles.includes('member'));
        // The posts are dated a minute apart and end one minute ago: with posts = 3 they are 3, 2
        // and 1 minutes old, so higher ids are newer.
        const start = StubClock.now() - posts * 60_000;
        slice.posts = Array.from({ length: posts }, (_, i) => ({
          id: i + 1,
          user_id: authors[i % authors.length].id,
          body: `Postingan nomor ${i + 1} dari komunitas Taviro.`,
          image_path: null,
          created_at: start + i * 60_000,
          liked_by: new Set<number>(),
        }));
        // The new posts reuse ids from 1, so old comments would otherwise turn up under unrelated
        // posts.
        slice.comments = [];
        slice.nextPostId = posts + 1;
      }
      // One millisecond in the past fails the expiry test in activeStories at once.
      if (expire === true)
        for (const story of slice.stories) story.expires_at = StubClock.now() - 1;
      if (failPosts !== null) slice.failNextPosts = failPosts;
      if (perPage === null && posts === null && expire === null && failPosts === null)
        throw new HttpError(422, 'Tidak ada yang diubah.');
      return ok({ per_page: slice.perPage, posts: slice.posts.length });
    },
  },
];
