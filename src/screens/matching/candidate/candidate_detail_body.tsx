/*
 * Lays out a candidate's profile as a scrolling column of cards with a fixed action bar below. The
 * body component receives the loaded detail, hands it to the header, information and work history
 * parts, and reports refresh, like and chat back through callbacks. It keeps no state of its own,
 * so the like button changes when the owner passes a new detail. Opening the photo preview is the
 * one action handled here. Cards and rows without data are either left out or filled with a
 * fallback text, depending on the field.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CandidateDetail } from '../../../models/candidate';
import { User } from '../../../models/user';
import { AppTheme } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { CachedAvatar } from '../../../widgets/cached_avatar';
import { showPhotoPreview } from '../../../widgets/photo_preview';
import { nameWithAge, smokingLabel } from '../candidate_text';
import { MiniChip } from '../mini_chip';
import { BreakdownRow } from './breakdown_row';
import { DECORATIVE_IMAGE } from '../../../widgets/decorative_image';

/**
 * The owner keeps the data and runs the requests. `onLike` serves both directions, so the owner
 * has to tell from `likedByMe` whether a tap means like or unlike.
 */
type DetailBodyProps = {
  detail: CandidateDetail;
  refreshing: boolean;
  onRefresh: () => void;
  onLike: () => void;
  /** Absent while the service does not allow a chat. */
  onChat?: () => void;
};

/**
 * Shared frame of the titled cards. The surface colour is read from the theme on each render
 * because the static styles below cannot follow a theme change.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The label has a fixed width so that the values of neighbouring rows line up, and the value takes
 * what is left and wraps there. The value must be ready to print: callers put in '-' or leave the
 * row out.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={18} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.infoLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The photo, the name with its badges, and the score stand side by side; the middle part takes the
 * free width, so a long name wraps instead of pushing the score out. A null or empty photo
 * disables the press, as there is nothing to preview, and draws the avatar fallback at the same
 * size of 84.
 */
function Header({ detail }: { detail: CandidateDetail }) {
  const theme = useTheme();
  const { user, score } = detail.candidate;
  // An empty label leaves its chip out, so both are worked out before the layout and tested there.
  const gender = User.genderLabel(user);
  const marital = User.maritalStatusLabel(user);
  return (
    <View style={[styles.card, styles.header, { backgroundColor: theme.colors.surface }]}>
      <Pressable
        onPress={() => showPhotoPreview(user.name, user.photo)}
        disabled={!user.photo}
        accessibilityRole="button"
        accessibilityLabel="Foto profil"
        testID="candidate-photo"
      >
        {user.photo ? (
          // The profile shows the photo as stored, not a list-sized copy.
          <Image
            source={{ uri: user.photo }}
            style={styles.photo}
            contentFit="cover"
            {...DECORATIVE_IMAGE}
          />
        ) : (
          <CachedAvatar url={null} size={84} fallbackColor={AppTheme.palette.navy} />
        )}
      </Pressable>
      <View style={styles.headerBody}>
        <Text variant="titleLarge" style={styles.bold}>
          {nameWithAge(user)}
        </Text>
        <View style={styles.badges}>
          {user.isVerified && (
            <MiniChip icon="shield-check" label="Terverifikasi" color={AppTheme.palette.green} />
          )}
          {gender !== '' && (
            <MiniChip icon="gender-male-female" label={gender} color={AppTheme.palette.blue} />
          )}
          {marital !== '' && <MiniChip icon="ring" label={marital} color={AppTheme.palette.rose} />}
        </View>
      </View>
      <View style={styles.scoreBox} testID="candidate-score">
        <Text style={styles.score}>{`${score}%`}</Text>
        <Text style={styles.scoreWord}>Cocok</Text>
      </View>
    </View>
  );
}

/**
 * Gaps are handled in two ways. City, education and religion keep their row and show '-', whether
 * the value is missing or empty. Height, smoking and birth date lose their row instead, and the
 * last two do so on an empty string as well, so their formatters are not called with one.
 */
function Information({ user }: { user: User }) {
  return (
    <SectionCard title="Informasi">
      <View style={styles.rows}>
        <InfoRow icon="map-marker-outline" label="Kota" value={user.cityName || '-'} />
        <InfoRow
          icon="school-outline"
          label="Pendidikan"
          value={user.educationLevel?.name || '-'}
        />
        <InfoRow icon="hands-pray" label="Agama" value={user.religion?.name || '-'} />
        {user.heightCm !== null && (
          <InfoRow icon="human-male-height" label="Tinggi" value={`${user.heightCm} cm`} />
        )}
        {user.smoking != null && user.smoking !== '' && (
          <InfoRow icon="smoking" label="Merokok" value={smokingLabel(user.smoking)} />
        )}
        {user.birthDate != null && user.birthDate !== '' && (
          <InfoRow
            icon="cake-variant-outline"
            label="Tanggal lahir"
            value={Fmt.shortDate(user.birthDate)}
          />
        )}
      </View>
    </SectionCard>
  );
}

/**
 * Drawn by the body only when there is at least one job, so it has no text for an empty list. The
 * jobs keep the order in which they come.
 */
