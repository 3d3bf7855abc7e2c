/*
 * Draws one account as a pressable row with avatar, name, status chip and subtitle, and reports a
 * press with the account itself. The avatar keeps the only state, whether its photo failed to
 * load, so a failure redraws that circle and not the whole tile. The tile is memoized and is
 * skipped while its props stay the same.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { AdminUserRow } from '../../models/admin';
import { AppTheme } from '../../theme';
import { StatusChip, statusTone } from '../../widgets/role_kit';
import { userSubtitle } from './member_rules';
import { initials } from '../../utils/initials';

import { DECORATIVE_IMAGE } from '../../widgets/decorative_image';

/**
 * A row without a photo path shows the initials. A row with one shows the photo over the tinted
 * circle, and if loading fails the image is removed and the bare circle stays, without initials.
 */
function TileAvatar({ row }: { row: AdminUserRow }) {
  const navy = AppTheme.palette.navy;
  // Set by the image's error callback; once true, the image is no longer rendered.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.avatar, { backgroundColor: AppTheme.tint(navy) }]}>
      {row.photoPath !== null ? (
        !failed && (
          <Image
            source={{ uri: row.photoPath, width: 96 }}
            style={styles.avatar}
            contentFit="cover"
            onError={() => setFailed(true)}
            {...DECORATIVE_IMAGE}
          />
        )
      ) : (
        <Text style={[styles.initials, { color: AppTheme.tone(navy) }]} aria-hidden>
          {initials(row.name)}
        </Text>
      )}
    </View>
  );
}

/** One account of the directory. */
export const UserTile = memo(function UserTile({
  row,
  onTap,
}: {
  /**
   * Compared by reference under memo: a new object redraws the tile even if its fields are equal,
   * and an object changed in place does not.
   */
  row: AdminUserRow;
  /**
   * Receives the row, so a list can hand the same function to each tile. A function created anew
   * on every render would defeat the memo.
   */
  onTap: (row: AdminUserRow) => void;
}) {
  const theme = useTheme();
  // The status is used twice, unchanged as the chip's label and through statusTone for its colour.
  // Name and subtitle are cut to one line each, so long texts don't make the tile taller.
  return (
    <TouchableRipple
      onPress={() => onTap(row)}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
      borderless
      accessibilityRole="button"
      testID={`user-tile-${row.id}`}
    >
      <View style={styles.row}>
        <TileAvatar row={row} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={styles.name}>
              {row.name}
            </Text>
            <StatusChip label={row.status} color={statusTone(row.status)} />
          </View>
          <Text
            numberOfLines={1}
            style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          >
            {userSubtitle(row)}
          </Text>
        </View>
        <Icon source="chevron-right" size={22} color={theme.colors.outline} />
      </View>
    </TouchableRipple>
  );
});

/**
 * The avatar's radius is half its 40-point side, which makes it a circle, and the hidden overflow
 * crops the photo to it. The name may shrink, so a long one is shortened before it pushes the
 * status chip out of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { fontWeight: '700' },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '600', flexShrink: 1 },
  subtitle: { fontSize: 13 },
});
