// Small records for the feed's tests.
import type {
  SocialAuthor,
  SocialComment,
  SocialPost,
  StoryGroup,
  StoryItem,
} from '../src/models/social';

/**
 * The name defaults to one built from the id: author(7) is "Anggota 7" with username "user7".
 */
export const author = (id: number, name = `Anggota ${id}`): SocialAuthor => ({
  id,
  name,
  username: `user${id}`,
  photo: null,
});

/**
 * `changes` is spread last, so it wins over every default, even `author`, in which case `by` has
 * no effect.
 */
export const samplePost = (id: number, by = 7, changes: Partial<SocialPost> = {}): SocialPost => ({
  id,
  body: `Postingan ${id}`,
  imageUrl: null,
  likeCount: 0,
  commentCount: 0,
  likedByMe: false,
  createdAt: null,
  author: author(by),
  ...changes,
});

export const sampleComment = (id: number, by: number): SocialComment => ({
  id,
  body: `Komentar ${id}`,
  createdAt: null,
  author: author(by),
});

export const sampleStory = (
  id: number,
  by: number,
  changes: Partial<StoryItem> = {},
): StoryItem => ({
  id,
  body: `Cerita ${id}`,
  imageUrl: null,
  likeCount: 0,
  likedByMe: false,
  createdAt: null,
  expiresAt: null,
  author: author(by),
  ...changes,
});

/**
 * The user is named "Penulis 7" where sampleStory's author with the same id is "Anggota 7"; `by`
 * is not checked against the stories' authors.
 */
export const sampleGroup = (by: number, stories: StoryItem[]): StoryGroup => ({
  user: author(by, `Penulis ${by}`),
  stories,
});
