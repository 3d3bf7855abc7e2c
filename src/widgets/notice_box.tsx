import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTheme } from '../theme';

/** What a notice says: its icon, its palette colour and its text. */
export type Notice = { readonly icon: string; readonly color: string; readonly text: string };

type NoticeBoxProps = {
  color: string;
  icon: string;
  /** A plain text in the toned colour, or richer content in its place. */
  text?: string;
  children?: ReactNode;
  testID?: string;
};

/** A tinted box with its icon, bordered by the colour at 35 %: banners and notices. */
export function NoticeBox({ color, icon, text, children, testID }: NoticeBoxProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: AppTheme.tint(color), borderColor: `${color}59` }]}
      testID={testID}
    >
      <Icon source={icon} size={18} color={AppTheme.tone(color)} />
      <View style={styles.body}>
        {text !== undefined && (
          <Text style={[styles.text, { color: AppTheme.textTone(color) }]}>{text}</Text>
        )}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 6, borderWidth: 1 },
  body: { flex: 1 },
  text: { fontSize: 12 },
});
