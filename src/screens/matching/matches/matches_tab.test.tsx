/*
 * Exercises the matches tab through rendered taps, with the service and navigation mocked so that
 * no request is sent and no page really opens. Apart from the direct check of matchLine, the tests
 * queue replies, call show to render the tab inside its hosts, and press rows by test id. The
 * standing reply is two matches, and a one-time reply queued by a test is consumed before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Conversation } from '../../../models/conversation';
import { pushNamed, pushPage } from '../../../navigation/navigation_ref';
import { openChat as openChatMock } from '../../../navigation/open_chat';
import { ApiException } from '../../../services/api_exception';
import { NetworkService } from '../../../services/network_service';
import { deferred } from '../../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../../test_support/test_hosts';
import { MessageStore } from '../../../widgets/message_store';
import { match } from '../../../../test_support/test_candidates';
import { matchLine } from './match_row';
import { MatchesTab } from './matches_tab';

// Jest hoists this above the imports, so the tab under test receives this instance as well. It
// carries just the two calls the tab makes.
jest.mock('../../../services/network_service', () => ({
  NetworkService: {
    instance: { getMatches: jest.fn(), openConversationFromMatch: jest.fn() },
  },
}));
// Pages are recorded instead of pushed, which lets a test call the recorded builder itself and
// inspect the element.
jest.mock('../../../navigation/navigation_ref', () => ({
  pushNamed: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../../../navigation/open_chat', () => ({ openChat: jest.fn() }));

const api = NetworkService.instance as jest.Mocked<typeof NetworkService.instance>;
const openChat = openChatMock as jest.Mock;

// clearAllMocks forgets recorded calls but keeps implementations, so call counts start at zero in
// each test while the standing reply is set again here.
beforeEach(() => {
  resetHosts();
  jest.clearAllMocks();
  api.getMatches.mockResolvedValue([match(1, 7, 'Dewi'), match(2, 11, 'Fitri')]);
});

async function show() {
  render(
    <TestHosts>
      <MatchesTab />
    </TestHosts>,
  );
  // An empty async act lets the getMatches promise settle and the resulting state render; without
  // it the queries would still see the spinner.
  await act(async () => {});
}

describe('the matches list', () => {
  it('shows the score and the day, or the score alone without a day', () => {
    expect(matchLine(match(1, 7, 'Dewi'))).toBe('Cocok 77% · 20 Des 2026');
    expect(matchLine(match(1, 7, 'Dewi', { matched_at: null }))).toBe('Cocok 77%');
  });

  // The two one-time replies run in order: the first load takes the 500 and the retry takes the
  // empty list, so the standing two matches are never reached.
  it('shows the empty view for no matches, and the error view with its retry', async () => {
    api.getMatches.mockRejectedValueOnce(new ApiException('Sedang sibuk.', 500));
    api.getMatches.mockResolvedValueOnce([]);
    await show();
    expect(within(screen.getByTestId('matches-error')).getByText('Sedang sibuk.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('matches-error-retry')));
    expect(screen.getByText('Belum ada kecocokan.')).toBeTruthy();
  });

  it('opens the partner as a liked, matched candidate without a breakdown', async () => {
    await show();
    fireEvent.press(screen.getByTestId('match-open-2'));
    // pushPage is given a function, not an element. Calling it builds the detail screen's element
    // without rendering it, so its props can be read directly.
    const page = (pushPage as jest.Mock).mock.calls[0][0]();
    expect(page.props.userId).toBe(11);
    expect(page.props.initial).toMatchObject({
      score: 77,
      likedByMe: true,
      likedMe: true,
      isMatch: true,
      user: { name: 'Fitri' },
    });
    expect(page.props.initial.breakdown.size).toBe(0);
  });
});

describe('opening a chat', () => {
  it('opens the conversation with its name and photo, and reloads after it closes', async () => {
    // Stands for a chat room that stays open until the test resolves it, which keeps the first
    // tap's action running during the second tap.
    const closed = deferred<void>();
    openChat.mockReturnValue(closed.promise);
    // With nobody in the conversation there is no other party, hence the general name and the null
    // photo expected below.
    api.openConversationFromMatch.mockResolvedValue(
      Conversation.fromJson({ id: 40, type: 'match', with: [] }),
    );
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('match-chat-1')));
    expect(api.openConversationFromMatch).toHaveBeenCalledWith(1);
    expect(openChat).toHaveBeenCalledWith({ id: 40, name: 'Percakapan', photo: null });
    // Taps while the room is open are ignored too: one conversation at a time.
    fireEvent.press(screen.getByTestId('match-chat-2'));
    expect(api.openConversationFromMatch).toHaveBeenCalledTimes(1);
    expect(api.getMatches).toHaveBeenCalledTimes(1);
    // Closing the room lets the waiting action go on to its refresh, which makes the second
    // getMatches call.
    await act(async () => closed.resolve());
    expect(api.getMatches).toHaveBeenCalledTimes(2);
  });

  it('offers the plans on 402; another refusal shows its message', async () => {
    api.openConversationFromMatch.mockRejectedValueOnce(
      new ApiException('Upgrade untuk mulai chat.', 402),
    );
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('match-chat-1')));
    const dialog = screen.getByTestId('upgrade-dialog');
    expect(within(dialog).getByText('Perlu upgrade paket')).toBeTruthy();
    expect(within(dialog).getByText('Upgrade untuk mulai chat.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-plans')));
    expect(pushNamed).toHaveBeenCalledWith('/paket');

    // The 403 takes the other branch of chatFailure. This tap also shows that the failed first
    // attempt released the guard.
    api.openConversationFromMatch.mockRejectedValueOnce(
      new ApiException('Percakapan tidak tersedia karena pemblokiran.', 403),
    );
    await act(async () => fireEvent.press(screen.getByTestId('match-chat-2')));
    expect(MessageStore.snapshot().current?.text).toBe(
      'Percakapan tidak tersedia karena pemblokiran.',
    );
    expect(openChat).not.toHaveBeenCalled();
  });
});
