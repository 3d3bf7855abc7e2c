// Muted lines, shared by the revenue pages.
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../../theme';

/**
 * Takes a single string as its child, so callers join values into one text beforehand.
 */
export function Muted({ children, testID }: { children: string; testID?: string }) {
  // The colour follows the active theme and is therefore set inline; only the size is fixed.
  const theme = useTheme();
  return (
    <Text
      style={[styles.muted, { color: AppTheme.textTone(theme.colors.outline) }]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 13 },
});
