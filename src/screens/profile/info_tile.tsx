/*
 * Lays out a profile entry as an icon beside a label and its value, on a row card that other
 * entries can use with children of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../../theme';

/** One labelled value of the profile, as a card. */
export function InfoTile({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Also names the value text: 'profile-city' gives 'profile-city-value'. Left out, both stay
   * undefined.
   */
  testID?: string;
}) {
  // The text column takes the width left by the icon, so a long value wraps inside the card.
  return (
    <ProfileCard testID={testID}>
      <Icon source={icon} size={22} color={AppTheme.palette.navy} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={testID && `${testID}-value`}>
          {value}
        </Text>
      </View>
    </ProfileCard>
  );
}

/** The white row card every entry of the profile sits on. */
export function ProfileCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // The background comes from the Paper theme at render time, so it cannot sit in the static
  // styles below.
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  label: { fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
  value: { fontSize: 15, fontWeight: '700', color: '#353E47', marginTop: 2 },
});
