/*
 * Draws a full-page notice from one `MaintenanceInfo`: heading, message, optional contacts and a
 * button. It keeps no state and starts no request, so what is shown changes only when it is
 * rendered with other info.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MaintenanceInfo } from '../services/maintenance_service';
import { AppTheme } from '../theme';

/**
 * Used when the message is null or undefined; `??` lets an empty string through as it is.
 */
const defaultMessage =
  'Mohon maaf atas ketidaknyamanan ini. Kami sedang melakukan pemeliharaan sistem. Silakan coba lagi nanti.';

/** Tells the user the service is in a maintenance window; it offers no way forward. */
export function MaintenanceScreen({ info }: { info: MaintenanceInfo }) {
  // One contact is enough for the heading: with just a phone, the heading and the phone are drawn
  // and the e-mail line is left out. With neither, the whole block goes.
  const hasContact = info.contactEmail != null || info.contactPhone != null;
  return (
    <SafeAreaView style={styles.page} testID="maintenance-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.badge}>
          <Icon source="wrench" size={34} color={AppTheme.palette.amber} />
        </View>
        <Text variant="headlineSmall" style={styles.title}>
          Sistem Sedang Dalam Pemeliharaan
        </Text>
        <Text style={styles.message}>{info.message ?? defaultMessage}</Text>
        {hasContact && (
          <View style={styles.contacts}>
            <Text style={styles.contactHeading}>Hubungi kami:</Text>
            {info.contactEmail != null && <Text style={styles.contact}>{info.contactEmail}</Text>}
            {info.contactPhone != null && <Text style={styles.contact}>{info.contactPhone}</Text>}
          </View>
        )}
        <Button mode="outlined" style={styles.button} onPress={() => undefined}>
          Coba lagi nanti
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` makes the column at least as tall as the scroll area, so a short notice is centred
 * vertically and a long one scrolls. The badge is 72 square with a radius of 36, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24 },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#EBEFF2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, fontWeight: '700', color: '#353E47', textAlign: 'center' },
  message: {
    marginTop: 8,
    color: AppTheme.textTone(AppTheme.palette.grey),
    lineHeight: 21,
    textAlign: 'center',
  },
  contacts: { marginTop: 16 },
  contactHeading: {
    color: AppTheme.textTone(AppTheme.palette.grey),
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  contact: { color: AppTheme.palette.navy, textAlign: 'center' },
  button: { marginTop: 24 },
});
