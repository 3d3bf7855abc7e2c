import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { AppTheme } from '../theme';

export type InnerTab = {
  readonly key: string;
  readonly label: string;
  readonly icon?: string;
  /** Built only while the tab is shown: a hidden tab's state, timers and loads are gone. */
  readonly render: () => ReactNode;
};

type InnerTabsProps = {
  tabs: readonly InnerTab[];
  initialKey?: string;
  /** Tells the page which tab is shown, on every switch. */
  onChange?: (key: string) => void;
  testID?: string;
};

type TabRoute = { key: string; title: string };

/**
 * Tabs inside a page, switched by a tap on the bar or a swipe across the page. Only the shown
 * tab is mounted: the page beside it stays empty while it is dragged in, and is built once the
 * swipe lands on it.
 */
export function InnerTabs({ tabs, initialKey, onChange, testID = 'inner-tabs' }: InnerTabsProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.key === initialKey),
    ),
  );
  const shown = Math.min(index, tabs.length - 1);
  const routes = useMemo<TabRoute[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: tab.label })),
    [tabs],
  );
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab): [string, TabDescriptor<TabRoute>] => [
          tab.key,
          {
            labelText: tab.label,
            accessibilityLabel: tab.label,
            testID: `${testID}-${tab.key}`,
            icon: tab.icon
              ? ({ color }) => <Icon source={tab.icon} size={20} color={color} />
              : undefined,
          },
        ]),
      ),
    [tabs, testID],
  );

  return (
    <View style={styles.page} testID={testID}>
      <TabView<TabRoute>
        navigationState={{ index: shown, routes }}
        onIndexChange={(next) => {
          setIndex(next);
          const key = tabs[next]?.key;
          if (key !== undefined) onChange?.(key);
        }}
        renderScene={({ route }) => {
          const tab = tabs[shown];
          return tab && route.key === tab.key ? (
            <View style={styles.page} testID={`${testID}-page-${tab.key}`}>
              {tab.render()}
            </View>
          ) : null;
        }}
        options={options}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={[styles.bar, { backgroundColor: theme.colors.surface }]}
            indicatorStyle={styles.indicator}
            activeColor={AppTheme.palette.navy}
            inactiveColor={theme.colors.onSurfaceVariant}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  indicator: { backgroundColor: AppTheme.palette.navy, height: 3 },
});
