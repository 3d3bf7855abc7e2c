/*
 * Renders the conversation list under Jest fake timers with a mocked network service and mocked
 * navigation. It covers the row texts, the first load, the silent reload every 15 s, and the ways
 * into a chat room. Opening a room is followed through openChat, whose promise stays pending until
 * the case resolves it, which stands for the user coming back. The support cases follow one chain:
 * fetch the recipients, choose one if there are several, open the support conversation, then open
 * its room.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Conversation } from '../../models/conversation';
import { User } from '../../models/user';
import { pushNamed } from '../../navigation/navigation_ref';
import { openChat } from '../../navigation/open_chat';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { deferred, type Deferred } from '../../../test_support/deferred';
import { resetHosts, TestHosts } from '../../../test_support/test_hosts';
import { MessageStore } from '../../widgets/message_store';
import { conversationPreview } from './conversation_row';
import { ConversationListScreen } from './conversation_list_screen';

// Replies are set in the cases or in a beforeEach; until then these functions return undefined,
// not a promise.
jest.mock('../../services/network_service', () => ({
  NetworkService: {
    instance: {
      getConversations: jest.fn(),
      getSupportRecipients: jest.fn(),
      openSupport: jest.fn(),
    },
  },
}));
jest.mock('../../navigation/navigation_ref', () => ({ pushNamed: jest.fn() }));
jest.mock('../../navigation/open_chat', () => ({ openChat: jest.fn() }));

const net = jest.mocked(NetworkService.instance);
const mockedOpenChat = jest.mocked(openChat);

/**
 * The given fields are spread last, so a case names only what differs from a direct conversation
 * with id 1 and nothing unread.
 */
const conversation = (json: Record<string, unknown>) =>
  Conversation.fromJson({ id: 1, type: 'direct', unread_count: 0, ...json });
const party = { user_id: 7, name: 'Dewi Anggraini', photo_path: null };
const admin = (id: number, name: string) =>
  User.fromJson({ id, name, username: name.toLowerCase(), email: `${id}@taviro.test` });

let appStateListener: ((state: AppStateStatus) => void) | null = null;
/**
 * Stands for the open chat room. Left pending it means the user is still inside; resolving it is
 * the return to the list.
 */
let chatClosed: Deferred<void>;

