/*
 * Shows the discovery and matches tabs on one page and leaves the switching to InnerTabs.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { type InnerTab, InnerTabs } from '../../widgets/inner_tabs';
import { DiscoverTab } from './discover/discover_tab';
import { MatchesTab } from './matches/matches_tab';

/**
 * render builds a tab's element only when called, so listing a tab here does not mount it. The
 * keys end the test ids, as in explore-tabs-cocok.
 */
const TABS: readonly InnerTab[] = [
  { key: 'jelajah', label: 'Jelajah', icon: 'compass-outline', render: () => <DiscoverTab /> },
  { key: 'cocok', label: 'Cocok', icon: 'heart-outline', render: () => <MatchesTab /> },
];

/** "Jelajah & Cocok": discovery and matches; only the shown tab lives. */
export function ExploreScreen() {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="explore-screen"
    >
      <InnerTabs tabs={TABS} testID="explore-tabs" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
