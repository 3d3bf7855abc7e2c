/*
 * Draws the cards of an administrator's view of one user: identity header, profile, membership,
 * recent payments and activity counts. Each card is a plain function of its props, with no state,
 * loading or callbacks, so a change appears only when the parent passes a new record. Wording and
 * fallbacks come largely from the rule functions (`profileRows`, `roleChip`, `handleLine` and the
 * like), while the cards decide which optional parts appear at all. Status words go through
 * `statusTone` for their colour, and secondary text takes its colour from the current theme.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';

import type {
  AdminMembership,
  AdminPaymentRef,
  AdminUserDetail,
  AdminUserStats,
} from '../../models/user_detail';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { CachedAvatar } from '../../widgets/cached_avatar';
import { RoleCard, StatusChip, statusTone } from '../../widgets/role_kit';
import {
  handleLine,
  paymentAmount,
  paymentTitle,
  profileRows,
  registeredLine,
  roleChip,
} from './member_detail_rules';
import { initials } from '../../utils/initials';
import { Chip } from '../../widgets/app_chip';

const { palette } = AppTheme;

/**
 * Wraps `useTheme`, so it is itself a hook: call it at the top of a component, before any
 * condition or loop.
 */
function useMuted() {
  return { color: useTheme().colors.onSurfaceVariant };
}

/**
 * The avatar depends on a truthy `photoPath`, so null and an empty string both fall back to the
 * initials in a tinted circle of the same 56 size, and the layout doesn't shift between the two.
 * The status chip comes first, then one chip per role, then the open reports chip, which needs a
 * count above zero: 2 gives "2 laporan terbuka", 0 gives no chip.
 */
export function DetailHeader({ detail }: { detail: AdminUserDetail }) {
  const muted = useMuted();
  const { row } = detail;
  return (
    <RoleCard testID="detail-header">
      <View style={styles.top}>
        {row.photoPath ? (
          <CachedAvatar url={row.photoPath} size={56} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: AppTheme.tint(palette.navy) }]}>
            <Text style={styles.initials}>{initials(row.name)}</Text>
          </View>
        )}
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <Text variant="titleMedium" numberOfLines={1} style={[styles.bold, styles.shrink]}>
              {row.name}
            </Text>
            {detail.isVerified && (
              <Icon source="check-decagram" size={18} color={palette.blue} testID="verified" />
            )}
          </View>
          <Text style={muted}>{handleLine(row)}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        <StatusChip label={row.status} color={statusTone(row.status)} />
        {row.roles.map((role, index) => {
          // A role without a label of its own still gets a chip, grey and reading "Member". The
          // index in the key keeps keys distinct if a role word occurs twice.
          const chip = roleChip(role);
          return <StatusChip key={`${index}-${role}`} label={chip.label} color={chip.color} />;
        })}
        {detail.reportsAgainstOpen > 0 && (
          <StatusChip label={`${detail.reportsAgainstOpen} laporan terbuka`} color={palette.red} />
        )}
      </View>
      <Text style={[styles.small, muted, styles.gapTop]}>{registeredLine(detail)}</Text>
    </RoleCard>
  );
}

/**
 * The label rows are drawn even when a value is missing, because `profileRows` supplies the text
 * for that case; the bio, hobby and job parts vanish together with their divider when empty. Row
 * labels serve as React keys, so two rows must not share a label. A job with no title, company
 * "Maju" and `isCurrent` set reads "— · Maju (sekarang)"; an empty company name drops the dot as
 * well.
 */
export function ProfileCard({ detail }: { detail: AdminUserDetail }) {
  const muted = useMuted();
  const jobs = detail.employments;
  return (
    <RoleCard title="Identitas profil" testID="detail-profile">
      {profileRows(detail).map(([label, value]) => (
        <View key={label} style={styles.info}>
          <Text style={[styles.infoLabel, muted]}>{label}</Text>
          <Text style={styles.flex}>{value}</Text>
        </View>
      ))}
      {detail.bio != null && detail.bio !== '' && (
        <View style={styles.part}>
          <Divider />
          <Text style={styles.partTitle}>Tentang</Text>
          <Text>{detail.bio}</Text>
        </View>
      )}
      {detail.hobbies.length > 0 && (
        <View style={styles.part}>
          <Divider />
          <Text style={styles.partTitle}>Hobi</Text>
          <View style={styles.chips}>
            {detail.hobbies.map((hobby, index) => (
              <Chip key={`${index}-${hobby}`} compact>
                {hobby}
              </Chip>
            ))}
          </View>
        </View>
      )}
      {jobs.length > 0 && (
        <View style={styles.part}>
          <Divider />
          <Text style={styles.partTitle}>Riwayat kerja</Text>
          {jobs.map((job, index) => (
            <Text key={index}>
              {(job.jobTitle ?? '—') +
                (job.companyName ? ` · ${job.companyName}` : '') +
                (job.isCurrent ? ' (sekarang)' : '')}
            </Text>
          ))}
        </View>
      )}
    </RoleCard>
  );
}

