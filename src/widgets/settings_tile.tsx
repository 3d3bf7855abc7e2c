/*
 * Draws the rows and headings of a settings-like list. SettingsTile builds its row first, then
 * hands it with a surface-coloured frame and onPress to TapFrame, which makes it a ripple button
 * or a plain box. The chevron depends on the same onPress, so it appears just when the frame is a
 * button. SettingsSection is a separate heading that shares only the style sheet.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../theme';
import { TapFrame } from './tap_frame';

/** One entry of a settings-like list; only an entry with an action is tappable and shows a chevron. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  /**
   * Only undefined leaves the second line out; an empty string still draws an empty text.
   */
  subtitle?: string;
  onPress?: () => void;
  /**
   * Goes on the frame; "a" also gives the subtitle the id "a-subtitle".
   */
  testID?: string;
}) {
  const theme = useTheme();
  const body = (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source={icon} size={20} color={AppTheme.tone(AppTheme.palette.navy)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined && (
          <Text
            style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
            testID={testID && `${testID}-subtitle`}
          >
            {subtitle}
          </Text>
        )}
      </View>
      {onPress && <Icon source="chevron-right" size={22} color={theme.colors.outline} />}
    </View>
  );
  const frame = [styles.box, { backgroundColor: theme.colors.surface }];
  return (
    <TapFrame onPress={onPress} style={frame} testID={testID}>
      {body}
    </TapFrame>
  );
}

export function SettingsSection({ title }: { title: string }) {
  const theme = useTheme();
  return <Text style={[styles.section, { color: theme.colors.onSurfaceVariant }]}>{title}</Text>;
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  iconBox: { borderRadius: 6, padding: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  section: { fontSize: 12, fontWeight: '600', letterSpacing: 0.5, marginBottom: 8 },
});
