/*
 * Decodes the social part of the app: posts, comments, story groups and like replies. Posts,
 * comments and stories each embed an author through the same author decoder, and story groups use
 * it for their user as well. The records are read-only, so a like or a new count is applied by
 * making a copy with copyWith and using that in place of the old record. The page types at the end
 * are plain shapes without decoders.
 */
import {
  type JsonObject,
  flag,
  int,
  optInt,
  optRecord,
  optText,
  photo,
  recordList,
  requiredObject,
  text,
} from './decode';

/** The person shown with a post, comment or story. */
export type SocialAuthor = {
  readonly id: number;
  readonly name: string;
  readonly username: string | null;
  readonly photo: string | null;
};

export const SocialAuthor = {
  // An absent id gives 0 and an absent name an empty string, which is what a story group without a
  // user ends up with.
  fromJson(json: JsonObject): SocialAuthor {
    return {
      id: int(json, 'id'),
      name: text(json, 'name'),
      username: optText(json, 'username'),
      photo: photo(json, 'photo_path'),
    };
  },
};

export type SocialPost = {
  readonly id: number;
  readonly body: string;
  readonly imageUrl: string | null;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly likedByMe: boolean;
  readonly createdAt: string | null;
  readonly author: SocialAuthor | null;
};

export const SocialPost = {
  // A missing body becomes an empty string. An author that is missing, a text or a list becomes
  // null, but a wrong type inside an author object fails the whole post.
  fromJson(json: JsonObject): SocialPost {
    return {
      id: int(json, 'id'),
      body: text(json, 'body'),
      imageUrl: photo(json, 'image_url'),
      likeCount: int(json, 'like_count'),
      commentCount: int(json, 'comment_count'),
      likedByMe: flag(json, 'liked_by_me'),
      createdAt: optText(json, 'created_at'),
      author: optRecord(json, 'author', SocialAuthor.fromJson),
    };
  },

  /** A new post with the given values replaced and everything else copied. */
  copyWith(
    post: SocialPost,
    changes: { likeCount?: number; commentCount?: number; likedByMe?: boolean } = {},
  ): SocialPost {
    // Using ?? keeps 0 and false as real changes: { likeCount: 0 } on a post with 5 likes gives 0,
    // while a value left out keeps the 5. The author object is shared with the original, not
    // cloned.
    return {
      ...post,
      likeCount: changes.likeCount ?? post.likeCount,
      commentCount: changes.commentCount ?? post.commentCount,
      likedByMe: changes.likedByMe ?? post.likedByMe,
    };
  },
};

export type SocialComment = {
  readonly id: number;
  readonly body: string;
  readonly createdAt: string | null;
  readonly author: SocialAuthor | null;
};

export const SocialComment = {
  fromJson(json: JsonObject): SocialComment {
    // Read ahead of "post_id", so when both are malformed the failure names "id".
    const id = int(json, 'id');
    optInt(json, 'post_id'); // type-checked only
    return {
      id,
      body: text(json, 'body'),
      createdAt: optText(json, 'created_at'),
      author: optRecord(json, 'author', SocialAuthor.fromJson),
    };
  },
};

export type StoryItem = {
  readonly id: number;
  /** The caption; unlike a post's body it stays null when not sent. */
  readonly body: string | null;
  readonly imageUrl: string | null;
  readonly likeCount: number;
  readonly likedByMe: boolean;
  readonly createdAt: string | null;
  readonly expiresAt: string | null;
  readonly author: SocialAuthor | null;
};

export const StoryItem = {
  fromJson(json: JsonObject): StoryItem {
    return {
      id: int(json, 'id'),
      body: optText(json, 'body'),
      imageUrl: photo(json, 'image_url'),
      likeCount: int(json, 'like_count'),
      likedByMe: flag(json, 'liked_by_me'),
      createdAt: optText(json, 'created_at'),
      expiresAt: optText(json, 'expires_at'),
      author: optRecord(json, 'author', SocialAuthor.fromJson),
    };
  },

  /** After a like toggle: the new count and flag, everything else copied. */
  copyWith(story: StoryItem, likeCount: number, likedByMe: boolean): StoryItem {
    // Both like values are required and replaced together, unlike in SocialPost.copyWith, where
    // each is optional.
    return { ...story, likeCount, likedByMe };
  },
};

/** One author's stories. */
export type StoryGroup = {
  readonly user: SocialAuthor;
  readonly stories: readonly StoryItem[];
};

export const StoryGroup = {
  // Stricter about its user than a post is about its author: a text or list fails, while an absent
  // or null user is decoded as an empty one with id 0. Null stories are skipped and the rest keep
  // their order.
  fromJson(json: JsonObject): StoryGroup {
    return {
      user: requiredObject(json, 'user', SocialAuthor.fromJson),
      stories: recordList(json, 'stories', StoryItem.fromJson),
    };
  },
};

/** The reply of a like toggle. */
export type SocialLikeResult = {
  readonly liked: boolean;
  readonly likeCount: number;
};

export const SocialLikeResult = {
  // A "liked" value sent as text, even 'true', counts as false.
  fromJson(json: JsonObject): SocialLikeResult {
    return { liked: flag(json, 'liked'), likeCount: int(json, 'like_count') };
  },
};

// The page records are filled by the service client from a reply's rows,
// "meta" and "viewer"; they have no factory of their own.

export type SocialFeedPage = {
  readonly posts: readonly SocialPost[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly canSocial: boolean;
};

/**
 * Has the same paging fields as the feed page but no canSocial flag.
 */
export type SocialCommentsPage = {
  readonly comments: readonly SocialComment[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
};

/**
 * Carries no paging fields, so its groups are not tied to a page number.
 */
export type StoriesFeed = {
  readonly groups: readonly StoryGroup[];
  readonly canSocial: boolean;
};
