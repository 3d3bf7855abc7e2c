/*
 * Checks the feed page through what it renders, with the network service, the signed-in user and
 * navigation replaced by mocks. The cases cover paging, the race between a next page and a reload,
 * the view without the social right, and the two ways a failed load is shown. Replies are queued
 * in the order the screen asks for them, so the first queued page answers the initial load and the
 * next one the press or refresh that follows. The last block tests the story replacement as a
 * plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SocialFeedPage, StoriesFeed } from '../../models/social';
import { ApiException } from '../../services/api_exception';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { TimeoutError } from '../../utils/timeout';
import { fakeTimersInEachCase } from '../../../test_support/fake_timers';
import { samplePost, sampleGroup, sampleStory } from '../../../test_support/feed_samples';
import { FeedScreen, replaceStory } from './feed_screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockGetPosts = jest.fn<Promise<SocialFeedPage>, [{ page?: number }]>();
const mockGetStories = jest.fn<Promise<StoriesFeed>, []>();
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      // Wrapped in an arrow so that the mock is looked up at call time; the factory can run before
      // the constant above is set.
      getPosts: (options: never) => mockGetPosts(options),
      getStories: () => mockGetStories(),
    },
  },
}));
jest.mock('../../providers/use_auth', () => ({
  useAuth: () => ({
    token: 't',
    user: { id: 1, name: 'Rizky Pratama', username: null, photo: null },
  }),
}));
jest.mock('../../navigation/navigation_ref', () => ({ pushNamed: jest.fn() }));

/**
 * Builds a reply from post ids. The total is 30 unless extra overrides it, and it does not depend
 * on how many ids are given.
 */
const feedPage = (
  ids: number[],
  page: number,
  lastPage: number,
  extra: Partial<SocialFeedPage> = {},
) => ({
  posts: ids.map((id) => samplePost(id)),
  currentPage: page,
  lastPage,
  total: 30,
  canSocial: true,
  ...extra,
});
const NO_STORIES: StoriesFeed = { groups: [], canSocial: true };

async function show() {
  render(
    <TestHosts>
      <FeedScreen />
    </TestHosts>,
  );
  // Lets the mocked posts and stories replies settle, so the tests start from a loaded page, not
  // from its spinner.
  await act(async () => undefined);
}

/**
 * The anchored pattern takes the cards alone; ids such as post-5-like do not match.
 */
const shownIds = () => screen.queryAllByTestId(/^post-\d+$/).map((card) => card.props.testID);

beforeEach(() => {
  resetHosts();
  // Clears recorded calls but keeps implementations, so the stories default is set again below;
  // one test replaces it with a group.
  jest.clearAllMocks();
  mockGetStories.mockResolvedValue(NO_STORIES);
});

fakeTimersInEachCase();

