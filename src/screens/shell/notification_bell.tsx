/*
 * Draws the app bar's bell button with an unread badge laid over its corner. The count and the
 * press action both come from the parent, so the bell keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { unreadLabel } from '../../utils/unread_label';
import { Tip } from '../../widgets/tip';

/** The app bar's bell; its badge carries a number only when something is unread. */
export function NotificationBell({ unread, onPress }: { unread: number; onPress: () => void }) {
  // A null label means no badge is drawn at all, rather than an empty red dot.
  const label = unreadLabel(unread);
  return (
    <View>
      <Tip title="Notifikasi">
        <IconButton
          icon="bell-outline"
          iconColor="#FFFFFF"
          accessibilityLabel="Notifikasi"
          onPress={onPress}
          testID="shell-bell"
        />
      </Tip>
      {label !== null && (
        <Badge style={styles.badge} size={18} testID="shell-bell-badge">
          {label}
        </Badge>
      )}
    </View>
  );
}

/**
 * Absolute placement keeps the badge out of the layout, so the bell does not move when it appears.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    backgroundColor: AppTheme.palette.red,
    color: '#FFFFFF',
  },
});
