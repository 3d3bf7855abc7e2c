/*
 * Shows the platform's counters in a grid and a card of shortcuts, both built from the lists in
 * `dashboard_tiles`. `useToastedLoad` fetches the overview and `LoadStateView` passes the figures
 * on once they are there; each tile then picks its own number with `tile.value(figures)`. A press
 * hands a tab name to the `goto` taken from `MainScope`. Pulling down and the refresh button both
 * run the same `load`.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useToastedLoad } from '../../hooks/use_toasted_load';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { MainScope } from '../../navigation/main_scope';
import { CounterTile, RoleCard } from '../../widgets/role_kit';
import {
  DASHBOARD_COLUMNS,
  DASHBOARD_TILES,
  QUICK_ACTIONS,
  type QuickAction,
} from './dashboard_tiles';
import { TipIconButton } from '../../widgets/tip_icon_button';
import { LoadStateView } from '../../widgets/load_state_view';

/**
 * The whole row is one touch target and knows nothing of tabs; the caller binds `onTap`. The label
 * is also part of the test id and serves as the list key, so two actions must not share one.
 */
function QuickActionRow({ action, onTap }: { action: QuickAction; onTap: () => void }) {
  const theme = useTheme();
  const navy = AppTheme.palette.navy;
  return (
    <TouchableRipple
      onPress={onTap}
      style={styles.action}
      borderless
      accessibilityRole="button"
      testID={`dashboard-action-${action.label}`}
    >
      <View style={styles.actionRow}>
        <View style={[styles.actionIcon, { backgroundColor: AppTheme.tint(navy) }]}>
          <Icon source={action.icon} size={18} color={AppTheme.tone(navy)} />
        </View>
        <Text style={styles.actionLabel}>{action.label}</Text>
        <Icon source="chevron-right" size={20} color={theme.colors.outline} />
      </View>
    </TouchableRipple>
  );
}

/** The administrator's first page: platform counters and shortcuts to the tabs. */
export function AdminDashboardScreen() {
  // Takes the tab's name, for example 'Pembayaran', so the `goto` values in the tile and action
  // lists have to match the names the tabs use.
  const goto = MainScope.useGoto();
  const overview = useToastedLoad(() => NetworkService.instance.getAdminOverview());
  const { load } = overview;

  // `refreshing` is fixed at false, so the pull's own spinner is not held open during a reload. A
  // tile whose `goto` is null gets a null `onTap` and only shows its number. The `as string` is
  // needed because that null check does not reach into the arrow function. `String` adds no
  // thousands separator: 12345 stays "12345".
  return (
    <LoadStateView look="page" state={overview} testID="dashboard">
      {(figures) => (
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
          testID="admin-dashboard"
        >
          <View style={styles.titleRow}>
            <Text variant="titleMedium" style={styles.title}>
              Ringkasan platform
            </Text>
            <TipIconButton
              icon="refresh"
              tip="Muat ulang"
              onPress={() => void load()}
              testID="dashboard-reload"
            />
          </View>
          <ResponsiveGrid
            thresholds={DASHBOARD_COLUMNS}
            fallbackColumns={2}
            gap={12}
            testID="dashboard-grid"
          >
            {DASHBOARD_TILES.map((tile) => (
              <CounterTile
                key={tile.label}
                icon={tile.icon}
                color={tile.color}
                value={String(tile.value(figures))}
                label={tile.label}
                onTap={tile.goto === null ? null : () => goto(tile.goto as string)}
                testID={`dashboard-tile-${tile.label}`}
              />
            ))}
          </ResponsiveGrid>
          <RoleCard title="Aksi cepat">
            {QUICK_ACTIONS.map((action) => (
              <QuickActionRow key={action.label} action={action} onTap={() => goto(action.goto)} />
            ))}
          </RoleCard>
        </ScrollView>
      )}
    </LoadStateView>
  );
}

/**
 * `flex: 1` on `title` and `actionLabel` pushes the refresh button and the chevron to the right
 * edge. The icon's radius is half of its 32, which makes it round.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  action: { borderRadius: 10 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  actionIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { flex: 1 },
});
