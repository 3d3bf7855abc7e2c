/*
 * Draws the chat room's header: a back button that pops the page, then the avatar and name of the
 * conversation. It holds no state; what it shows comes from its props, and it registers itself as
 * the page's own bar on each render.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { popPage } from '../../navigation/navigation_ref';
import { useOwnAppBar } from '../../navigation/own_app_bar';
import { AppTheme } from '../../theme';
import { CachedAvatar } from '../../widgets/cached_avatar';
import { BACK_LABEL } from '../../widgets/page_app_bar';

/**
 * Only the type 'support' selects the agent icon as the fallback; other values, null included, get
 * the person icon.
 */
type ChatAppBarProps = { name: string; photo: string | null; type: string | null };

/** Back, the other side's avatar (or a support or person icon) and the name on one line. */
export function ChatAppBar({ name, photo, type }: ChatAppBarProps) {
  // The room's own bar: the route's frame draws no stand-in.
  useOwnAppBar();
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.Action
        icon="arrow-left"
        color={AppTheme.ink.white}
        onPress={popPage}
        accessibilityLabel={BACK_LABEL}
        testID="chat-back"
      />
      <View style={styles.title}>
        <CachedAvatar
          url={photo}
          size={32}
          fallbackIcon={type === 'support' ? 'face-agent' : 'account'}
          testID="chat-avatar"
        />
        <Text variant="titleMedium" numberOfLines={1} style={styles.name} testID="chat-title">
          {name}
        </Text>
      </View>
    </Appbar.Header>
  );
}

/**
 * `title` takes the width left by the back button and `name` what the avatar leaves, so a long
 * name is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.palette.navy },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, marginRight: 12 },
  name: { flex: 1, color: AppTheme.ink.white, fontWeight: '600' },
});