describe('FeedScreen', () => {
  it('appends the next page without the posts already shown', async () => {
    // Post 7 ends page one and opens page two, as happens when a new post shifts the pages. It
    // must appear once, and the total must follow the newer reply, from 30 to 31.
    mockGetPosts
      .mockResolvedValueOnce(feedPage([9, 8, 7], 1, 3))
      .mockResolvedValueOnce(feedPage([7, 6, 5], 2, 3, { total: 31 }));
    await show();
    expect(screen.getByText('Muat lebih banyak (30 total)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feed-more')));
    expect(mockGetPosts).toHaveBeenLastCalledWith({ page: 2 });
    expect(shownIds()).toEqual(['post-9', 'post-8', 'post-7', 'post-6', 'post-5']);
    expect(screen.getByText('Muat lebih banyak (31 total)')).toBeTruthy();
  });

  it('drops a next page that arrives after a newer reload started', async () => {
    const late = deferred<SocialFeedPage>();
    // Queue order matters: the first load, then the next page that is held back, then the reload
    // that overtakes it.
    mockGetPosts
      .mockResolvedValueOnce(feedPage([9, 8], 1, 2))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(feedPage([10, 9], 1, 2));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('feed-more')));
    await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    // Page two of the old list arrives last. Posts 8 and 7 must not be added, and the button stays
    // because the reload reported page 1 of 2.
    await act(async () => late.resolve(feedPage([8, 7], 2, 2)));
    expect(shownIds()).toEqual(['post-10', 'post-9']);
    expect(screen.getByTestId('feed-more')).toBeTruthy();
  });

  it('shows the teaser and offers the upgrade from "Cerita Anda" without the social right', async () => {
    mockGetPosts.mockResolvedValue(feedPage([3], 1, 1, { canSocial: false, total: 1 }));
    await show();
    expect(screen.getByTestId('feed-teaser')).toBeTruthy();
    expect(screen.queryByTestId('feed-composer')).toBeNull();
    expect(screen.getByText('Semua postingan (1) sudah tampil')).toBeTruthy();
    // Without the right, adding a story leads straight to the upgrade offer instead of the story
    // dialog.
    await act(async () => fireEvent.press(screen.getByTestId('story-add')));
    expect(screen.getByText('Perlu upgrade paket')).toBeTruthy();
  });

  it.each([
    ['a refusal', new ApiException('Akses ditolak.', 403), 'Akses ditolak.', true],
    [
      'a dropped connection',
      new TypeError('Network request failed'),
      'Gagal memuat postingan.',
      false,
    ],
  ])('shows %s in the error view, and its retry loads', async (_c, failure, text, toasted) => {
    // A refusal shows the service's own message and a toast as well; a dropped connection shows
    // the fixed text without a toast. The second queued reply serves the retry.
    mockGetPosts.mockRejectedValueOnce(failure).mockResolvedValueOnce(feedPage([1], 1, 1));
    await show();
    expect(screen.getByTestId('feed-error')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('bottom-message') !== null).toBe(toasted);
    await act(async () => fireEvent.press(screen.getByTestId('feed-retry')));
    expect(shownIds()).toEqual(['post-1']);
  });

  // The stories are asked whatever happened to the posts, a service that does not answer included.
  it.each<[string, Error]>([
    ['an unreadable reply', new SyntaxError('Unexpected end of JSON input')],
    ['a time-out', new TimeoutError(30_000)],
    ['a dropped connection', new TypeError('Network request failed')],
  ])(
    'keeps the stories on screen with an error row when only the posts fail: %s',
    async (_c, failure) => {
      // One group is enough to keep the full-page error away, so the failure has to show as a row
      // above the strip.
      mockGetStories.mockResolvedValue({
        groups: [sampleGroup(6, [sampleStory(1, 6)])],
        canSocial: true,
      });
      mockGetPosts.mockRejectedValueOnce(failure).mockResolvedValueOnce(feedPage([2], 1, 1));
      await show();
      expect(mockGetStories).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('feed-error')).toBeNull();
      expect(screen.getByTestId('feed-error-row')).toHaveTextContent('Gagal memuat postingan.', {
        exact: false,
      });
      expect(screen.getByTestId('story-group-6')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('feed-again')));
      expect(screen.queryByTestId('feed-error-row')).toBeNull();
      expect(shownIds()).toEqual(['post-2']);
    },
  );
});

describe('replaceStory', () => {
  it('replaces the liked story in every group of that author only', () => {
    const liked = sampleStory(2, 6, { likeCount: 5, likedByMe: true });
    const groups = [
      sampleGroup(6, [sampleStory(1, 6), sampleStory(2, 6)]),
      sampleGroup(8, [sampleStory(2, 8)]),
    ];
    const next = replaceStory(groups, 6, liked);
    // toBe checks identity: the liked story is the very object passed in, and the rest keeps its
    // old objects. Group 8 also holds a story with id 2, yet it is untouched because its author
    // differs.
    expect(next[0].stories[1]).toBe(liked);
    expect(next[0].stories[0]).toBe(groups[0].stories[0]);
    expect(next[1]).toBe(groups[1]);
  });
});
