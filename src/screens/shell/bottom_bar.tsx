/*
 * Draws a row of equally wide tabs from the entries it is given. It holds no selection of its own:
 * the caller says which position is highlighted and is told which position was pressed. What a
 * position stands for, a page or something else, is the caller's business.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../theme';
import type { IconName } from './shell_icons';

/**
 * The label is also the React key and part of the test id, so it has to be unique within one bar.
 */
export type BarEntry = {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
};

type Props = {
  entries: readonly BarEntry[];
  /**
   * Zero-based index into entries; a value that matches none leaves every tab unselected.
   */
  highlighted: number;
  /**
   * Receives the index of the pressed entry, also when that entry is already highlighted.
   */
  onPress: (position: number) => void;
};

/** The narrow window's navigation bar. */
export function BottomBar({ entries, highlighted, onPress }: Props) {
  // The bottom inset is added to the fixed padding, which keeps the labels clear of the system's
  // gesture area: an inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
      role="tablist"
      testID="shell-bottom-bar"
    >
      {entries.map((entry, i) => {
        const selected = i === highlighted;
        // Icon and label share this colour, so the two cannot disagree about the selection.
        const ink = selected ? AppTheme.palette.navy : AppTheme.textTone(AppTheme.palette.grey);
        return (
          <Pressable
            key={entry.label}
            onPress={() => onPress(i)}
            style={styles.entry}
            role="tab"
            aria-selected={selected}
            testID={`shell-tab-${entry.label}`}
          >
            <View style={[styles.indicator, selected && styles.indicatorOn]}>
              <MaterialCommunityIcons
                name={selected ? entry.selectedIcon : entry.icon}
                size={22}
                color={ink}
              />
            </View>
            {/* Two lines so long labels such as "Jelajah & Cocok" fit five tabs on a phone. */}
            <Text style={[styles.label, { color: ink }]} numberOfLines={2}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives each tab the same width whatever its label. The pill behind the icon keeps its
 * padding when unselected and only gains a background, so selecting a tab does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.ink.outlineVariant,
  },
  entry: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  indicator: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  indicatorOn: { backgroundColor: AppTheme.ink.navIndicator },
  label: { fontSize: 11, fontWeight: '500', textAlign: 'center' },
});
