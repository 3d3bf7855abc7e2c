/*
 * Draws one entry of the counselor directory: the name, rating, fee line, specializations and
 * experience, with the booking button at the bottom. The card keeps no state; it renders what the
 * counselor object carries, takes the fee and rating texts from booking_rules, and hands a press
 * to the onBook callback of its parent. The name helper is exported, so other code can show the
 * same fallback name.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { Counselor } from '../../models/consultation';
import { AppTheme } from '../../theme';
import { CachedAvatar } from '../../widgets/cached_avatar';
import { RoleCard } from '../../widgets/role_kit';
import { directoryFeeLabel, ratingText } from './booking_rules';

export const COUNSELOR_ICON = 'account-tie';

/** The name a directory counselor goes by. */
export function counselorName(counselor: Counselor): string {
  // A missing user or name falls back to the id, so id 1 without a user reads "Konselor #1".
  return counselor.user?.name ?? `Konselor #${counselor.id}`;
}

/**
 * An empty language list leaves out the separator as well, so no dot is left hanging after the
 * years.
 */
function experienceLine(counselor: Counselor): string {
  const years = `${counselor.yearsExperience} thn pengalaman`;
  return counselor.languages.length === 0 ? years : `${years} · ${counselor.languages.join(', ')}`;
}

/**
 * A closed counselor disables the button, so onBook cannot run from it, and the label changes with
 * it. The tag keys include the index because two specializations may share a name.
 */
export function CounselorCard({ counselor, onBook }: { counselor: Counselor; onBook: () => void }) {
  const theme = useTheme();
  // Depends on the current theme, so it is built on render and cannot sit in the static sheet
  // below.
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <RoleCard testID={`counselor-${counselor.id}`}>
      <View style={styles.top}>
        <CachedAvatar url={counselor.user?.photo} size={48} fallbackIcon={COUNSELOR_ICON} />
        <View style={styles.who}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.bold}>
            {counselorName(counselor)}
          </Text>
          {counselor.headline != null && (
            <Text numberOfLines={2} style={muted}>
              {counselor.headline}
            </Text>
          )}
        </View>
        <View style={styles.rating}>
          <Icon source="star" size={16} color={AppTheme.palette.amber} />
          <Text>{ratingText(counselor)}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Icon source="cash-multiple" size={18} color={AppTheme.palette.navy} />
        <Text style={styles.flex} testID={`counselor-${counselor.id}-fee`}>
          {directoryFeeLabel(counselor)}
        </Text>
      </View>
      {counselor.specializations.length > 0 && (
        <View style={styles.tags}>
          {counselor.specializations.map((spec, index) => (
            <View
              key={`${index}-${spec.name}`}
              style={[styles.tag, { backgroundColor: theme.colors.surfaceVariant }]}
            >
              <Text style={styles.tagText}>{spec.name}</Text>
            </View>
          ))}
        </View>
      )}
      <Text numberOfLines={2} style={[styles.experience, muted]}>
        {experienceLine(counselor)}
      </Text>
      <Button
        mode="contained"
        disabled={!counselor.isAcceptingClients}
        onPress={onBook}
        style={styles.book}
        testID={`counselor-${counselor.id}-book`}
      >
        {counselor.isAcceptingClients ? 'Pesan Sesi' : 'Tutup Buku'}
      </Button>
    </RoleCard>
  );
}

/**
 * Created once when the module loads, so theme colors are added inline instead. The name column
 * takes the remaining width, which makes long names shorten there and leaves the rating its room.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  who: { flex: 1 },
  bold: { fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  flex: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  tagText: { fontSize: 12 },
  experience: { marginTop: 10 },
  book: { marginTop: 12 },
});
