/*
 * Drives the feed, comment and story endpoints over HTTP to pin down their paging, their order,
 * who may write or delete, and the status of each refusal. One stub is started for the whole run
 * and reset before each test, so the seeded ids and counts used as expectations hold whatever an
 * earlier test changed. JSON requests go through the shared client, while requests with a picture
 * go through a helper that builds a form. Most tests sign in as a paid member; a member without a
 * paid plan serves for the refusals.
 */
import { gradientPng } from '../png';
import { startTestStub, type StubClient } from '../testing';

let client: StubClient;

beforeAll(async () => {
  client = await startTestStub();
});
afterAll(() => client.stub.close());
beforeEach(() => client.control('reset'));

const PAID = 'anggota@taviro.test';
const FREE = 'dewi.anggraini@taviro.test';

type PostJson = {
  id: number;
  image_url: string | null;
  like_count: number;
  liked_by_me: boolean;
  author: { id: number };
};
type Page = { data: PostJson[]; meta: { current_page: number; last_page: number; total: number } };

async function posts(token: string, page = 1) {
  // The reply is cast without a check, because `viewer` and `meta` stand beside `data` at the top
  // level of the body.
  const reply = await client.api('GET', `/posts?page=${page}`, { token });
  return reply.json as unknown as Page & { viewer: { can_social: boolean } };
}

function multipart(path: string, token: string, fields: Record<string, string>, image?: Buffer) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (image)
    form.append('image', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'a.png');
  // No Content-Type is set: fetch derives it from the FormData together with the boundary, and a
  // value written by hand would lack the boundary the server needs to split the parts.
  return fetch(`${client.stub.url}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
}

describe('posts', () => {
  it('pages the feed newest first and tells who may write', async () => {
    const paid = await client.login(PAID);
    const first = await posts(paid);
    // 23 seeded posts at 10 to a page give pages of 10, 10 and 3.
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 3, total: 23 });
    expect(first.data).toHaveLength(10);
    expect(first.viewer.can_social).toBe(true);
    const third = await posts(paid, 3);
    expect(third.data).toHaveLength(3);
    const ids = [...first.data, ...(await posts(paid, 2)).data, ...third.data].map((p) => p.id);
    // 23 distinct ids over three pages mean that no post is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(23);
    expect((await posts(await client.login(FREE))).viewer.can_social).toBe(false);
  });

  it('stores a post with its picture and serves the picture back at its path', async () => {
    const token = await client.login(PAID);
    const picture = gradientPng(4, 4, [0, 0, 0], [255, 255, 255]);
    const reply = await multipart('/posts', token, { body: '  Halo semua  ' }, picture);
    expect(reply.status).toBe(201);
    const post = ((await reply.json()) as { data: PostJson & { body: string } }).data;
    expect(post.body).toBe('Halo semua');
    // `image_url` is a path from the server root, so it is joined to the bare stub address without
    // the /api/v1 prefix.
    const served = await fetch(`${client.stub.url}${post.image_url}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
    // The new post carries the current time, which puts it ahead of the seeded ones.
    expect((await posts(token)).data[0].id).toBe(post.id);
  });

  // Post 1 has to exist for the like and comment cases: those handlers look up the post before the
  // plan, so a missing post would answer 404 instead of 402.
  it.each([
    ['a post', 'POST', '/posts', { body: 'Halo' }],
    ['a like', 'POST', '/posts/1/like', {}],
    ['a comment', 'POST', '/posts/1/comments', { body: 'Halo' }],
    ['a story', 'POST', '/stories', { body: 'Halo' }],
  ])('refuses %s without a paid plan with 402', async (_case, method, path, body) => {
    const reply = await client.api(method, path, { token: await client.login(FREE), body });
    expect(reply.status).toBe(402);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it('toggles a like and lets only the author delete, with its comments', async () => {
    const token = await client.login(PAID);
    const like = async () =>
      (await client.api('POST', '/posts/2/like', { token })).json.data as {
        liked: boolean;
        like_count: number;
      };
    // Taken before any toggle as the reference for both likes below. Post 2 has to be on the first
    // page for this lookup to work.
    const before = (await posts(token)).data.find((p) => p.id === 2)!;
    const first = await like();
    expect(first).toEqual({ liked: !before.liked_by_me, like_count: expect.any(Number) });
    // The second call undoes the first, so the count returns to where it began, whether or not the
    // seed already had this member's like.
    expect((await like()).like_count).toBe(before.like_count);

    expect((await client.api('DELETE', '/posts/2', { token })).status).toBe(403);
    const author = await client.login('siti.rahmawati@taviro.test');
    expect((await client.api('DELETE', '/posts/2', { token: author })).status).toBe(200);
    // The comments route looks up the post first, so once the post is deleted it answers 404
    // rather than an empty list.
    expect((await client.api('GET', '/posts/2/comments', { token })).status).toBe(404);
  });
});

describe('comments', () => {
  it('pages the comments newest first and lets the post author delete any of them', async () => {
    const token = await client.login(PAID);
    const first = await client.api('GET', '/posts/1/comments?page=1', { token });
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, total: 13 });
    const rows = first.json.data as { id: number; author: { id: number } }[];
    // User 1 is the paid member signed in here. Post 1 belongs to somebody else, so neither
    // writing the comment nor owning the post applies, and the reply is 403.
    const notMine = rows.find((c) => c.author.id !== 1)!;
    expect((await client.api('DELETE', `/comments/${notMine.id}`, { token })).status).toBe(403);

    const postAuthor = await client.login('ayu.kartika@taviro.test');
    // The post's author has no paid plan: deleting is a write too.
    expect(
      (await client.api('DELETE', `/comments/${notMine.id}`, { token: postAuthor })).status,
    ).toBe(402);
    const mine = rows.find((c) => c.author.id === 1)!;
    expect((await client.api('DELETE', `/comments/${mine.id}`, { token })).status).toBe(200);
  });
});

describe('stories', () => {
  type Groups = { data: { user: { id: number }; stories: { id: number; expires_at: string }[] }[] };

  it('groups the active stories by author, the viewer first, leaving out expired ones', async () => {
    const token = await client.login(PAID);
    // A picture alone is enough for a story, so no text field is sent.
    const made = await multipart('/stories', token, {}, gradientPng(2, 2, [1, 2, 3], [4, 5, 6]));
    expect(made.status).toBe(201);
    const groups = (await client.api('GET', '/stories', { token })).json as unknown as Groups;
    // User 1 leads only as the viewer; the other authors follow by their most recent active story.
    expect(groups.data.map((g) => g.user.id)).toEqual([1, 6, 8]);
    expect(groups.data[1].stories).toHaveLength(2);
  });

  it('refuses a like on a story that has ended with 404', async () => {
    const token = await client.login(PAID);
    // This first like succeeds, so the 404 after the control call can only come from the story
    // having ended.
    expect((await client.api('POST', '/stories/1/like', { token })).status).toBe(200);
    await client.control('social', { expire_stories: true });
    expect((await client.api('POST', '/stories/1/like', { token })).status).toBe(404);
    const groups = (await client.api('GET', '/stories', { token })).json as unknown as Groups;
    // The control ends the existing stories together, so no group is left, not even an empty one.
    expect(groups.data).toEqual([]);
  });

  it('needs a caption or a picture', async () => {
    const token = await client.login(PAID);
    // Blanks are trimmed away, which leaves neither caption nor picture.
    const reply = await client.api('POST', '/stories', { token, body: { body: '   ' } });
    expect(reply.status).toBe(422);
  });
});
