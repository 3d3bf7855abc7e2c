import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { useAuth } from '../../providers/use_auth';
import { AppTheme } from '../../theme';
import { AccountMenu } from './account_menu';
import { openAccountPage } from './account_pages';
import { BottomBar, type BarEntry } from './bottom_bar';
import { confirmLogout } from '../../providers/logout_confirm';
import { MainScope } from '../../navigation/main_scope';
import { MoreSheet } from './more_sheet';
import { NotificationBell } from './notification_bell';
import { PageStack } from './page_stack';
import { ROLE_DESTINATIONS, type Role } from './role_destinations';
import {
  ADMIN_BAR_SIZE,
  bottomBarHighlight,
  deriveRole,
  destinationIndex,
  isWideWindow,
  shellTitle,
  showsBell,
} from './shell_rules';
import { Sidebar } from './sidebar';
import { useUnreadCount } from './use_unread_count';

const MENU_ENTRY: BarEntry = {
  label: 'Menu',
  icon: 'dots-horizontal',
  selectedIcon: 'dots-horizontal',
};

/** The signed-in home: the role's destinations, all kept alive, framed by app bar and navigation. */
export function MainLayout() {
  const { user } = useAuth();
  const role = deriveRole(user?.roles);
  const [menuRole, setMenuRole] = useState<Role>(role);
  const [index, setIndex] = useState(0);
  const [moreOpen, setMoreOpen] = useState(false);
  const { unread, refresh } = useUnreadCount(role);
  const { width } = useWindowDimensions();
  const mounted = useMounted();

  const destinations = ROLE_DESTINATIONS[role];
  if (role !== menuRole) {
    // A new role swaps the page list; the selection survives when it still fits.
    setMenuRole(role);
    if (index >= destinations.length) setIndex(0);
  }
  const shownIndex = index < destinations.length ? index : 0;

  const selectAt = useCallback(
    (position: number) => {
      setIndex(position);
      refresh();
    },
    [refresh],
  );

  /** Changes only with the role, so pages reading `MainScope` are not disturbed by the shell's own updates. */
  const select = useCallback(
    (label: string) => {
      const position = destinationIndex(destinations, label);
      if (position >= 0) selectAt(position);
    },
    [destinations, selectAt],
  );

  const logout = useCallback(() => {
    confirmLogout(mounted).catch(() => {
      // A failed dialog or sign-out leaves nothing the user could act on.
    });
  }, [mounted]);

  // Once, after the first frame; later refreshes follow the changes of destination.
  const firstRefresh = useEffectEvent(refresh);
  useEffect(() => {
    firstRefresh();
  }, []);

  const wide = isWideWindow(role, width);
  // The sheet belongs to the bottom bar; a wide frame closes it rather than keep it for later.
  if (wide && moreOpen) setMoreOpen(false);
  const barEntries = useMemo<readonly BarEntry[]>(
    () =>
      role === 'admin' ? [...destinations.slice(0, ADMIN_BAR_SIZE), MENU_ENTRY] : destinations,
    [role, destinations],
  );
  const moreEntries = useMemo(
    () =>
      role === 'admin'
        ? destinations
            .slice(ADMIN_BAR_SIZE)
            .map((destination, i) => ({ destination, position: ADMIN_BAR_SIZE + i }))
        : [],
    [role, destinations],
  );

  const pressBar = (position: number) => {
    if (role === 'admin' && position === ADMIN_BAR_SIZE) setMoreOpen(true);
    else selectAt(position);
  };

  return (
    <View style={styles.shell} testID="main-layout">
      <Appbar.Header style={styles.appBar}>
        <Appbar.Content
          title={shellTitle(destinations, shownIndex)}
          titleStyle={styles.title}
          testID="shell-title"
        />
        {showsBell(role) && (
          <NotificationBell unread={unread} onPress={() => select('Percakapan')} />
        )}
        <View style={styles.gap} />
        <View style={styles.account}>
          <AccountMenu user={user} role={role} onOpen={openAccountPage} onLogout={logout} />
        </View>
      </Appbar.Header>
      <MainScope select={select}>
        <View style={styles.body}>
          {wide && (
            <Sidebar
              destinations={destinations}
              index={shownIndex}
              onSelect={selectAt}
              onLogout={logout}
            />
          )}
          <PageStack destinations={destinations} index={shownIndex} generation={role} />
        </View>
      </MainScope>
      {!wide && (
        <BottomBar
          entries={barEntries}
          highlighted={bottomBarHighlight(role, shownIndex)}
          onPress={pressBar}
        />
      )}
      {!wide && role === 'admin' && (
        <MoreSheet
          visible={moreOpen}
          entries={moreEntries}
          index={shownIndex}
          onClose={() => setMoreOpen(false)}
          onChoose={(position) => {
            setMoreOpen(false);
            selectAt(position);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppTheme.ink.background },
  appBar: { backgroundColor: AppTheme.palette.navy },
  title: { color: '#FFFFFF', fontWeight: '600' },
  gap: { width: 8 },
  // Twelve from the edge, counting the 4 the app bar pads on its own.
  account: { marginRight: 8 },
  body: { flex: 1, flexDirection: 'row' },
});
