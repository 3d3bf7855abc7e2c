/*
 * Drives the candidate detail screen through its buttons, with the network and navigation replaced
 * by mocks. A test first sets the replies it needs and then calls `show`, because the screen asks
 * for the detail as it opens. Results are read from the drawn texts, the message store and the
 * calls the mocks recorded. Where the moment between a tap and its reply matters, a deferred
 * promise holds the reply back until the test releases it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Conversation } from '../../../models/conversation';
import { popPage, pushNamed } from '../../../navigation/navigation_ref';
import { openChat as openChatMock } from '../../../navigation/open_chat';
import { ApiException } from '../../../services/api_exception';
import { NetworkService } from '../../../services/network_service';
import { deferred } from '../../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../../test_support/test_hosts';
import { TimeoutError } from '../../../utils/timeout';
import { MessageStore } from '../../../widgets/message_store';
import { candidate, detail } from '../../../../test_support/test_candidates';
import { barPercent, breakdownText } from './breakdown_row';
import { CandidateDetailScreen } from './candidate_detail_screen';

// Jest lifts this call above the imports, so the screen receives this instance as well. It has
// just the methods listed; a screen that starts calling another one needs it added here.
jest.mock('../../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getCandidateDetail: jest.fn(),
      likeUser: jest.fn(),
      unlikeUser: jest.fn(),
      openConversationFromMatch: jest.fn(),
      openConversationFromLike: jest.fn(),
      blockUser: jest.fn(),
    },
  },
}));
// Navigation is recorded but not carried out, so the screen stays mounted after `popPage` and can
// still be examined.
jest.mock('../../../navigation/navigation_ref', () => ({
  pushNamed: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../../../navigation/open_chat', () => ({ openChat: jest.fn() }));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;
const openChat = openChatMock as jest.Mock;
/**
 * A function, not a value, so it reads the store at the moment of the call; it gives undefined
 * when no message is up.
 */
const message = () => MessageStore.snapshot().current?.text;
/**
 * The pattern matches both 'Suka' and 'Batalkan Suka', so the text returned tells which state the
 * button is in.
 */
const likeLabel = () =>
  within(screen.getByTestId('candidate-like')).getByText(/Suka/).props.children;

// Clearing the mocks sets their call counts back to zero, which the exact counts below rely on. It
// does not remove replies set with `mockResolvedValue`, so a test has to set the ones it depends
// on.
beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
  // Settles at once, so the reload that follows a chat happens without a further step in the test.
  openChat.mockResolvedValue(undefined);
});

/**
 * `initial` is the list row the page can draw before its own load has finished.
 */
async function show(initial = candidate(6, 'Ayu')) {
  render(
    <TestHosts>
      <CandidateDetailScreen userId={6} initial={initial} />
    </TestHosts>,
  );
  // Lets replies that are already settled reach the screen before the test goes on; a deferred one
  // stays open.
  await act(async () => {});
}

describe('opening', () => {
  it('draws the list row at once, then the loaded profile with its breakdown and chat', async () => {
    // Held open so that the page can be examined while it has nothing but the list row.
    const reply = deferred<ReturnType<typeof detail>>();
    api.getCandidateDetail.mockReturnValue(reply.promise);
    await show();
    expect(screen.getByText('Ayu, 30')).toBeTruthy();
    expect(screen.queryByTestId('candidate-breakdown')).toBeNull();
    expect(screen.queryByTestId('candidate-chat')).toBeNull();
    await act(async () => reply.resolve(detail(6, 'Ayu', { can_open_chat: true })));
    expect(screen.getByTestId('breakdown-religion')).toBeTruthy();
    expect(screen.getByTestId('candidate-chat')).toBeTruthy();
  });

  it('keeps what it shows when the load fails', async () => {
    api.getCandidateDetail.mockRejectedValue(new TimeoutError(30_000));
    await show();
    expect(screen.getByText('Ayu, 30')).toBeTruthy();
    // A failed load is silent: the row stays on screen and no message is put up.
    expect(message()).toBeUndefined();
  });
});

