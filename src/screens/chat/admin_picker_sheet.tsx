/*
 * Opens a sheet listing the given administrators and hands back the one tapped. `pickAdmin` passes
 * the sheet's own close function to the list as its pick handler, so a tap both closes the sheet
 * and resolves the promise with that user. The list keeps no state of its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import type { User } from '../../models/user';
import { AppTheme } from '../../theme';
import { cachedAvatar } from '../../widgets/cached_avatar';
import { openSheet } from '../../widgets/modal_sheet';
import { DECORATIVE_IMAGE } from '../../widgets/decorative_image';

const { ink } = AppTheme;

/** Asks which administrator to write to; undefined when the sheet was dismissed. */
export function pickAdmin(admins: readonly User[]): Promise<User | undefined> {
  // `close` serves directly as `onPick`: whatever user it is called with becomes the result of the
  // promise.
  return openSheet<User>(
    (close) => <AdminPicker admins={admins} onPick={close} />,
    'admin-picker',
    {
      maxHeight: 0.8,
      inset: false,
    },
  );
}

type Props = {
  /**
   * Drawn in the order given, without sorting or filtering. Ids must be unique, since they serve
   * as row keys and in the test ids.
   */
  admins: readonly User[];
  onPick: (admin: User) => void;
};

/**
 * An empty list still shows the title and the prompt, with no rows below. A missing or empty
 * username leaves out its whole line, so no lone "@" appears.
 */
function AdminPicker({ admins, onPick }: Props) {
  return (
    <>
      <Text variant="titleMedium" style={styles.title}>
        Hubungi Tim
      </Text>
      <Text style={styles.line}>Pilih admin yang ingin dihubungi.</Text>
      {admins.map((admin) => {
        // When this yields nothing usable, the row falls back to the account icon inside the same
        // round frame, so rows with and without a photo line up.
        const photo = cachedAvatar(admin.photo, 80);
        return (
          <TouchableRipple
            key={admin.id}
            onPress={() => onPick(admin)}
            accessibilityRole="button"
            style={styles.row}
            testID={`admin-picker-${admin.id}`}
          >
            <View style={styles.rowInner}>
              <View style={styles.avatar}>
                {photo ? (
                  <Image
                    source={photo}
                    style={styles.avatar}
                    contentFit="cover"
                    {...DECORATIVE_IMAGE}
                  />
                ) : (
                  <Icon source="account" size={22} color={ink.textSecondary} />
                )}
              </View>
              <View style={styles.names}>
                <Text style={styles.name}>{admin.name}</Text>
                {admin.username ? (
                  <Text variant="bodySmall" style={styles.username}>
                    @{admin.username}
                  </Text>
                ) : null}
              </View>
              <Icon source="chevron-right" size={22} color={ink.outline} />
            </View>
          </TouchableRipple>
        );
      })}
    </>
  );
}

/**
 * `avatar` styles both the frame and the photo in it: 40 px square with radius 20 makes a circle,
 * and the hidden overflow clips the content to it.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', paddingHorizontal: 24 },
  line: { color: ink.textSecondary, paddingHorizontal: 24, marginTop: 4, marginBottom: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 10 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ink.navIndicator,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  names: { flex: 1 },
  name: { fontWeight: '600', color: ink.text },
  username: { color: ink.textSecondary },
});
