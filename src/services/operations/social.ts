// The member feed: posts, comments, likes and stories.
import { asObject, int, nested, flag, type JsonObject } from '../../models/decode';
import {
  SocialComment,
  SocialLikeResult,
  SocialPost,
  StoryGroup,
  StoryItem,
  type SocialCommentsPage,
  type SocialFeedPage,
  type StoriesFeed,
} from '../../models/social';
import { decodeRows, obj } from '../envelope';
import type { ServiceVerbs } from '../service_verbs';
import type { UploadFile } from '../upload_name';
import { nonEmpty, pathId } from './params';

/** The paging figures of "meta"; a bare array or a missing "meta" reads as page 1 of 1. */
function paging(reply: JsonObject): { currentPage: number; lastPage: number; total: number } {
  const meta = asObject(reply.meta);
  // int falls back to its default for a missing or null figure and cuts a fraction, so 2.9 reads
  // as 2. A figure sent as text makes it throw, which fails the whole page instead of showing
  // wrong paging.
  return nested('meta', () => ({
    currentPage: int(meta, 'current_page', 1),
    lastPage: int(meta, 'last_page', 1),
    total: int(meta, 'total', 0),
  }));
}

/**
 * Only a real true in "viewer" gives true. A missing "viewer" or a value such as 1 reads as false,
 * so the flag stays off unless the service states it.
 */
function canSocial(reply: JsonObject): boolean {
  return flag(asObject(reply.viewer), 'can_social');
}

export const socialOperations = {
  async getPosts(
    this: ServiceVerbs,
    options: { readonly page?: number } = {},
  ): Promise<SocialFeedPage> {
    // The reply is kept whole, because the rows, the paging and the viewer flag sit side by side
    // at its top level. page becomes text because query values are strings, and ?? supplies 1 only
    // when it is absent.
    const reply = asObject(
      await this.get('/posts', { query: { page: String(options.page ?? 1) } }),
    );
    return {
      posts: decodeRows(reply, SocialPost.fromJson),
      ...paging(reply),
      canSocial: canSocial(reply),
    };
  },

  /** With an image the post goes as a multipart upload; its text is always sent. */
  async createPost(
    this: ServiceVerbs,
    text: string,
    image: UploadFile | null = null,
  ): Promise<SocialPost> {
    // The image alone decides the form of the request: JSON without one, multipart with one. Both
    // branches send the text even when it is empty, and both replies are decoded the same way
    // below.
    const reply =
      image === null
        ? await this.post('/posts', { body: { body: text } })
        : await this.postFile('/posts', 'image', image, { fields: { body: text } });
    return SocialPost.fromJson(obj(reply));
  },

  async deletePost(this: ServiceVerbs, postId: number): Promise<unknown> {
    return this.delete(`/posts/${pathId(postId)}`);
  },

  async togglePostLike(this: ServiceVerbs, postId: number): Promise<SocialLikeResult> {
    return SocialLikeResult.fromJson(obj(await this.post(`/posts/${pathId(postId)}/like`)));
  },

  async getComments(this: ServiceVerbs, postId: number, page: number): Promise<SocialCommentsPage> {
    // Unlike getPosts, this has no default page, so the caller names one each time. The post id is
    // checked while the path is built, before the request starts.
    const reply = asObject(
      await this.get(`/posts/${pathId(postId)}/comments`, { query: { page: String(page) } }),
    );
    return { comments: decodeRows(reply, SocialComment.fromJson), ...paging(reply) };
  },

  async createComment(this: ServiceVerbs, postId: number, text: string): Promise<SocialComment> {
    const reply = await this.post(`/posts/${pathId(postId)}/comments`, { body: { body: text } });
    return SocialComment.fromJson(obj(reply));
  },

  async deleteComment(this: ServiceVerbs, commentId: number): Promise<unknown> {
    return this.delete(`/comments/${pathId(commentId)}`);
  },

  async getStories(this: ServiceVerbs): Promise<StoriesFeed> {
    const reply = asObject(await this.get('/stories'));
    // A stories feed has no paging, so only the groups and the viewer flag are read. A list that
    // arrives without its "data" wrapper gives no groups.
    return { groups: decodeRows(reply, StoryGroup.fromJson), canSocial: canSocial(reply) };
  },

  /** Without an image a missing text goes as null; with one an empty text is left out. */
  async createStory(
    this: ServiceVerbs,
    text: string | null,
    image: UploadFile | null = null,
  ): Promise<StoryItem> {
    // null and empty text differ only without an image, where they go as {"body":null} and
    // {"body":""}. With an image both leave the field out. nonEmpty also narrows the text to a
    // string, which keeps null from reaching the form fields.
    const reply =
      image === null
        ? await this.post('/stories', { body: { body: text } })
        : await this.postFile('/stories', 'image', image, {
            fields: nonEmpty(text) ? { body: text } : {},
          });
    return StoryItem.fromJson(obj(reply));
  },

  async toggleStoryLike(this: ServiceVerbs, storyId: number): Promise<SocialLikeResult> {
    return SocialLikeResult.fromJson(obj(await this.post(`/stories/${pathId(storyId)}/like`)));
  },
};

/**
 * Follows the table above, so adding or changing a method there is enough to update this type.
 */
export type SocialOperations = typeof socialOperations;
