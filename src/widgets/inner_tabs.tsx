import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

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

/** Tabs inside a page; only the shown tab is mounted. */
export function InnerTabs({ tabs, initialKey, onChange, testID = 'inner-tabs' }: InnerTabsProps) {
  const [selected, setSelected] = useState(initialKey ?? tabs[0]?.key ?? '');
  const shown = tabs.find((tab) => tab.key === selected) ?? tabs[0];
  return (
    <View style={styles.page} testID={testID}>
      <SegmentedButtons
        style={styles.bar}
        value={shown?.key ?? ''}
        onValueChange={(key) => {
          setSelected(key);
          onChange?.(key);
        }}
        buttons={tabs.map((tab) => ({
          value: tab.key,
          label: tab.label,
          icon: tab.icon,
          testID: `${testID}-${tab.key}`,
          accessibilityLabel: tab.label,
        }))}
      />
      <View style={styles.page} key={shown?.key}>
        {shown?.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { marginHorizontal: 16, marginVertical: 8 },
});
