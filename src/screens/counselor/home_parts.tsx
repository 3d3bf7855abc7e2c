/*
 * Holds the building blocks of the counselor's home page: a status banner, an activity card, a
 * session row and a weekly availability summary. Each one draws from its props alone, with no
 * loading and no state, so the page has to hand in finished numbers and lists. The banner's
 * content is chosen by a plain function apart from its view, and the summary relies on the home
 * values to group windows by weekday.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { Consultation } from '../../models/consultation';
import { AvailabilitySlot, CounselorProfile } from '../../models/counselor_portal';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { RoleCard, StatusChip, statusTone } from '../../widgets/role_kit';
import { windowsByWeekday } from './home_values';
import { NoticeBox } from '../../widgets/notice_box';
import { clientName, modeIcon, statusText } from './session_text';
import { weekdayName } from './weekdays';

/**
 * `action` decides only whether the banner carries its button; what a press does is left to the
 * caller.
 */
type BannerVariant = { color: string; icon: string; title: string; text: string; action: boolean };

/** Which banner a profile that is not approved gets. */
export function bannerFor(profile: CounselorProfile): BannerVariant {
  // Tested first, so a rejected profile gets this banner however complete it is. The stored reason
  // replaces the general text unless it is null or undefined; an empty reason would be shown as it
  // is.
  if (profile.status === 'rejected') {
    return {
      color: statusTone('rejected'),
      icon: 'alert-circle',
      title: 'Perlu pembaruan',
      text: profile.rejectionReason ?? 'Profil Anda perlu diperbarui sebelum ditinjau kembali.',
      action: false,
    };
  }
  const blue = statusTone('confirmed');
  // Both conditions must hold for the button to appear. A pending profile with every field filled
  // in falls through to the review banner below, which asks nothing of the counselor.
  if (CounselorProfile.isPending(profile) && !CounselorProfile.isProfileComplete(profile)) {
    return {
      color: blue,
      icon: 'timer-sand',
      title: 'Lengkapi profil konselor',
      text: 'Anda sudah didaftarkan sebagai konselor, tetapi akun belum aktif. Lengkapi seluruh isian profil agar administrator dapat meninjau dan mengaktifkan akun Anda.',
      action: true,
    };
  }
  // The fallback for whatever the two cases above leave over. An approved profile would land here
  // as well and be told it is under review, so the caller must check for approval before showing a
  // banner.
  return {
    color: blue,
    icon: 'timer-sand',
    title: 'Pengajuan konselor',
    text: 'Profil Anda sedang ditinjau administrator. Klien belum dapat memesan sesi sampai disetujui.',
    action: false,
  };
}

export function StatusBanner({
  profile,
  onCompleteProfile,
}: {
  profile: CounselorProfile;
  onCompleteProfile: () => void;
}) {
  // Computed on each render, so the banner follows the profile as soon as a new one is passed in.
  // The title uses a text tone derived from the same colour that the box receives.
  const variant = bannerFor(profile);
  return (
    <NoticeBox color={variant.color} icon={variant.icon} testID="home-banner">
      <Text style={[styles.bannerTitle, { color: AppTheme.textTone(variant.color) }]}>
        {variant.title}
      </Text>
      <Text>{variant.text}</Text>
      {variant.action && (
        <Button
          mode="contained-tonal"
          style={styles.bannerButton}
          onPress={onCompleteProfile}
          testID="home-complete-profile"
        >
          Lengkapi profil
        </Button>
      )}
    </NoticeBox>
  );
}

/**
 * One number above its caption. The accessibility label joins them in the opposite order, for
 * example "Total sesi: 12", so the number is not announced without its meaning.
 */
function Figure({ value, label }: { value: number; label: string }) {
  const theme = useTheme();
  return (
    <View style={styles.figure} accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.figureValue}>{String(value)}</Text>
      <Text style={[styles.figureLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/**
 * The four counts arrive ready made and nothing here checks them against each other. They are laid
 * out two to a row, and each figure takes half the width.
 */
export function ActivityCard(props: {
  toConfirm: number;
  upcoming: number;
  total: number;
  clients: number;
}) {
  return (
    <RoleCard title="Aktivitas Anda" testID="home-activity">
      <View style={styles.figureRow}>
        <Figure value={props.toConfirm} label="Menunggu konfirmasi" />
        <Figure value={props.upcoming} label="Sesi mendatang" />
      </View>
      <View style={styles.figureRow}>
        <Figure value={props.total} label="Total sesi" />
        <Figure value={props.clients} label="Klien dilayani" />
      </View>
    </RoleCard>
  );
}

/**
 * A session without a scheduled time still gets its row, with "-" in place of the date. The name
 * is held to one line, so a long one is cut and cannot push the row taller.
 */
export function SessionRow({ consultation: c }: { consultation: Consultation }) {
  const theme = useTheme();
  return (
    <View style={styles.sessionRow} testID={`home-session-${c.id}`}>
      <Icon source={modeIcon(c)} size={20} color={theme.colors.primary} />
      <View style={styles.flex}>
        <Text style={styles.semiBold} numberOfLines={1}>
          {clientName(c)}
        </Text>
        <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
          {c.scheduledAt === null ? '-' : Fmt.dateTime(c.scheduledAt)}
        </Text>
      </View>
      <StatusChip label={statusText(c)} color={statusTone(c.status)} />
    </View>
  );
}

/**
 * Windows for Monday, Wednesday and Monday again give two rows, with both Monday windows joined by
 * a comma in the first. Grouping makes each weekday appear once, which is why it can serve as the
 * key. An empty list leaves an empty view, so any message for that case is up to the caller.
 */
export function AvailabilitySummary({ slots }: { slots: readonly AvailabilitySlot[] }) {
  const theme = useTheme();
  return (
    <View style={styles.summary} testID="home-availability">
      {windowsByWeekday(slots).map(([weekday, windows]) => (
        <View key={weekday} style={styles.summaryRow}>
          <View style={[styles.dot, { backgroundColor: AppTheme.palette.navy }]} />
          <View style={styles.flex}>
            <Text style={styles.semiBold}>{weekdayName(weekday)}</Text>
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              {windows.map(AvailabilitySlot.label).join(', ')}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle. Its top margin lowers it towards the
 * middle of the weekday's line, since the summary row aligns its children to the top.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bannerTitle: { fontWeight: '700', marginBottom: 4 },
  bannerButton: { alignSelf: 'flex-start', marginTop: 10 },
  figureRow: { flexDirection: 'row', marginBottom: 12 },
  figure: { flex: 1 },
  figureValue: { fontSize: 24, fontWeight: '700' },
  figureLabel: { fontSize: 12 },
  sessionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  semiBold: { fontWeight: '600' },
  small: { fontSize: 12 },
  summary: { gap: 10 },
  summaryRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
});
