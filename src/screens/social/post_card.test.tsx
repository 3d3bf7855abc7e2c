/*
 * Checks a post card together with the comments sheet it opens, against a mocked network service.
 * The tests press real buttons and read the rendered text, so they cover the path from a tap
 * through the request to the count on the card. Deferred promises hold a reply back where a test
 * needs to act while the request is still running. The right to delete a comment is also tested
 * directly, as a function of the viewer, the comment and the post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SocialComment, SocialCommentsPage, SocialLikeResult } from '../../models/social';
import { ApiException } from '../../services/api_exception';
import { deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { canRemoveComment } from './comments_sheet';
import { author, sampleComment, samplePost } from '../../../test_support/feed_samples';
import { SocialPostCard } from './post_card';

const mockLike = jest.fn<Promise<SocialLikeResult>, [number]>();
const mockComments = jest.fn<Promise<SocialCommentsPage>, [number, number]>();
const mockCreateComment = jest.fn<Promise<SocialComment>, [number, string]>();
const mockDeleteComment = jest.fn<Promise<unknown>, [number]>();
const mockDeletePost = jest.fn<Promise<unknown>, [number]>();
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      // The arrows read the mocks when called, not when the lifted factory runs, and pass on just
      // the arguments the tests assert.
      togglePostLike: (id: number) => mockLike(id),
      getComments: (id: number, page: number) => mockComments(id, page),
      createComment: (id: number, body: string) => mockCreateComment(id, body),
      deleteComment: (id: number) => mockDeleteComment(id),
      deletePost: (id: number) => mockDeletePost(id),
    },
  },
}));

/**
 * Post 5 by author 7. Its 4 comments differ on purpose from the totals the sheet loads, so a count
 * taken over from the sheet can be seen on the card.
 */
const POST = samplePost(5, 7, { commentCount: 4, likeCount: 2 });
/**
 * Comment 1 belongs to member 3, the default viewer, and the others to member 9, so among these
 * comments only comment 1 can be deleted by that viewer.
 */
const commentsPage = (ids: number[], page: number, lastPage: number, total = 12) => ({
  comments: ids.map((id) => sampleComment(id, id === 1 ? 3 : 9)),
  currentPage: page,
  lastPage,
  total,
});

/**
 * Renders the card as member 3, who is not the post's author, and returns the two callbacks so
 * that a test can check who was told.
 */
function showCard(meId: number | null = 3) {
  const onLocked = jest.fn(async () => undefined);
  const onDeleted = jest.fn();
  render(
    <TestHosts>
      <SocialPostCard post={POST} meId={meId} onLocked={onLocked} onDeleted={onDeleted} />
    </TestHosts>,
  );
  return { onLocked, onDeleted };
}

/**
 * The async act also waits for promises settled by the press, so an already resolved mock has
 * taken effect when it returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Returns the element itself; the tests match its text loosely, as a button can hold more than the
 * number.
 */
const label = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
});

describe('the like', () => {
  it('follows the service answer, and sends one request per run', async () => {
    const answer = deferred<SocialLikeResult>();
    mockLike.mockReturnValue(answer.promise);
    showCard();
    await press('post-5-like');
    // Pressed again while the first request is pending: it must send nothing, and the count stays
    // at 2 until the service answers.
    await press('post-5-like');
    expect(mockLike).toHaveBeenCalledTimes(1);
    expect(label('post-5-like')).toHaveTextContent('2', { exact: false });
    // The answer is 9 rather than 3, which proves that the count comes from the service and is not
    // the old one plus one.
    await act(async () => answer.resolve({ liked: true, likeCount: 9 }));
    expect(label('post-5-like')).toHaveTextContent('9', { exact: false });
  });

  it.each([
    ['a 402, which goes to the upgrade', new ApiException('Perlu paket.', 402), true, null],
    [
      'another refusal, as a toast',
      new ApiException('Sudah dihapus.', 404),
      false,
      'Sudah dihapus.',
    ],
  ])('reports %s', async (_c, failure, locked, toast) => {
    mockLike.mockRejectedValue(failure);
    const { onLocked } = showCard();
    await press('post-5-like');
    // A 402 reaches onLocked and no toast is expected; the 404 does the reverse. In both cases the
    // count must still be 2 afterwards.
    expect(onLocked).toHaveBeenCalledTimes(locked ? 1 : 0);
    if (toast)
      expect(screen.getByTestId('bottom-message')).toHaveTextContent(toast, { exact: false });
    expect(label('post-5-like')).toHaveTextContent('2', { exact: false });
  });
});

