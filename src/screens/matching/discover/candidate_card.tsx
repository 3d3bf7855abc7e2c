/*
 * Draws one candidate as a row with two separate controls: a press area holding the photo and
 * texts, and a heart beside it. The row keeps no state of its own: what it shows comes from the
 * candidate it is given, and taps go back through the two callbacks with that same object. The
 * heart's icon, colour and tip follow likedByMe, so they change only once the parent passes an
 * updated candidate. Because the row is memoised, a callback recreated by the parent makes it
 * render again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Candidate } from '../../../models/candidate';
import { AppTheme } from '../../../theme';
import { CachedAvatar } from '../../../widgets/cached_avatar';
import { MiniChip } from '../mini_chip';
import { nameWithAge } from '../candidate_text';
import { exploreCard } from '../explore_states';
import { TipIconButton } from '../../../widgets/tip_icon_button';

type CandidateCardProps = {
  candidate: Candidate;
  /** The heart's request is running: taps on it are ignored. */
  busy: boolean;
  /**
   * Gets the candidate as drawn, without a wanted direction; the receiver reads likedByMe from it
   * to choose between like and unlike.
   */
  onLike: (candidate: Candidate) => void;
  onTap: (candidate: Candidate) => void;
};

/** One discovery row: photo, name, place, bio, score and the heart. */
export const CandidateCard = memo(function CandidateCard({
  candidate,
  busy,
  onLike,
  onTap,
}: CandidateCardProps) {
  const theme = useTheme();
  const { user } = candidate;
  // Blank parts are dropped before joining, so no separator is left dangling: a city "Bandung"
  // without an education level gives "Bandung", both give the two around " · ", and neither gives
  // '', which leaves the whole line out below.
  const place = [user.cityName ?? '', user.educationLevel?.name ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  // The user's id, not the row's position, goes into the test IDs, so they still point at the same
  // person after a reload changes the order.
  const id = user.id;
  // The heart sits beside the card's press area, not inside it: a button within a button
  // is one control to assistive technology, and the web build nests <button> elements.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={`candidate-row-${id}`}
    >
      <Pressable
        onPress={() => onTap(candidate)}
        style={styles.open}
        accessibilityRole="button"
        testID={`candidate-card-${id}`}
      >
        <CachedAvatar
          url={user.photo}
          size={60}
          decodeWidth={120}
          fallbackColor={AppTheme.palette.navy}
          testID={`candidate-avatar-${id}`}
        />
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {nameWithAge(user)}
            </Text>
            {candidate.likedMe && (
              <MiniChip icon="heart" label="Menyukai Anda" color={AppTheme.palette.navy} />
            )}
          </View>
          {place !== '' && (
            <Text numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
              {place}
            </Text>
          )}
          {user.bio != null && user.bio !== '' && (
            <Text numberOfLines={2} style={styles.bio}>
              {user.bio}
            </Text>
          )}
          <View style={styles.chips}>
            <View style={styles.scorePill}>
              <Text style={styles.scoreText}>{`Cocok ${candidate.score}%`}</Text>
            </View>
            {candidate.isMatch && (
              <MiniChip icon="check-circle" label="Sudah cocok" color={AppTheme.palette.green} />
            )}
          </View>
        </View>
      </Pressable>
      <TipIconButton
        icon={candidate.likedByMe ? 'heart' : 'heart-outline'}
        iconColor={candidate.likedByMe ? AppTheme.palette.navy : theme.colors.onSurfaceVariant}
        tip={candidate.likedByMe ? 'Batalkan suka' : 'Suka'}
        onPress={() => {
          // The button is not disabled while busy; the tap is dropped here, so the heart looks the
          // same during its request.
          if (!busy) onLike(candidate);
        }}
        testID={`candidate-like-${id}`}
      />
    </View>
  );
});

/**
 * The card's own padding moves into the press area, so taps near the left, top and bottom edges
 * still open the profile; only the right padding stays on the card, next to the heart.
 */
const styles = StyleSheet.create({
  card: { ...exploreCard, padding: 0, paddingRight: exploreCard.padding, gap: 0 },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: exploreCard.gap,
    padding: exploreCard.padding,
    borderRadius: exploreCard.borderRadius,
  },
  body: { flex: 1, gap: 4 },
  // The name takes the room first; the badge goes under it when both do not fit.
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
  },
  name: { fontWeight: '700', fontSize: 16, maxWidth: '100%' },
  bio: { fontSize: 13 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  scorePill: {
    backgroundColor: AppTheme.tint(AppTheme.palette.navy),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  scoreText: { color: AppTheme.palette.navy, fontWeight: '700', fontSize: 12 },
});
