/*
 * Draws the navigation column of a wide window: the brand on top, a scrolling list of
 * destinations, and a log-out row with the version below. It holds no state: the parent passes the
 * selected index, and a press only reports the new position back through onSelect. Destinations
 * and log-out share one row component, which tells them apart by whether `selected` was given at
 * all.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../theme';
import type { Destination } from './role_destinations';
import type { IconName } from './shell_icons';

/**
 * Ink of every row that is not selected, the log-out row included.
 */
const MUTED = 'rgba(255, 255, 255, 0.7)';

/**
 * `index` and the number given to onSelect both count positions in `destinations`. Labels serve as
 * React keys and in the rows' test ids, so they must differ within one list.
 */
type Props = {
  destinations: readonly Destination[];
  index: number;
  onSelect: (index: number) => void;
  onLogout: () => void;
};

/** The wide window's navigation column. */
export function Sidebar({ destinations, index, onSelect, onLogout }: Props) {
  // Only the middle part scrolls: it takes the height the brand and footer leave, so log-out stays
  // in view however long the list is.
  return (
    <LinearGradient colors={['#083860', '#073154']} style={styles.column} testID="shell-sidebar">
      <View style={styles.brand}>
        <View style={styles.mark}>
          <MaterialCommunityIcons name="heart" size={30} color={AppTheme.palette.navy} />
        </View>
        <Text style={styles.product}>Taviro</Text>
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listBody}
        role="tablist"
        aria-orientation="vertical"
      >
        {destinations.map((d, i) => (
          <SidebarItem
            key={d.label}
            icon={i === index ? d.selectedIcon : d.icon}
            label={d.label}
            selected={i === index}
            onPress={() => onSelect(i)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <SidebarItem
          icon="logout"
          label="Keluar"
          onPress={onLogout}
          testID="shell-sidebar-logout"
        />
      </View>
      <Text style={styles.version}>v1.0.0</Text>
    </LinearGradient>
  );
}

/**
 * One row, used as a tab or as a plain button. Without a testID it is found by its label, as in
 * "shell-side-Beranda".
 */
function SidebarItem({
  icon,
  label,
  selected,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  /** Only destinations are selectable; the log-out row leaves it out. */
  selected?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The test is for undefined, not for a falsy value: an unselected destination passes false and
  // must stay a tab, with aria-selected false. The log-out row becomes a button and carries no
  // aria-selected.
  const role = selected === undefined ? 'button' : 'tab';
  // Here false and undefined count alike, so log-out looks like an unselected destination.
  const ink = selected ? '#FFFFFF' : MUTED;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.item, selected && styles.itemSelected]}
      role={role}
      aria-selected={role === 'tab' ? selected : undefined}
      testID={testID ?? `shell-side-${label}`}
    >
      <MaterialCommunityIcons name={icon} size={22} color={ink} />
      <Text style={[styles.itemLabel, { color: ink }, selected && styles.itemLabelSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { width: 240, paddingVertical: 20 },
  brand: { alignItems: 'center', gap: 10, paddingBottom: 20 },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  product: { color: '#FFFFFF', fontWeight: '800', fontSize: 18, letterSpacing: 1.4 },
  list: { flex: 1 },
  listBody: { paddingHorizontal: 12, gap: 4 },
  footer: { paddingHorizontal: 12, paddingTop: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    marginHorizontal: 0,
    borderRadius: 10,
  },
  itemSelected: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  itemLabel: { fontSize: 14, fontWeight: '500' },
  itemLabelSelected: { fontWeight: '700' },
  version: {
    color: 'rgba(255, 255, 255, 0.54)',
    fontSize: 12,
    textAlign: 'center',
    paddingTop: 12,
  },
});
