/*
 * Draws the avatar button and, while it is open, a modal with the user's name, e-mail and the
 * entries allowed for the role. The component owns just the open state; which entries exist is
 * decided by `accountMenuEntries`, and what a choice does is left to the two callbacks. A tap on
 * the backdrop or the system's back request closes the menu without choosing anything.
 */
import { Fragment, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/user';
import { AppTheme } from '../../theme';
import { type AvatarAction, accountMenuEntries } from './account_menu_entries';
import { MENU_INK, MenuRow } from './menu_row';
import type { Role } from './role_destinations';
import { UserAvatar } from '../../widgets/user_avatar';
import { Tip } from '../../widgets/tip';

type Props = {
  /**
   * Null is allowed: the header then shows "Tamu" with an empty e-mail line.
   */
  user: User | null;
  role: Role;
  /** Every entry but "Keluar" opens a page; "Keluar" is handed back to the shell. */
  onOpen: (action: Exclude<AvatarAction, 'logout'>) => void;
  onLogout: () => void;
};

/** The avatar button at the right of the app bar and the account menu it opens. */
export function AccountMenu({ user, role, onOpen, onLogout }: Props) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Without a user the raw roles are an empty list, which holds no staff role, so the billing
  // entry is included.
  const entries = accountMenuEntries(role, user?.roles ?? []);
  // The button sits centred in the app bar at its right inset; the menu drops from its top.
  const place = {
    top: insets.top + (APP_BAR_HEIGHT - BUTTON_SIZE) / 2 + MENU_DROP,
    right: RIGHT_INSET,
  };

  // The menu closes before the callback runs, so it does not stay over the page or dialog that
  // follows. Handling log-out first also narrows the type, leaving just the actions `onOpen`
  // accepts.
  const choose = (action: AvatarAction) => {
    setOpen(false);
    if (action === 'logout') onLogout();
    else onOpen(action);
  };

  // The full-screen backdrop comes before the menu, so the menu lies on top of it and taps inside
  // do not close it. Dividers are drawn above billing and log-out; a plain member has both, one
  // right after the other, and so sees each in a section of its own.
  return (
    <>
      <Tip title="Akun">
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Akun"
          testID="shell-account"
        >
          <UserAvatar photo={user?.photo} radius={BUTTON_SIZE / 2} iconSize={18} />
        </Pressable>
      </Tip>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
        />
        <View style={[styles.content, place]} testID="shell-account-menu">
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
        </View>
      </Modal>
    </>
  );
}

/**
 * Used with the sizes below to place the menu: (64 - 32) / 2 = 16 to the top of the button, plus a
 * drop of 44, puts it 60 below the safe area's top. With a top inset of 24 that is 84.
 */
const APP_BAR_HEIGHT = 64;
const BUTTON_SIZE = 32;
/** The shell keeps the button this far from the right edge. */
const RIGHT_INSET = 12;
/** The menu opens this far below the top of its button. */
const MENU_DROP = 44;

/**
 * `overflow: 'hidden'` clips the entries' ripples to the rounded corners. `flexShrink` on `who`
 * lets a long name give way beside the avatar, so it is cut with an ellipsis within the maximum
 * width.
 */
const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    minWidth: 220,
    maxWidth: 300,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  who: { flexShrink: 1 },
  name: { fontWeight: '700', fontSize: 14, color: MENU_INK },
  email: { fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
