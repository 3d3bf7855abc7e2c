/*
 * Draws one conversation as a tappable row: the avatar, a title over a one-line preview, then the
 * time and an unread pill at the right. The row keeps no state; it works everything out from the
 * conversation at render time and hands that same object back through `onOpen` on a tap. The icon
 * and the preview come from two exported functions that depend only on their argument, so they can
 * be called without rendering a row.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { Conversation } from '../../models/conversation';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { cachedAvatar } from '../../widgets/cached_avatar';
import { unreadLabel } from '../../utils/unread_label';
import { DECORATIVE_IMAGE } from '../../widgets/decorative_image';

const { palette, ink } = AppTheme;
/**
 * The photo, its circle (radius 24) and the divider inset are computed from this and follow it.
 * The 96 passed to `cachedAvatar` is a separate literal, so a new size here does not change it.
 */
const AVATAR = 48;

/**
 * 'direct' has no entry, so `iconFor('direct')` gives 'chat-outline' while `iconFor('match')`
 * gives 'heart'. A new type needs an entry only if the chat bubble will not do.
 */
const TYPE_ICONS: ReadonlyMap<string, string> = new Map([
  ['match', 'heart'],
  ['consult', 'head-cog-outline'],
  ['support', 'face-agent'],
]);

/** The icon of a conversation type; any type but the three has a chat bubble. */
export function iconFor(type: string): string {
  return TYPE_ICONS.get(type) ?? 'chat-outline';
}

/**
 * The preview line: the type's label without a last message; the body as it stands when
 * the other party wrote it (both senders absent count as the same); else "Anda: " first.
 */
export function conversationPreview(conversation: Conversation): string {
  // Past the null check below, `last` is known to exist, which the sender and body lines rely on.
  const last = conversation.lastMessage;
  if (last === null) return Conversation.typeLabel(conversation);
  // A missing party would give undefined, which is not strictly equal to a null sender; `?? null`
  // brings both to one value. With 9 as the other party, "Halo" from 9 stays "Halo" and from 7
  // becomes "Anda: Halo".
  const otherId = Conversation.otherParty(conversation)?.userId ?? null;
  // Without the fallback the template below would print the word "null" for a message that has no
  // body.
  const body = last.body ?? '';
  return last.senderUserId === otherId ? body : `Anda: ${body}`;
}

type ConversationRowProps = {
  conversation: Conversation;
  onOpen: (conversation: Conversation) => void;
};

/**
 * `memo` skips the repaint while both props are the same references. A parent therefore has to
 * pass a stable `onOpen` to gain from it, and a changed conversation has to arrive as a new
 * object, since one altered in place would not repaint.
 */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  onOpen,
}: ConversationRowProps) {
  // With no other party this passes undefined; a falsy result puts the type's icon in the circle
  // instead of a photo.
  const photo = cachedAvatar(Conversation.otherParty(conversation)?.photo, 96);
  // Used twice: at size 24 in place of a photo and at 11 in the badge. A 'consult' row without a
  // photo therefore shows it in both spots, and a 'direct' row has no badge at all.
  const icon = iconFor(conversation.type);
  // Null means nothing to flag: the pill is left out and the title keeps its normal weight. Both
  // places test for null rather than falsiness, so they agree for whatever label comes back.
  const unread = unreadLabel(conversation.unreadCount);
  return (
    <TouchableRipple
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      style={styles.row}
      testID={`conversation-${conversation.id}`}
    >
      <View style={styles.inner}>
        <View>
          <View style={styles.avatar}>
            {photo ? (
              <Image
                source={photo}
                style={styles.photo}
                contentFit="cover"
                cachePolicy="memory-disk"
                {...DECORATIVE_IMAGE}
              />
            ) : (
              <Icon source={icon} size={24} color={ink.textSecondary} />
            )}
          </View>
          {conversation.type !== 'direct' && (
            <View style={styles.badge} testID={`conversation-${conversation.id}-badge`}>
              <Icon source={icon} size={11} color={ink.white} />
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.title, unread !== null ? styles.titleUnread : null]}
            testID={`conversation-${conversation.id}-title`}
          >
            {Conversation.displayName(conversation)}
          </Text>
          <Text
            numberOfLines={1}
            variant="bodySmall"
            style={styles.preview}
            testID={`conversation-${conversation.id}-preview`}
          >
            {conversationPreview(conversation)}
          </Text>
        </View>
        <View style={styles.side}>
          <Text variant="labelSmall" style={styles.time}>
            {Fmt.timeAgo(conversation.lastMessageAt)}
          </Text>
          {unread !== null && (
            <View style={styles.pill} testID={`conversation-${conversation.id}-unread`}>
              <Text style={styles.pillText}>{unread}</Text>
            </View>
          )}
        </View>
      </View>
    </TouchableRipple>
  );
});

/** Dividers start past the avatar. */
export const ROW_DIVIDER_INSET = 16 + AVATAR + 12;

/**
 * The avatar hides its overflow to cut the photo to a circle, so the badge, which sticks out by 2,
 * has to be its sibling and not its child. The pill's minimum width equals its height, so a short
 * label sits in a circle and a longer one stretches it. `texts` takes the remaining width, which
 * is what makes long titles and previews truncate.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: ink.navIndicator,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: AVATAR, height: AVATAR },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.navy,
    borderWidth: 2,
    borderColor: ink.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: ink.text },
  titleUnread: { fontWeight: '700' },
  preview: { color: ink.textSecondary },
  side: { alignItems: 'flex-end', gap: 4 },
  time: { color: ink.textSecondary },
  pill: {
    minWidth: 20,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: ink.white, fontSize: 11, fontWeight: '700' },
});