describe('the breakdown bar', () => {
  // The scores lie above, below and inside 0..100. The bar is held to the range, so 130 fills 100
  // and -5 fills 0, but the text keeps the score as it came. The functions are checked first, then
  // the drawn row.
  it.each([
    [130, 100, '130% · bobot 30%'],
    [-5, 0, '-5% · bobot 30%'],
    [64, 64, '64% · bobot 30%'],
  ])('a score of %p fills %p per cent and reads %p', async (score, fill, text) => {
    expect(barPercent(score)).toBe(fill);
    expect(breakdownText(score, 30)).toBe(text);
    api.getCandidateDetail.mockResolvedValue(
      detail(6, 'Ayu', {
        compatibility: { score: 70, breakdown: { age: { weight: 30, score, label: 'Usia' } } },
      }),
    );
    await show();
    expect(screen.getByTestId('breakdown-age-fill')).toHaveStyle({ width: `${fill}%` });
    expect(within(screen.getByTestId('breakdown-age')).getByText(text)).toBeTruthy();
  });
});

describe('like', () => {
  it('flips at once, announces a match and reloads', async () => {
    api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu'));
    const reply = deferred<boolean>();
    api.likeUser.mockReturnValue(reply.promise);
    await show();
    fireEvent.press(screen.getByTestId('candidate-like'));
    // Read while the like is still unanswered, which proves that the flip does not wait for the
    // service.
    expect(likeLabel()).toBe('Batalkan Suka');
    // Set before the like is answered, because the reload that follows takes this reply; the
    // earlier one would bring back a profile without the like.
    api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu', { liked_by_me: true }));
    await act(async () => reply.resolve(true));
    expect(message()).toBe('Cocok! Anda dan Ayu saling menyukai.');
    expect(api.getCandidateDetail).toHaveBeenCalledTimes(2);
    expect(likeLabel()).toBe('Batalkan Suka');
  });

  // The expected label tells whether the flip was undone, and the last column is the message, with
  // undefined for silence.
  it.each([
    [
      'a 402 refusal',
      new ApiException('Kuota suka harian habis.', 402),
      'Suka',
      'Kuota suka harian habis.',
    ],
    [
      'a 422 refusal',
      new ApiException('Tidak dapat menyukai.', 422),
      'Suka',
      'Tidak dapat menyukai.',
    ],
    // Without a reply nothing says the like failed: the flip stays, silently.
    ['a time-out', new TimeoutError(30_000), 'Batalkan Suka', undefined],
  ])(
    'a like ended by %s: a refusal undoes the flip, a lost reply keeps it',
    async (_case, failure, label, text) => {
      api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu'));
      api.likeUser.mockRejectedValue(failure);
      await show();
      await act(async () => fireEvent.press(screen.getByTestId('candidate-like')));
      expect(likeLabel()).toBe(label);
      expect(message()).toBe(text);
      // A 402 on a like ends in a plain message; the upgrade dialog is what a 402 on the chat
      // brings up.
      expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
      // The one call is the opening load: a like that failed does not load the profile again.
      expect(api.getCandidateDetail).toHaveBeenCalledTimes(1);
    },
  );

  // The press comes after the load, so the liked flag from the reply turns it into an unlike.
  it('unlikes a liked candidate', async () => {
    api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu', { liked_by_me: true }));
    api.unlikeUser.mockResolvedValue(null);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-like')));
    expect(api.unlikeUser).toHaveBeenCalledWith(6);
    expect(message()).toBeUndefined();
  });
});