describe('the comments sheet', () => {
  it('loads one page at a time, skips comments already shown and moves the card count', async () => {
    const second = deferred<SocialCommentsPage>();
    // Comment 10 appears on both pages, so the merged list has five rows, not six.
    mockComments
      .mockResolvedValueOnce(commentsPage([12, 11, 10], 1, 2))
      .mockReturnValueOnce(second.promise);
    showCard();
    await press('post-5-comments');
    expect(screen.getByText('Komentar (12)')).toBeTruthy();
    // The card started at 4 and takes over the total of 12 as soon as the first page is in.
    expect(label('post-5-comments')).toHaveTextContent('12', { exact: false });

    // Two presses with the second page held back must make one request, as the list of calls below
    // shows: page 1, then page 2 once.
    await press('comments-more');
    await press('comments-more');
    expect(mockComments.mock.calls).toEqual([
      [5, 1],
      [5, 2],
    ]);
    await act(async () => second.resolve(commentsPage([10, 9, 1], 2, 2)));
    const rows = screen.queryAllByTestId(/^comment-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['comment-12', 'comment-11', 'comment-10', 'comment-9', 'comment-1']);
    // Page 2 of 2 has arrived, so there is nothing more to ask for and the button goes.
    expect(screen.queryByTestId('comments-more')).toBeNull();
  });

  it('puts a sent comment first, counts it, and removes a deleted one', async () => {
    mockComments.mockResolvedValue(commentsPage([1], 1, 1, 1));
    mockCreateComment.mockResolvedValue(sampleComment(40, 3));
    mockDeleteComment.mockResolvedValue(null);
    showCard();
    await press('post-5-comments');
    // The surrounding spaces are there to be trimmed: the service must receive 'Mantap!'.
    fireEvent.changeText(screen.getByTestId('comments-input'), '  Mantap!  ');
    await press('comments-send');
    expect(mockCreateComment).toHaveBeenCalledWith(5, 'Mantap!');
    // The page reported a total of 1, and the sent comment raises it to 2 without another load.
    expect(screen.getByText('Komentar (2)')).toBeTruthy();
    expect(screen.getByTestId('comments-input').props.value).toBe('');

    // A comment counts against its limit, so a long paste is seen to be cut.
    expect(screen.getByText('0/1000')).toBeOnTheScreen();
    // 3000 characters are cut to the limit of 1000, and the counter shows the cut length.
    fireEvent.changeText(screen.getByTestId('comments-input'), 'b'.repeat(3000));
    expect(screen.getByText('1000/1000')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('comments-input'), '');

    // Both comments belong to the viewer, the sent one and comment 1, so both can be deleted. The
    // total falls from 2 to 0, on the sheet and on the card alike.
    await press('comment-40-delete');
    await press('comment-1-delete');
    expect(screen.getByText('Komentar (0)')).toBeTruthy();
    expect(label('post-5-comments')).toHaveTextContent('0', { exact: false });
    expect(screen.getByText('Belum ada komentar. Jadilah yang pertama membalas.')).toBeTruthy();
  });

  it('keeps the send button, disabled, while a comment is sent, and what is typed meanwhile', async () => {
    const sent = deferred<SocialComment>();
    mockComments.mockResolvedValue(commentsPage([], 1, 1, 0));
    mockCreateComment.mockReturnValue(sent.promise);
    showCard();
    await press('post-5-comments');
    fireEvent.changeText(screen.getByTestId('comments-input'), 'komentar');
    await press('comments-send');
    // Found by its label, because the button stays in place while the spinner shows that the
    // request is running.
    expect(screen.getByLabelText('Kirim')).toBeDisabled();
    expect(screen.getByTestId('comments-sending')).toBeTruthy();
    // The field stays editable during the send. Once 'komentar' is accepted, it is taken off the
    // front together with the space after it, which leaves 'lanjut'.
    fireEvent.changeText(screen.getByTestId('comments-input'), 'komentar lanjut');
    await act(async () => sent.resolve(sampleComment(40, 3)));
    expect(mockCreateComment).toHaveBeenCalledWith(5, 'komentar');
    expect(screen.getByTestId('comments-input').props.value).toBe('lanjut');
    expect(screen.getByLabelText('Kirim')).toBeEnabled();
    expect(screen.queryByTestId('comments-sending')).toBeNull();
  });

  it('closes the sheet and hands a 402 on a send to the upgrade', async () => {
    mockComments.mockResolvedValue(commentsPage([], 1, 1, 0));
    mockCreateComment.mockRejectedValue(new ApiException('Perlu paket.', 402));
    const { onLocked } = showCard();
    await press('post-5-comments');
    fireEvent.changeText(screen.getByTestId('comments-input'), 'Halo');
    await press('comments-send');
    // The sheet has to be gone when the upgrade is offered, unlike after a refused deletion, where
    // it stays open.
    expect(onLocked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comments-sheet')).toBeNull();
  });

  it('hands a 402 on a comment deletion to the upgrade and keeps the sheet open', async () => {
    mockComments.mockResolvedValue(commentsPage([1], 1, 1, 1));
    mockDeleteComment.mockRejectedValue(new ApiException('Perlu paket.', 402));
    const { onLocked } = showCard();
    await press('post-5-comments');
    await press('comment-1-delete');
    expect(onLocked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comments-sheet')).toBeTruthy();
    // The comment and the count of 1 are unchanged, since a row is removed only after the service
    // agreed.
    expect(screen.getByTestId('comment-1')).toBeTruthy();
    expect(screen.getByText('Komentar (1)')).toBeTruthy();
  });

  it('keeps the text after another refusal and says why', async () => {
    mockComments.mockResolvedValue(commentsPage([], 1, 1, 0));
    mockCreateComment.mockRejectedValue(new ApiException('Komentar terlalu panjang.', 422));
    showCard();
    await press('post-5-comments');
    fireEvent.changeText(screen.getByTestId('comments-input'), 'Halo');
    await press('comments-send');
    // The field is emptied by a success alone, so a refused comment can be corrected and sent
    // again.
    expect(screen.getByTestId('comments-input').props.value).toBe('Halo');
    expect(screen.getByTestId('bottom-message')).toHaveTextContent('Komentar terlalu panjang.', {
      exact: false,
    });
    expect(screen.getByTestId('comments-send')).toBeTruthy();
  });
});

// Two people may delete a comment: its own author and the author of the post, here member 7.
describe('deletion rights', () => {
  const post = samplePost(5, 7);
  it.each([
    ['the post author, on any comment', 7, 9, true],
    ['the comment author', 9, 9, true],
    ['another member', 4, 9, false],
    ['nobody signed in', null, 9, false],
  ])('%s', (_c, meId, commentBy, allowed) => {
    expect(canRemoveComment(meId, sampleComment(1, commentBy), post)).toBe(allowed);
  });

  // With both authors missing, member 9 gets no right. When just the comment's author is missing,
  // member 7 keeps the right that comes from owning the post.
  it('gives no right through a missing author', () => {
    const anonymous = { ...sampleComment(1, 9), author: null };
    expect(canRemoveComment(9, anonymous, { ...post, author: null })).toBe(false);
    expect(canRemoveComment(7, anonymous, post)).toBe(true);
  });

  it('shows the post delete button only to its author, and deletes after the service agreed', async () => {
    mockDeletePost.mockResolvedValue(null);
    render(
      <TestHosts>
        <SocialPostCard post={POST} meId={3} onLocked={jest.fn()} onDeleted={jest.fn()} />
      </TestHosts>,
    );
    // Viewer 3 is not author 7, so the button is not rendered at all, rather than disabled.
    expect(screen.queryByTestId('post-5-delete')).toBeNull();
    // The second render shows the same post under another author, so the first card is removed to
    // keep the test ids unique.
    screen.unmount();
    const onDeleted = jest.fn();
    render(
      <TestHosts>
        <SocialPostCard
          post={{ ...POST, author: author(3) }}
          meId={3}
          onLocked={jest.fn()}
          onDeleted={onDeleted}
        />
      </TestHosts>,
    );
    await press('post-5-delete');
    expect(screen.getByText('Hapus postingan?')).toBeTruthy();
    // A string is matched against the whole text, so this finds the confirm button and not the
    // title 'Hapus postingan?'.
    await act(async () => fireEvent.press(screen.getByText('Hapus')));
    expect(mockDeletePost).toHaveBeenCalledWith(5);
    // The card reports the post's id and leaves its removal from the list to the owner of that
    // list.
    expect(onDeleted).toHaveBeenCalledWith(5);
  });
});
