/*
 * Shows the user's avatar as a button and opens a menu with their name, email and the entries
 * allowed for their role. Which entries appear, and in what order, is decided by
 * `accountMenuEntries`; this component adds the dividers and the colour for logging out. A chosen
 * entry closes the menu and is then passed to one of two callbacks, so navigation and log-out stay
 * with the caller.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Menu, TouchableRipple } from 'react-native-paper';

import type { User } from '../../models/user';
import { AppTheme } from '../../theme';
import { type AvatarAction, accountMenuEntries } from './account_menu_entries';
import { MenuRow } from './menu_row';
import type { Role } from './role_destinations';
import { UserAvatar } from './user_avatar';

/**
 * A null `user` is allowed: the header then shows "Tamu", an empty email line and the avatar
 * without a photo.
 */
type Props = {
  user: User | null;
  /**
   * Picks the counselor entries; the billing entry depends on `user.roles` instead.
   */
  role: Role;
  /** Every entry but "Keluar" opens a page; "Keluar" is handed back to the shell. */
  onOpen: (action: Exclude<AvatarAction, 'logout'>) => void;
  onLogout: () => void;
};

/** The avatar button at the right of the app bar and the account menu it opens. */
export function AccountMenu({ user, role, onOpen, onLogout }: Props) {
  const [open, setOpen] = useState(false);
  // Without a user the raw roles are empty, which counts as a plain member, so "Tagihan" is
  // listed.
  const entries = accountMenuEntries(role, user?.roles ?? []);

  // The menu is closed before the callback runs, so it does not stay open over the page or dialog
  // that follows. The `logout` test also narrows the type, leaving only actions that `onOpen`
  // accepts.
  const choose = (action: AvatarAction) => {
    setOpen(false);
    if (action === 'logout') onLogout();
    else onOpen(action);
  };

  // Dividers go above "Tagihan" and "Keluar". A member sees Profil, Pengaturan, divider, Tagihan,
  // divider, Keluar; a counselor has no "Tagihan" and so only the last divider among the entries.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      style={styles.menu}
      contentStyle={styles.content}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Akun"
          testID="shell-account"
        >
          <UserAvatar photo={user?.photo} radius={16} iconSize={18} />
        </Pressable>
      }
    >
      <View style={styles.header} testID="shell-account-header">
        <UserAvatar photo={user?.photo} radius={20} iconSize={22} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {user?.name ?? 'Tamu'}
          </Text>
          <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
            {user?.email ?? ''}
          </Text>
        </View>
      </View>
      <Divider />
      {entries.map((entry) => (
        <Fragment key={entry.action}>
          {(entry.action === 'billing' || entry.action === 'logout') && <Divider />}
          <TouchableRipple
            onPress={() => choose(entry.action)}
            style={styles.item}
            accessibilityRole="menuitem"
            testID={`shell-menu-${entry.action}`}
          >
            <MenuRow
              icon={entry.icon}
              label={entry.label}
              color={entry.action === 'logout' ? AppTheme.palette.red : undefined}
            />
          </TouchableRipple>
        </Fragment>
      ))}
    </Menu>
  );
}

/**
 * `flexShrink` on `who` lets a long name or email shrink and end in an ellipsis within the menu's
 * 300 maximum width.
 */
const styles = StyleSheet.create({
  menu: { marginTop: 12 },
  content: { borderRadius: 14, backgroundColor: '#FFFFFF', minWidth: 220, maxWidth: 300 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  who: { flexShrink: 1 },
  name: { fontWeight: '700', fontSize: 14, color: '#353E47' },
  email: { fontSize: 12, color: AppTheme.palette.grey },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
