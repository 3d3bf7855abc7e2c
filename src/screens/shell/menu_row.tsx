import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './shell_icons';

/** The menus' dark grey, for rows without a colour of their own. */
export const MENU_INK = '#353E47';

/** One row of the shell's menus: a 20 px icon, a 12 px gap and a medium-weight label. */
export function MenuRow({ icon, label, color }: { icon: IconName; label: string; color?: string }) {
  const ink = color ?? MENU_INK;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={20} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 14, fontWeight: '500' },
});