/**
 * `planCode` alone decides whether there is a membership: when it is null, the other fields are
 * ignored and the empty text is shown. A plan without a name shows its code instead. The remaining
 * days sit inside the end date's line, so they need an end date too, and since they are compared
 * with null, 0 still reads "sisa 0 hari".
 */
export function MembershipCard({ membership: m }: { membership: AdminMembership }) {
  const muted = useMuted();
  return (
    <RoleCard title="Keanggotaan" testID="detail-membership">
      {m.planCode === null ? (
        <Text style={muted}>Belum ada paket membership.</Text>
      ) : (
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text style={styles.semi}>{m.planName ?? m.planCode}</Text>
            {m.subscriptionStatus !== null && (
              <StatusChip label={m.subscriptionStatus} color={statusTone(m.subscriptionStatus)} />
            )}
          </View>
          {m.subscriptionEndsAt !== null && (
            <Text style={muted}>
              {`Berlaku sampai ${Fmt.dateTime(m.subscriptionEndsAt)} WIB` +
                (m.subscriptionDaysRemaining !== null
                  ? ` · sisa ${m.subscriptionDaysRemaining} hari`
                  : '')}
            </Text>
          )}
        </View>
      )}
    </RoleCard>
  );
}

/**
 * Rows keep the order of the array; nothing is sorted or cut here, so the caller decides which
 * payments count as the latest. Invoice numbers may be null, hence the index in the key and the
 * "—" in the text.
 */
export function PaymentsCard({ payments }: { payments: readonly AdminPaymentRef[] }) {
  const muted = useMuted();
  return (
    <RoleCard title="Pembayaran terakhir" testID="detail-payments">
      {payments.length === 0 ? (
        <Text style={muted}>Belum ada transaksi pembayaran.</Text>
      ) : (
        payments.map((p, index) => (
          <View key={`${index}-${p.invoiceNumber ?? ''}`} style={styles.payment}>
            <View style={styles.flex}>
              <Text numberOfLines={1} style={styles.semi}>
                {paymentTitle(p)}
              </Text>
              <Text style={[styles.small, muted]}>
                {`${p.invoiceNumber ?? '—'} · ${Fmt.shortDate(p.createdAt)}`}
              </Text>
            </View>
            <View style={styles.end}>
              <Text style={styles.semi}>{paymentAmount(p)}</Text>
              <StatusChip label={p.status} color={statusTone(p.status)} />
            </View>
          </View>
        ))
      )}
    </RoleCard>
  );
}

/**
 * Each entry holds the stats field, its label and its icon, in display order. Typing the first
 * item as `keyof AdminUserStats` makes the compiler reject a field that doesn't exist. The field
 * name also ends up in the tile's testID, as in `stat-matches`, so renaming one changes what tests
 * must look for.
 */
const STAT_TILES: readonly [keyof AdminUserStats, string, string][] = [
  ['likesSent', 'Suka dikirim', 'heart-outline'],
  ['likesReceived', 'Suka diterima', 'heart'],
  ['matches', 'Kecocokan', 'account-heart-outline'],
  ['consultationsAsClient', 'Sesi sebagai klien', 'calendar-account-outline'],
  ['consultationsAsCounselor', 'Sesi sebagai konselor', 'account-tie-outline'],
  ['blocksMade', 'Memblokir', 'block-helper'],
];

/**
 * Reads each figure by its key from `STAT_TILES`, so a new tile needs only a new entry there.
 * `String` turns the count into text, and a zero is shown as "0" rather than left out.
 */
export function StatsCard({ stats }: { stats: AdminUserStats }) {
  const muted = useMuted();
  return (
    <RoleCard title="Aktivitas" testID="detail-stats">
      <View style={styles.tiles}>
        {STAT_TILES.map(([key, label, icon]) => (
          <View key={key} style={[styles.tile, { backgroundColor: AppTheme.tint(palette.grey) }]}>
            <Icon source={icon} size={18} color={palette.navy} />
            <Text style={styles.bold} testID={`stat-${key}`}>
              {String(stats[key])}
            </Text>
            <Text style={[styles.small, muted]}>{label}</Text>
          </View>
        ))}
      </View>
    </RoleCard>
  );
}

/**
 * `avatar` has a radius of half its side, 28 of 56, which makes the circle, and must change along
 * with the size given to `CachedAvatar`. A `tile` starts at 30% and grows: three take 90% plus two
 * gaps of 8, which fits from a width of 160, so the six tiles fall into two rows of three.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: palette.navy, fontWeight: '700', fontSize: 20 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  bold: { fontWeight: '700' },
  semi: { fontWeight: '600' },
  small: { fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  gapTop: { marginTop: 8 },
  info: { flexDirection: 'row', gap: 12, paddingVertical: 3 },
  infoLabel: { width: 130 },
  part: { gap: 6, marginTop: 10 },
  partTitle: { fontWeight: '600', marginTop: 6 },
  column: { gap: 6 },
  payment: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  end: { alignItems: 'flex-end', gap: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexBasis: '30%', flexGrow: 1, padding: 10, borderRadius: 10, gap: 2 },
});
