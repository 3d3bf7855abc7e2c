/*
 * Checks the social operations first as requests, then as decoded replies. The opening table fixes
 * method, address and body, with `parts` in place of `body` for calls that upload an image. The
 * later block sets a reply on a fake service, calls through NetworkService.instance and compares
 * the page or feed that comes back. Replies with missing sections must fall back to defaults,
 * while wrongly typed ones must fail.
 */
import { DecodeError } from '../../models/decode';
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes, filePart, PICKED } from '../../../test_support/request_shapes';

describeRequestShapes('social operations', [
  {
    name: 'getPosts on the first page',
    // The first page is asked for explicitly: with no options the address still carries page=1.
    call: (s) => s.getPosts(),
    method: 'GET',
    address: '/posts?page=1',
  },
  {
    name: 'getPosts on a later page',
    call: (s) => s.getPosts({ page: 3 }),
    method: 'GET',
    address: '/posts?page=3',
  },
  {
    name: 'createPost without an image',
    call: (s) => s.createPost(''),
    method: 'POST',
    address: '/posts',
    body: '{"body":""}',
  },
  {
    name: 'createPost with an image',
    call: (s) => s.createPost('Pantai', PICKED),
    method: 'POST',
    address: '/posts',
    parts: [filePart('image'), ['body', 'Pantai']],
  },
  {
    name: 'createPost with an image and no text',
    // An empty post text still goes out as a part of its own. createStory differs here: with an
    // image it leaves an empty text out.
    call: (s) => s.createPost('', PICKED),
    method: 'POST',
    address: '/posts',
    parts: [filePart('image'), ['body', '']],
  },
  { name: 'deletePost', call: (s) => s.deletePost(31), method: 'DELETE', address: '/posts/31' },
  {
    name: 'togglePostLike',
    call: (s) => s.togglePostLike(31),
    method: 'POST',
    address: '/posts/31/like',
    body: '{}',
  },
  {
    name: 'getComments',
    call: (s) => s.getComments(31, 2),
    method: 'GET',
    address: '/posts/31/comments?page=2',
  },
  {
    name: 'createComment',
    call: (s) => s.createComment(31, 'Keren!'),
    method: 'POST',
    address: '/posts/31/comments',
    body: '{"body":"Keren!"}',
  },
  {
    name: 'deleteComment',
    call: (s) => s.deleteComment(44),
    method: 'DELETE',
    address: '/comments/44',
  },
  { name: 'getStories', call: (s) => s.getStories(), method: 'GET', address: '/stories' },
  {
    name: 'createStory with text',
    call: (s) => s.createStory('Pagi'),
    method: 'POST',
    address: '/stories',
    body: '{"body":"Pagi"}',
  },
  {
    name: 'createStory without text',
    // Without an image the key stays in the body with a null value, so the service receives "body"
    // either way.
    call: (s) => s.createStory(null),
    method: 'POST',
    address: '/stories',
    body: '{"body":null}',
  },
  {
    name: 'createStory with an image and text',
    call: (s) => s.createStory('Senja', PICKED),
    method: 'POST',
    address: '/stories',
    parts: [filePart('image'), ['body', 'Senja']],
  },
  {
    name: 'createStory with an image and empty text',
    // Only the file part is expected, because createStory adds the body field just for non-empty
    // text.
    call: (s) => s.createStory('', PICKED),
    method: 'POST',
    address: '/stories',
    parts: [filePart('image')],
  },
  {
    name: 'toggleStoryLike',
    call: (s) => s.toggleStoryLike(50),
    method: 'POST',
    address: '/stories/50/like',
    body: '{}',
  },
]);

describe('feed pages', () => {
  let fake: ReturnType<typeof installFakeService>;
  // Builds a row with only an id and a body, which is enough for a post to decode.
  const post = (id: number) => ({ id, body: `post ${id}` });

  beforeEach(() => {
    fake = installFakeService();
  });

  // The 'x' row is skipped, while the total of 41 is taken from "meta" and not counted from the
  // rows. Without "meta" the figures fall back to page 1 of 1 and a total of 0. A page of 2.9 is
  // cut to 2, a null last page becomes 1, and a can_social of 1 is not true. A bare array gives no
  // posts even though it holds one.
  it.each([
    [
      'a full reply',
      {
        data: [post(1), 'x', post(2)],
        meta: { current_page: 2, last_page: 5, total: 41 },
        viewer: { can_social: true },
      },
      { ids: [1, 2], currentPage: 2, lastPage: 5, total: 41, canSocial: true },
    ],
    [
      'no "meta" or "viewer"',
      { data: [post(1)] },
      { ids: [1], currentPage: 1, lastPage: 1, total: 0, canSocial: false },
    ],
    [
      'fractions and a non-true flag',
      { data: [], meta: { current_page: 2.9, last_page: null }, viewer: { can_social: 1 } },
      { ids: [], currentPage: 2, lastPage: 1, total: 0, canSocial: false },
    ],
    [
      'a bare array',
      [post(1)],
      { ids: [], currentPage: 1, lastPage: 1, total: 0, canSocial: false },
    ],
  ])('getPosts builds a page from %s', async (_name, body, expected) => {
    fake.handler = () => reply(200, body);
    const page = await NetworkService.instance.getPosts();
    // Spreading the rest keeps every other field in the comparison, so an unexpected extra field
    // with a value on the page would fail the test.
    const { posts, ...rest } = page;
    expect({ ids: posts.map((p) => p.id), ...rest }).toEqual(expected);
  });

  // Missing figures have defaults, but a total of '41' as text is not converted, and a "data"
  // object is not taken as an empty list. Both must surface as a DecodeError.
  it.each([
    ['a text total', { meta: { total: '41' } }],
    ['a "data" object', { data: { id: 1 } }],
  ])('getPosts fails on %s', async (_name, body) => {
    fake.handler = () => reply(200, body);
    await expect(NetworkService.instance.getPosts()).rejects.toThrow(DecodeError);
  });

  it('getComments takes its paging from "meta"', async () => {
    fake.handler = () =>
      reply(200, {
        data: [{ id: 9, body: 'ok' }],
        meta: { current_page: 1, last_page: 3, total: 21 },
      });
    // Comparing the spread page also shows that comments come with paging but without a canSocial
    // flag.
    const page = await NetworkService.instance.getComments(31, 1);
    expect({ ...page, comments: page.comments.map((c) => c.id) }).toEqual({
      comments: [9],
      currentPage: 1,
      lastPage: 3,
      total: 21,
    });
  });

  // The bare array contains a group, yet the feed comes out empty, since groups are read from
  // "data" alone. With no "viewer" to read, canSocial is false.
  it.each([
    ['a bare array', [{ user: { id: 1 }, stories: [] }], [], false],
    [
      'groups and a viewer',
      { data: [{ user: { id: 4, name: 'Sari' }, stories: [] }], viewer: { can_social: true } },
      [4],
      true,
    ],
  ])('getStories on %s', async (_name, body, userIds, canSocial) => {
    fake.handler = () => reply(200, body);
    const feed = await NetworkService.instance.getStories();
    expect({ users: feed.groups.map((g) => g.user.id), canSocial: feed.canSocial }).toEqual({
      users: userIds,
      canSocial,
    });
  });
});
