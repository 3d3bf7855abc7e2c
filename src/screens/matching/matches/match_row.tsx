/*
 * Draws one row of the matches list and the line of text under the partner's name. The row holds
 * no state and hands the whole match back through onOpen or onChat, so the parent needs no lookup
 * by id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { Match } from '../../../models/match';
import { AppTheme } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { CachedAvatar } from '../../../widgets/cached_avatar';
import { nameWithAge } from '../candidate_text';
import { exploreCard } from '../explore_states';

/** "Cocok 87%", with the day of the match when the service gave one. */
export function matchLine(match: Match): string {
  const score = `Cocok ${match.compatibilityScore}%`;
  // A match without a day gives "Cocok 77%" alone, with no dangling separator.
  return match.matchedAt ? `${score} · ${Fmt.shortDate(match.matchedAt)}` : score;
}

type MatchRowProps = {
  match: Match;
  /**
   * Both callbacks should keep their identity between renders; memo compares props shallowly, and
   * a new function would redraw the row.
   */
  onOpen: (match: Match) => void;
  onChat: (match: Match) => void;
};

/** One mutual match: the partner, the score and day, and the way into the chat. */
export const MatchRow = memo(function MatchRow({ match, onOpen, onChat }: MatchRowProps) {
  const theme = useTheme();
  const { partner } = match;
  // Only the name and the line below it open the partner; the chat button sits beside that
  // Pressable, so its tap does not open the page too.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={`match-row-${match.id}`}
    >
      <CachedAvatar
        url={partner.photo}
        size={56}
        decodeWidth={120}
        fallbackColor={AppTheme.palette.navy}
      />
      <Pressable
        style={styles.body}
        onPress={() => onOpen(match)}
        accessibilityRole="button"
        testID={`match-open-${match.id}`}
      >
        <Text numberOfLines={1} style={styles.name}>
          {nameWithAge(partner)}
        </Text>
        <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
          {matchLine(match)}
        </Text>
      </Pressable>
      <Button
        mode="contained"
        icon="chat-outline"
        buttonColor={AppTheme.palette.navy}
        textColor="#FFFFFF"
        onPress={() => onChat(match)}
        testID={`match-chat-${match.id}`}
      >
        Chat
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  card: exploreCard,
  body: { flex: 1, gap: 2 },
  name: { fontWeight: '700', fontSize: 16 },
  line: { fontSize: 12 },
});
