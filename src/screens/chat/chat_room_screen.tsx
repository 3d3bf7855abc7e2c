/*
 * Renders one chat room, or a plain page when there is no conversation to show. The screen keeps
 * no state of its own: the room hook supplies messages, flags and actions, and the screen picks
 * one body from them. Loading outranks an error, and an error outranks the messages. The session
 * props go through the session helpers, which decide the notice above the list and the lock on the
 * composer.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { ErrorView } from '../../widgets/error_view';
import { ChatAppBar } from './chat_app_bar';
import { ChatComposer } from './chat_composer';
import { MessageList, useMessageScroller } from './message_list';
import { composerLocked, SessionNotice, sessionHint } from './session_notice';
import { ownUserId, useChatRoom } from './use_chat_room';

export type ChatRoomProps = {
  conversationId: number;
  name: string;
  photo: string | null;
  type: string | null;
  session: string | null;
  sessionOpen: boolean | null;
};

/** One conversation: its newest messages, older ones on scrolling up, live and polled. */
export function ChatRoomScreen({
  conversationId,
  name,
  photo,
  type,
  session,
  sessionOpen,
}: ChatRoomProps) {
  const scroll = useMessageScroller();
  // The hook gets scroll.scroller and MessageList gets scroll, so both must come from the one call
  // above to act on the same list.
  const room = useChatRoom(conversationId, scroll.scroller);
  const sessionState = { type, session, sessionOpen };
  const hint = sessionHint(sessionState);

  let body;
  if (room.loading) {
    body = (
      <View style={styles.center} testID="chat-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (room.error !== null) {
    // The error replaces the composer as well as the messages, so nothing can be sent from here
    // until room.error is null again.
    body = (
      <ErrorView
        message={room.error}
        onRetry={room.load}
        retry="text"
        frame="page"
        testID="chat-error"
      />
    );
  } else {
    // MessageList stays mounted with zero messages and the empty text is added beside it, so the
    // first message does not remount the list.
    body = (
      <>
        {hint !== null && <SessionNotice hint={hint} />}
        <MessageList
          messages={room.messages}
          ownId={ownUserId()}
          loadingOlder={room.loadingOlder}
          onNearTop={room.loadOlder}
          scroll={scroll}
        />
        {room.messages.length === 0 && (
          <Text style={styles.empty} testID="chat-empty">
            Belum ada pesan. Kirim yang pertama 👋
          </Text>
        )}
        <ChatComposer
          locked={composerLocked(sessionState)}
          sending={room.sending}
          onSend={room.send}
        />
      </>
    );
  }

  // The app bar sits outside the body, so the name stays visible while loading and after an error.
  return (
    <View style={styles.page} testID="chat-room">
      <ChatAppBar name={name} photo={photo} type={type} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {body}
      </KeyboardAvoidingView>
    </View>
  );
}

export const NO_CONVERSATION_TEXT = 'Percakapan tidak ditemukan.';

/** The page of a route that came without a usable conversation id: no request is made. */
export function ChatRoomUnavailable({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="chat-room-unavailable">
      <ChatAppBar name={name} photo={null} type={null} />
      <View style={styles.center}>
        <Icon source="forum-remove-outline" size={48} color={AppTheme.ink.outline} />
        <Text style={styles.empty}>{NO_CONVERSATION_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: AppTheme.ink.textSecondary, padding: 16 },
});
