/*
 * Checks how social JSON becomes posts, comments, story groups and like results, and how the copy
 * helpers derive changed values. The decoding cases pass literals through a fromJson and compare
 * either the resulting model or, through decodeFailure, the path at which decoding stopped.
 * Together they separate tolerated input, which falls back to null, zero, false or an empty text,
 * from input that must fail.
 */
import { AppConstants } from '../constants';
import { type JsonObject } from './decode';
import { SocialComment, SocialLikeResult, SocialPost, StoryGroup, StoryItem } from './social';
import { decodeFailure } from '../../test_support/decode_testing';

/**
 * Read at call time, so expected addresses follow the base that AppConstants holds when a case
 * runs.
 */
const base = () => AppConstants.photoBaseUrl;

const author = { id: 3, name: 'Ana', username: 'ana', photo_path: 'profile-photos/ana.jpg' };

describe('SocialPost', () => {
  // The leading storage/ is dropped before the base address goes in front, so storage/posts/a.jpg
  // ends as /posts/a.jpg under the base.
  it('reads a post with its author', () => {
    expect(
      SocialPost.fromJson({
        id: 10,
        body: 'Halo semua',
        image_url: 'storage/posts/a.jpg',
        like_count: 2.0,
        comment_count: 1,
        liked_by_me: true,
        created_at: '2024-08-05T10:00:00Z',
        author,
      }),
    ).toEqual({
      id: 10,
      body: 'Halo semua',
      imageUrl: `${base()}/posts/a.jpg`,
      likeCount: 2,
      commentCount: 1,
      likedByMe: true,
      createdAt: '2024-08-05T10:00:00Z',
      author: { id: 3, name: 'Ana', username: 'ana', photo: `${base()}/profile-photos/ana.jpg` },
    });
  });

  // An author of the wrong kind reads as absent, unlike an author object with a bad field, which
  // fails the decode.
  it.each([
    ['no author', {}],
    ['a text author', { author: 'Ana' }],
    ['a list author', { author: [] }],
  ])('%s has no author', (_label, json) => {
    expect(SocialPost.fromJson(json as JsonObject).author).toBeNull();
  });

  // Each row sets one field and leaves out the other two, so null and missing are checked
  // together. The text 'true' does not count as liked, yet does not fail either.
  it.each([
    [{ image_url: null }, null, ''],
    [{ body: null }, null, ''],
    [{ liked_by_me: 'true' }, null, ''],
  ])('%j: no image, empty body, not liked', (json, image, body) => {
    const post = SocialPost.fromJson(json as JsonObject);
    expect([post.imageUrl, post.body, post.likedByMe]).toEqual([image, body, false]);
  });

  it.each([
    ['an author with a text id', { author: { id: '3' } }, ['author', 'id']],
    ['a text like count', { like_count: '2' }, ['like_count']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => SocialPost.fromJson(json as JsonObject)).path).toEqual(path);
  });

  describe('copyWith', () => {
    // Decoded once and shared by the cases below, which compare against it, so none of them may
    // change it.
    const post = SocialPost.fromJson({
      id: 1,
      like_count: 5,
      comment_count: 2,
      liked_by_me: false,
      author,
    });

    // The zero rows matter: a copy that fell back on any falsy change would keep 5 likes or 2
    // comments here.
    it.each([
      [{ likeCount: 6 }, [6, 2, false]],
      [{ likedByMe: true }, [5, 2, true]],
      [{ commentCount: 0 }, [5, 0, false]],
      [{ likeCount: 0, commentCount: 9, likedByMe: true }, [0, 9, true]],
      [{}, [5, 2, false]],
    ])('%j', (changes, [likeCount, commentCount, likedByMe]) => {
      const copy = SocialPost.copyWith(post, changes);
      expect(copy).not.toBe(post);
      expect(copy).toEqual({ ...post, likeCount, commentCount, likedByMe });
      // toEqual would accept an equal clone; toBe demands the very same author object.
      expect(copy.author).toBe(post.author);
    });

    it('leaves the original unchanged', () => {
      SocialPost.copyWith(post, { likeCount: 99 });
      expect(post.likeCount).toBe(5);
    });
  });
});

describe('SocialComment', () => {
  it('reads a comment', () => {
    expect(SocialComment.fromJson({ id: 4, post_id: 10, body: 'Setuju', author })).toEqual({
      id: 4,
      body: 'Setuju',
      createdAt: null,
      author: expect.objectContaining({ id: 3 }),
    });
  });

  // post_id is absent from the decoded comment, but its type is still checked.
  it('fails on a text post id', () => {
    expect(decodeFailure(() => SocialComment.fromJson({ post_id: '10' })).path).toEqual([
      'post_id',
    ]);
  });
});

describe('stories', () => {
  // A post without a body gets an empty text, a story without one gets null.
  it('keeps an absent caption absent', () => {
    const story = StoryItem.fromJson({ id: 1 });
    expect([story.body, story.imageUrl, story.expiresAt]).toEqual([null, null, null]);
  });

  it('copyWith replaces the like values and copies the rest', () => {
    const story = StoryItem.fromJson({
      id: 1,
      body: 'Pagi',
      like_count: 1,
      author,
      expires_at: '2024-08-06',
    });
    const copy = StoryItem.copyWith(story, 2, true);
    expect(copy).not.toBe(story);
    expect(copy).toEqual({ ...story, likeCount: 2, likedByMe: true });
    expect([story.likeCount, story.likedByMe]).toEqual([1, false]);
  });

  // Without a user the group still holds one, with id 0 and an empty name, so group.user can be
  // read without a null check.
  it.each([
    ['no user', {}, 0, ''],
    ['a null user', { user: null }, 0, ''],
    ['a user', { user: author }, 3, 'Ana'],
  ])('group with %s', (_label, json, id, name) => {
    const group = StoryGroup.fromJson(json as JsonObject);
    expect([group.user.id, group.user.name]).toEqual([id, name]);
  });

  it('skips nulls among the stories, in order', () => {
    const group = StoryGroup.fromJson({ user: author, stories: [{ id: 2 }, null, { id: 1 }] });
    expect(group.stories.map((story) => story.id)).toEqual([2, 1]);
  });

  // A group's user is held to a stricter rule than a post's author: a list or a text fails here.
  // The 0 in the last path is the story's position in the list.
  it.each([
    ['a list user', { user: [] }, ['user']],
    ['a text user', { user: 'Ana' }, ['user']],
    ['stories as object', { stories: { id: 1 } }, ['stories']],
    ['a story with a numeric caption', { stories: [{ body: 1 }] }, ['stories', 0, 'body']],
  ])('%s fails', (_label, json, path) => {
    expect(decodeFailure(() => StoryGroup.fromJson(json as JsonObject)).path).toEqual(path);
  });
});

describe('SocialLikeResult', () => {
  it.each([
    [{ liked: true, like_count: 3 }, true, 3],
    [{ liked: 'true', like_count: 3.9 }, false, 3],
    [{}, false, 0],
  ])('%j', (json, liked, likeCount) => {
    expect(SocialLikeResult.fromJson(json)).toEqual({ liked, likeCount });
  });
});