// clearAllMocks drops recorded calls but keeps the replies set earlier, so openChat gets its
// implementation again for each case, with a fresh promise behind it.
beforeEach(() => {
  jest.useFakeTimers();
  resetHosts();
  jest.clearAllMocks();
  chatClosed = deferred<void>();
  mockedOpenChat.mockImplementation(() => chatClosed.promise);
  // Keeps the list's listener so that a case can report the app going to the background and coming
  // back.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});
afterEach(() => jest.useRealTimers());

async function openList() {
  render(
    <TestHosts>
      <ConversationListScreen />
    </TestHosts>,
  );
  // Lets an already settled first reply reach the screen before the case looks at it.
  await act(async () => undefined);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const toastText = () => MessageStore.snapshot().current?.text ?? null;

describe('rows', () => {
  // With a last message, "Anda:" is added when there are other parties and the sender is not among
  // them. A message without a sender thus counts as the user's own when parties are known, and
  // gets no prefix when there are none. Without a last message the type's label is shown, and an
  // unknown type falls back to 'Langsung'.
  it.each([
    ['no last message, by type', { type: 'match', with: [party] }, 'Pasangan'],
    ['no last message, an unknown type', { type: 'group' }, 'Langsung'],
    [
      'the other party wrote it',
      { with: [party], last_message: { body: 'Hai', sender_user_id: 7 } },
      'Hai',
    ],
    [
      'the user wrote it',
      { with: [party], last_message: { body: 'Halo', sender_user_id: 1 } },
      'Anda: Halo',
    ],
    [
      'no sender, with parties',
      { with: [party], last_message: { body: 'Sistem' } },
      'Anda: Sistem',
    ],
    ['no sender and no parties', { last_message: { body: 'Sistem' } }, 'Sistem'],
    ['no body', { with: [party], last_message: { sender_user_id: 7 } }, ''],
  ])('previews %s', (_case, json, preview) => {
    expect(conversationPreview(conversation(json))).toBe(preview);
  });

  it('shows titles, unread pills and type badges', async () => {
    // The four rows cover the sources of a title: the other party's name, the fixed name for
    // support, the general 'Percakapan' when nobody is known, and an explicit title. The counts 0,
    // 1, 99 and 100 sit at the limits of the pill: 0 shows none, 99 is written out and 100 becomes
    // '99+'.
    net.getConversations.mockResolvedValue([
      conversation({ id: 1, unread_count: 0, with: [party] }),
      conversation({ id: 2, type: 'support', unread_count: 1 }),
      conversation({ id: 3, type: 'match', unread_count: 99 }),
      conversation({ id: 4, type: 'consult', unread_count: 100, title: 'Sesi Bu Sari' }),
    ]);
    await openList();
    expect(net.getConversations).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('conversation-1-title')).toHaveTextContent('Dewi Anggraini');
    expect(screen.getByTestId('conversation-2-title')).toHaveTextContent('Tim Taviro');
    expect(screen.getByTestId('conversation-3-title')).toHaveTextContent('Percakapan');
    expect(screen.getByTestId('conversation-4-title')).toHaveTextContent('Sesi Bu Sari');
    expect(screen.queryByTestId('conversation-1-unread')).toBeNull();
    expect(screen.getByTestId('conversation-2-unread')).toHaveTextContent('1');
    expect(screen.getByTestId('conversation-3-unread')).toHaveTextContent('99');
    expect(screen.getByTestId('conversation-4-unread')).toHaveTextContent('99+');
    // A direct conversation carries no type badge, while a support one does.
    expect(screen.queryByTestId('conversation-1-badge')).toBeNull();
    expect(screen.getByTestId('conversation-2-badge')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows the error view with "Coba lagi" while nothing has loaded, then the list', async () => {
    net.getConversations.mockRejectedValueOnce(new ApiException('Sesi habis.', 403));
    await openList();
    expect(screen.getByTestId('conversations-error')).toHaveTextContent(/Sesi habis\./);
    // Queued before the press, because the button asks for the list immediately.
    net.getConversations.mockResolvedValueOnce([conversation({ id: 5, with: [party] })]);
    await act(async () => fireEvent.press(screen.getByTestId('conversations-error-retry')));
    expect(screen.getByTestId('conversation-5')).toBeTruthy();
  });

  it('shows the empty text for no conversations', async () => {
    net.getConversations.mockResolvedValue([]);
    await openList();
    // The title and the hint are two texts that the matcher joins without a space, hence
    // 'percakapan.Mulai' in the pattern.
    expect(screen.getByTestId('conversations-empty')).toHaveTextContent(
      /Belum ada percakapan\.Mulai dari tab Jelajah \(suka & cocok\) atau hubungi tim kami\./,
    );
  });

  it('reloads silently every 15 s, one request at a time, keeping rows on failure', async () => {
    net.getConversations.mockResolvedValueOnce([conversation({ id: 1, with: [party] })]);
    await openList();
    // This reply is held open across the next tick. At 30 s the earlier request is still running,
    // so that tick is skipped and the count stays at 2.
    const slow = deferred<Conversation[]>();
    net.getConversations.mockReturnValueOnce(slow.promise);
    await advance(15_000);
    expect(net.getConversations).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(net.getConversations).toHaveBeenCalledTimes(2);
    // A failed silent reload leaves the loaded rows in place; the error view is only for a list
    // that has nothing to show.
    await act(async () => slow.reject(new TypeError('down')));
    expect(screen.getByTestId('conversation-1')).toBeTruthy();
    expect(screen.queryByTestId('conversations-error')).toBeNull();

    net.getConversations.mockResolvedValueOnce([
      conversation({ id: 1, with: [party], unread_count: 2 }),
    ]);
    // The tick at 45 s asks again, which shows that the failed request no longer blocks the
    // following ones.
    await advance(15_000);
    expect(screen.getByTestId('conversation-1-unread')).toHaveTextContent('2');
  });

  it('stops in the background and reloads at once on return', async () => {
    net.getConversations.mockResolvedValue([]);
    await openList();
    await act(async () => appStateListener?.('background'));
    // Three whole periods pass without a request while the app is in the background.
    await advance(45_000);
    expect(net.getConversations).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    expect(net.getConversations).toHaveBeenCalledTimes(2);
    // The return has reloaded at once and started the period anew, so the third request comes 15 s
    // after it.
    await advance(15_000);
    expect(net.getConversations).toHaveBeenCalledTimes(3);
  });
});

describe('opening a conversation', () => {
  it('pushes the room with its arguments and reloads the list on return, leaving the bell to the shell', async () => {
    const row = conversation({
      id: 9,
      type: 'consult',
      session_start: '2026-12-21T09:00:00+07:00',
      session_open: false,
      with: [{ ...party, photo_path: 'https://cdn.taviro.test/d.jpg' }],
      unread_count: 3,
    });
    net.getConversations.mockResolvedValueOnce([row]);
    await openList();
    fireEvent.press(screen.getByTestId('conversation-9'));
    // The name and the photo come from the other party, since the conversation has no title of its
    // own. The session fields are handed on unchanged, with the start as text.
    expect(mockedOpenChat).toHaveBeenCalledWith({
      id: 9,
      name: 'Dewi Anggraini',
      photo: 'https://cdn.taviro.test/d.jpg',
      type: 'consult',
      session: '2026-12-21T09:00:00+07:00',
      session_open: false,
    });

    // The reload after the return is quiet: no pull-to-refresh spinner over the rows.
    const reply = deferred<Conversation[]>();
    // Holding the reply open keeps the reload in flight, so the spinner can be checked while the
    // request is really running.
    net.getConversations.mockReturnValueOnce(reply.promise);
    await act(async () => chatClosed.resolve());
    expect(net.getConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('conversations').props.refreshControl.props.refreshing).toBe(false);
    // The row is the same apart from its unread count; at 0 the pill disappears.
    await act(async () => reply.resolve([{ ...row, unreadCount: 0 }]));
    expect(screen.queryByTestId('conversation-9-unread')).toBeNull();
  });
});

describe('"Hubungi Tim"', () => {
  const support = conversation({ id: 40, type: 'support' });

  // Runs after the outer beforeEach. It also replaces a lasting rejection of openSupport from an
  // earlier case, which clearAllMocks would have left in force.
  beforeEach(() => {
    net.getConversations.mockResolvedValue([]);
    net.openSupport.mockResolvedValue(support);
  });

  // The async act carries a press as far as the settled promises allow: up to the opened room, or
  // up to the picker or a deferred reply that it has to wait for.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('contact-support')));

  // With no recipient the request carries null in place of an id; a single recipient is taken
  // without showing the picker.
  it.each([
    ['no recipients: without an id', [], null],
    ['one recipient: for that one, without asking', [admin(4, 'Andi')], 4],
  ])('%s', async (_case, recipients, id) => {
    net.getSupportRecipients.mockResolvedValue(recipients);
    await openList();
    await press();
    expect(screen.queryByTestId('admin-picker')).toBeNull();
    expect(net.openSupport).toHaveBeenCalledWith(id);
    expect(mockedOpenChat).toHaveBeenCalledWith(
      expect.objectContaining({ id: 40, name: 'Tim Taviro' }),
    );
  });

  it('lets the picker choose among several, and a dismissed picker asks for nothing', async () => {
    net.getSupportRecipients.mockResolvedValue([admin(4, 'Andi'), admin(8, 'Rina')]);
    await openList();
    await press();
    expect(screen.getByTestId('admin-picker')).toHaveTextContent(
      /Pilih admin yang ingin dihubungi\./,
    );
    // Closing the picker without a choice ends the contact, and the button can be used again right
    // after it.
    await act(async () => fireEvent.press(screen.getByTestId('admin-picker-backdrop')));
    expect(net.openSupport).not.toHaveBeenCalled();

    await press();
    await act(async () => fireEvent.press(screen.getByTestId('admin-picker-8')));
    expect(net.openSupport).toHaveBeenCalledWith(8);
    // The second press used the recipients fetched by the first, so the list was requested once
    // for both.
    expect(net.getSupportRecipients).toHaveBeenCalledTimes(1);
  });

  it('remembers a refused recipient list as none and never asks again', async () => {
    net.getSupportRecipients.mockRejectedValue(new ApiException('Tidak boleh.', 403));
    await openList();
    await press();
    await press();
    expect(net.getSupportRecipients).toHaveBeenCalledTimes(1);
    // The refusal counts as an empty recipient list, so both presses go on with null. The second
    // one works although the first room is still open, so a contact does not wait for the room to
    // close.
    expect(net.openSupport.mock.calls).toEqual([[null], [null]]);
  });

  it('ignores a second press while a contact runs', async () => {
    // The recipients stay pending, so the second press falls into a running contact. After the
    // reply only one conversation is opened.
    const recipients = deferred<User[]>();
    net.getSupportRecipients.mockReturnValueOnce(recipients.promise);
    await openList();
    await press();
    await press();
    await act(async () => recipients.resolve([]));
    expect(net.getSupportRecipients).toHaveBeenCalledTimes(1);
    expect(net.openSupport).toHaveBeenCalledTimes(1);
  });

  it('offers the plans on a 402 and leaves the list on "Nanti"', async () => {
    net.getSupportRecipients.mockResolvedValue([]);
    // The rejection is a lasting one because the case presses twice, once for each answer of the
    // dialog.
    net.openSupport.mockRejectedValue(new ApiException('Paket Anda belum mencakup chat tim.', 402));
    await openList();
    await press();
    expect(screen.getByTestId('upgrade-dialog')).toHaveTextContent(
      /Perlu upgrade paket.*Paket Anda belum mencakup chat tim\./,
    );
    // 'Nanti' only closes the dialog. No page is pushed, and the next press runs the contact again
    // and brings the dialog back.
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-later')));
    expect(pushNamed).not.toHaveBeenCalled();

    await press();
    await act(async () => fireEvent.press(screen.getByTestId('upgrade-plans')));
    expect(pushNamed).toHaveBeenCalledWith('/paket');
    expect(mockedOpenChat).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another refusal shows its message',
      new ApiException('Admin tidak ditemukan.', 422),
      'Admin tidak ditemukan.',
    ],
    ['a lost connection shows nothing', new TypeError('down'), null],
  ])('%s', async (_case, failure, text) => {
    net.getSupportRecipients.mockResolvedValue([]);
    // Rejects just once: the second press gets the support conversation set in beforeEach.
    net.openSupport.mockRejectedValueOnce(failure);
    await openList();
    await press();
    expect(toastText()).toBe(text);
    // The button works again afterwards.
    await press();
    expect(net.openSupport).toHaveBeenCalledTimes(2);
  });
});