function WorkHistory({ user }: { user: User }) {
  const theme = useTheme();
  return (
    <SectionCard title="Riwayat Kerja">
      <View style={styles.rows}>
        {user.employments.map((job, index) => {
          // Empty parts are filtered out before joining, so no separator is left hanging: 'Guru'
          // and 'Sekolah' give 'Guru · Sekolah', and 'Guru' alone gives 'Guru'.
          const line = [job.jobTitle?.name ?? '', job.companyName ?? '']
            .filter((part) => part !== '')
            .join(' · ');
          // The index serves as key because the rows hold no state that a reordered list could
          // attach to the wrong job.
          return (
            <View key={index} style={styles.jobRow}>
              <Icon source="briefcase-outline" size={20} color={AppTheme.palette.navy} />
              <View style={styles.jobBody}>
                <Text style={styles.semibold}>{line}</Text>
                {job.city !== null && (
                  <Text style={{ color: theme.colors.onSurfaceVariant }}>{job.city.name}</Text>
                )}
              </View>
              {job.isCurrent && <Text style={styles.current}>Sekarang</Text>}
            </View>
          );
        })}
      </View>
    </SectionCard>
  );
}

/** The candidate's profile with the like and chat bar below it. */
export function CandidateDetailBody({
  detail,
  refreshing,
  onRefresh,
  onLike,
  onChat,
}: DetailBodyProps) {
  const theme = useTheme();
  // The bottom inset is added to the bar's own padding: an inset of 34 gives 12 + 34 = 46, which
  // keeps the buttons clear of the system's area, and an inset of 0 leaves 12.
  const insets = useSafeAreaInsets();
  const { candidate } = detail;
  const { user } = candidate;
  // Spread into an array so that it can be counted and mapped; the rows keep the map's insertion
  // order. The map key feeds the React key and the test id, such as `breakdown-age`, while the
  // visible label comes from the entry. With no entries the card is left out.
  const breakdown = [...candidate.breakdown.entries()];
  // The button's icon, colours and wording all follow this one flag, so they change together. It
  // is read from the props, not copied into state, so a flip made by the owner shows on the next
  // render.
  const liked = candidate.likedByMe;
  // The bar is a sibling of the scroll area, so it stays put while the cards move. An empty bio
  // removes its card, whereas the hobby card stays and says that there are none. Both buttons
  // share the bar equally; without `onChat` the like button takes the full width.
  return (
    <View style={styles.page}>
      {/* Mostly text inside: the area itself takes keyboard focus so it can be scrolled. */}
      <ScrollView
        tabIndex={0}
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[AppTheme.palette.navy]}
            tintColor={AppTheme.palette.navy}
          />
        }
        testID="candidate-body"
      >
        <Header detail={detail} />
        <Information user={user} />
        {breakdown.length > 0 && (
          <SectionCard title="Komposisi Kecocokan">
            <View style={styles.breakdown} testID="candidate-breakdown">
              {breakdown.map(([key, d]) => (
                <BreakdownRow
                  key={key}
                  label={d.label}
                  score={d.score}
                  weight={d.weight}
                  testID={`breakdown-${key}`}
                />
              ))}
            </View>
          </SectionCard>
        )}
        {user.bio != null && user.bio !== '' && (
          <SectionCard title="Tentang">
            <Text style={styles.bio}>{user.bio}</Text>
          </SectionCard>
        )}
        <SectionCard title="Hobi">
          {user.hobbies.length === 0 ? (
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              Belum ada hobi yang ditambahkan.
            </Text>
          ) : (
            <View style={styles.pills}>
              {user.hobbies.map((hobby, index) => (
                <View key={index} style={styles.pill}>
                  <Text style={styles.pillText}>{hobby.name}</Text>
                </View>
              ))}
            </View>
          )}
        </SectionCard>
        {user.employments.length > 0 && <WorkHistory user={user} />}
      </ScrollView>
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.colors.surface, paddingBottom: 12 + insets.bottom },
        ]}
      >
        <Button
          mode="contained"
          icon={liked ? 'heart' : 'heart-outline'}
          buttonColor={liked ? AppTheme.palette.navy : '#E9ECEF'}
          textColor={liked ? '#FFFFFF' : AppTheme.palette.navy}
          style={styles.barButton}
          onPress={onLike}
          testID="candidate-like"
        >
          {liked ? 'Batalkan Suka' : 'Suka'}
        </Button>
        {onChat && (
          <Button
            mode="outlined"
            icon="chat-outline"
            textColor={AppTheme.palette.navy}
            style={[styles.barButton, { borderColor: AppTheme.palette.navy }]}
            onPress={onChat}
            testID="candidate-chat"
          >
            Chat
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The photo's radius of 42 is half its size of 84, which makes it round. The pill's radius of 999
 * is far above half its height, so its ends stay round whatever the text size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
  card: {
    borderRadius: AppTheme.radius.card,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: { width: 84, height: 84, borderRadius: 42 },
  headerBody: { flex: 1, gap: 8 },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  scoreBox: { alignItems: 'center' },
  score: { fontSize: 26, fontWeight: '900', color: AppTheme.palette.navy },
  scoreWord: { fontSize: 11, color: AppTheme.textTone(AppTheme.palette.grey) },
  sectionTitle: { fontWeight: '700', fontSize: 15, marginBottom: 12 },
  rows: { gap: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { width: 110 },
  infoValue: { flex: 1, fontWeight: '600' },
  breakdown: { gap: 10 },
  bio: { lineHeight: 21 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    backgroundColor: AppTheme.palette.rose,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { color: '#FFFFFF', fontWeight: '600' },
  jobRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  jobBody: { flex: 1 },
  current: { color: AppTheme.palette.green, fontWeight: '600' },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  barButton: { flex: 1 },
});
