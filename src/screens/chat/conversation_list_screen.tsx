/*
 * Shows the user's conversations and leads into a chat room, either from a row or through the
 * support button. The list hook supplies the rows, the loading flag, the error and the load
 * function; the support hook receives the same open function as the rows. Both ways therefore end
 * in openChat and reload the list once the room closes. The body is picked from the list's state,
 * while the button stays on the page in all of them.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, FAB, Icon, Text } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import type { Conversation } from '../../models/conversation';
import { chatRouteArgs } from '../../navigation/chat_route_args';
import { openChat } from '../../navigation/open_chat';
import { AppTheme } from '../../theme';
import { ErrorView } from '../../widgets/error_view';
import { ConversationRow, ROW_DIVIDER_INSET } from './conversation_row';
import { useConversationList } from './use_conversation_list';
import { useSupportContact } from './use_support_contact';

const { palette, ink } = AppTheme;

/** "Percakapan": every conversation of the user, and the way to the support team. */
export function ConversationListScreen() {
  const mounted = useMounted();
  const list = useConversationList();
  // Taken out of the list object so that the callback below depends on load itself and not on the
  // whole object.
  const { load } = list;

  const open = useCallback(
    (conversation: Conversation) => {
      // The promise is not handed to the caller, so a support contact can finish while its room is
      // still open. The mounted check is needed because this page may be gone by the time the room
      // closes.
      void openChat(chatRouteArgs(conversation)).then(() => {
        // Back from the room: its messages are read now, so the rows are fetched again
        // quietly, without the pull-to-refresh spinner over them. The shell's bell follows
        // its own triggers (changes of destination), not this list.
        if (mounted()) load({ silent: true });
      });
    },
    [load, mounted],
  );
  const support = useSupportContact(open);
  // Called without options, so this load is not a silent one. The wrapper also keeps arguments of
  // the button or the pull gesture from arriving as options.
  const refresh = () => load();

  let body;
  // The order matters: the first three branches require an empty list, so existing rows stay
  // visible during a load or after a failure. Loading is tested before the error, so a retry can
  // show progress even if the old error is still set.
  if (list.items.length === 0 && list.loading) {
    body = (
      <View style={styles.center} testID="conversations-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (list.items.length === 0 && list.error !== null) {
    body = (
      <ErrorView
        message={list.error}
        onRetry={refresh}
        retry="text"
        frame="scroll"
        testID="conversations-error"
      />
    );
  } else if (list.items.length === 0) {
    body = (
      <View style={styles.center} testID="conversations-empty">
        <Icon source="forum-outline" size={56} color={ink.outline} />
        <Text style={styles.emptyTitle}>Belum ada percakapan.</Text>
        <Text style={styles.emptyText}>
          Mulai dari tab Jelajah (suka & cocok) atau hubungi tim kami.
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list.items}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <ConversationRow conversation={item} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={list.loading} onRefresh={refresh} />}
        contentContainerStyle={styles.listEnd}
        testID="conversations"
      />
    );
  }

  return (
    <View style={styles.page} testID="conversation-list">
      {body}
      <FAB
        icon="face-agent"
        label="Hubungi Tim"
        color={ink.white}
        style={styles.fab}
        loading={support.contacting}
        onPress={support.contact}
        testID="contact-support"
      />
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders; an inline
 * component would be mounted anew each time.
 */
function Separator() {
  return <Divider style={{ marginLeft: ROW_DIVIDER_INSET }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ink.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontWeight: '700', color: ink.text, marginTop: 8 },
  emptyText: { color: ink.textSecondary, textAlign: 'center' },
  // Room for the floating button under the last row.
  listEnd: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: palette.navy },
});