describe('chat', () => {
  const conversation = Conversation.fromJson({ id: 41, type: 'match' });

  // The rows fix the order of preference: a known conversation, then the match, then the like. The
  // first row carries both ids and still opens 9 without a request.
  it.each([
    ['a known conversation opens without a request', { conversation_id: 9, match_id: 3 }, 9, null],
    ['a match opens the conversation from the match', { match_id: 3 }, 41, 'match'],
    ['otherwise the conversation opens from the like', {}, 41, 'like'],
  ])('%s', async (_case, ids, chatId, via) => {
    api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu', { can_open_chat: true, ...ids }));
    api.openConversationFromMatch.mockResolvedValue(conversation);
    api.openConversationFromLike.mockResolvedValue(conversation);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-chat')));
    // Both ways of opening are checked in each row, the unused one for an empty call list. The
    // match request takes the match id 3, the like request the user id 6.
    expect(api.openConversationFromMatch.mock.calls).toEqual(via === 'match' ? [[3]] : []);
    expect(api.openConversationFromLike.mock.calls).toEqual(via === 'like' ? [[6]] : []);
    expect(openChat).toHaveBeenCalledWith({ id: chatId, name: 'Ayu', photo: null });
    // Back from the chat, the profile loads again.
    expect(api.getCandidateDetail).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while the conversation opens', async () => {
    api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu', { can_open_chat: true }));
    // Stays pending across both presses, so the second tap lands while the first is still at work.
    const opening = deferred<Conversation>();
    api.openConversationFromLike.mockReturnValue(opening.promise);
    await show();
    fireEvent.press(screen.getByTestId('candidate-chat'));
    fireEvent.press(screen.getByTestId('candidate-chat'));
    expect(api.openConversationFromLike).toHaveBeenCalledTimes(1);
    await act(async () => opening.resolve(conversation));
    expect(openChat).toHaveBeenCalledTimes(1);
  });

  // The dialog shows the service's own text below a fixed title, and putting it off leads neither
  // to another page nor to the chat.
  it('offers the plans on 402', async () => {
    api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu', { can_open_chat: true }));
    api.openConversationFromLike.mockRejectedValue(
      new ApiException('Paket Anda belum mendukung chat.', 402),
    );
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-chat')));
    const dialog = screen.getByTestId('upgrade-dialog');
    expect(within(dialog).getByText('Perlu upgrade paket')).toBeTruthy();
    expect(within(dialog).getByText('Paket Anda belum mendukung chat.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-later')));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(openChat).not.toHaveBeenCalled();
  });
});

describe('block', () => {
  // Runs after the hook at the top of the file. A test can still set another detail before it
  // calls `show`, as the last one does to allow the chat.
  beforeEach(() => api.getCandidateDetail.mockResolvedValue(detail(6, 'Ayu')));

  it('sends nothing when the dialog is cancelled', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-block')));
    expect(screen.getByText('Blokir kandidat ini?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Batal')));
    expect(api.blockUser).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
  });

  it('closes the page once blocked, and stays with the message when refused', async () => {
    // The refusal serves the first attempt alone, so the second one below can be given its own
    // reply.
    api.blockUser.mockRejectedValueOnce(new ApiException('Akun ini tidak dapat diblokir.', 403));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-block')));
    await act(async () => fireEvent.press(screen.getByText('Blokir')));
    expect(message()).toBe('Akun ini tidak dapat diblokir.');
    expect(popPage).not.toHaveBeenCalled();

    // The second attempt runs on the same mounted page, which shows that a refusal leaves the
    // block action usable.
    api.blockUser.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByTestId('candidate-block')));
    await act(async () => fireEvent.press(screen.getByText('Blokir')));
    expect(api.blockUser).toHaveBeenLastCalledWith(6);
    expect(popPage).toHaveBeenCalledTimes(1);
  });
  it('ignores chat taps while the block runs, so its close finds the page that asked', async () => {
    // With a known conversation the chat needs no request, so a tap that got through would call
    // `openChat` without waiting for anything.
    api.getCandidateDetail.mockResolvedValue(
      detail(6, 'Ayu', { can_open_chat: true, conversation_id: 31 }),
    );
    // Keeps the block running during the chat tap. Closing pops whatever page is on top, so a chat
    // opened in between would be closed in place of the profile.
    const blocking = deferred<null>();
    api.blockUser.mockReturnValueOnce(blocking.promise);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('candidate-block')));
    await act(async () => fireEvent.press(screen.getByText('Blokir')));
    await act(async () => fireEvent.press(screen.getByTestId('candidate-chat')));
    expect(openChat).not.toHaveBeenCalled();
    await act(async () => blocking.resolve(null));
    expect(popPage).toHaveBeenCalledTimes(1);
  });
});
