/*
 * Renders one message in one of three looks: a centred pill for a system message, an italic
 * placeholder for a deleted one, or the selectable body. It keeps no state and does not work out
 * ownership itself; the caller's `own` flag picks the side, the colours and the tighter corner.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Message } from '../../models/message';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';

const { palette, ink } = AppTheme;

/** One row of the room: a system pill, or a bubble on the sender's side. */
export const MessageBubble = memo(function MessageBubble({
  message,
  own,
}: {
  message: Message;
  /**
   * `MessageList` passes false for every message while nobody is signed in, so they all sit on the
   * left.
   */
  own: boolean;
}) {
  // Tested first, so `own` and `isDeleted` have no effect on a system message, and its pill
  // carries no time.
  if (Message.isSystem(message)) {
    return (
      <View style={styles.pillRow} testID={`chat-message-${message.id}`}>
        <View style={styles.pill}>
          <Text variant="bodySmall" style={styles.pillText}>
            {message.body}
          </Text>
        </View>
      </View>
    );
  }
  // In the style arrays later entries win, so `ownText` has to follow `body` for its white to
  // replace the default ink; when `own` is false the entry is false, which React Native ignores. A
  // deleted message keeps its time but its body is not rendered.
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      testID={`chat-message-${message.id}`}
    >
      <View style={[styles.bubble, own ? styles.own : styles.other]}>
        {message.isDeleted ? (
          <Text style={[styles.body, styles.deleted, own && styles.ownText]}>(pesan dihapus)</Text>
        ) : (
          <Text style={[styles.body, own && styles.ownText]} selectable>
            {message.body}
          </Text>
        )}
        <Text style={[styles.time, own ? styles.ownTime : styles.otherTime]}>
          {Fmt.clock(message.createdAt)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The corner of radius 4 is at the bottom on the sender's side: right for `own`, left for `other`.
 * The top corners are shared in `bubble`, so each variant sets just its bottom pair.
 */
const styles = StyleSheet.create({
  pillRow: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 24 },
  pill: {
    backgroundColor: ink.navIndicator,
    borderRadius: 999,
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
  pillText: { color: ink.textSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '75%',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  own: {
    backgroundColor: palette.navy,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 4,
  },
  other: {
    backgroundColor: ink.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ink.outlineVariant,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 14,
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.06)',
  },
  body: { color: ink.text, fontSize: 15, lineHeight: 20 },
  ownText: { color: ink.white },
  deleted: { fontStyle: 'italic' },
  time: { fontSize: 11, marginTop: 2, alignSelf: 'flex-end' },
  ownTime: { color: 'rgba(255, 255, 255, 0.75)' },
  otherTime: { color: ink.textSecondary },
});
