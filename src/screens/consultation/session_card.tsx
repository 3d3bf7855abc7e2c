/*
 * Draws one consultation as the member sees it: counselor, status, facts, payment note, public
 * summary, rating and buttons. What appears is decided by session_rules and the Consultation
 * helpers; the card only maps those answers to labels, icons and colours. It keeps no state and
 * sends no request itself, but reports each press to its parent through onAction, and the parent
 * says through busy when the buttons must wait.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { Consultation } from '../../models/consultation';
import { AppTheme } from '../../theme';
import { RoleCard } from '../../widgets/role_kit';
import {
  paymentNote,
  type SessionAction,
  sessionActions,
  sessionFacts,
  sessionStatusColor,
} from './session_rules';

const { palette } = AppTheme;

/**
 * Appends the opacity as two hex digits, so color must be in the six-digit #RRGGBB form and
 * opacity between 0 and 1. For 0.1, 25.5 rounds to 26 and gives "1a"; for 0.12, 30.6 rounds to 31
 * and gives "1f".
 */
function alpha(color: string, opacity: number): string {
  // The padding matters for small values: 0.02 rounds to 5, and a lone "5" would leave seven
  // digits, which is not a valid colour.
  const byte = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${byte}`;
}

/**
 * Takes a single base colour for both parts: a faint fill made by alpha, and a text tone derived
 * by the theme.
 */
function Tag({ label, color, opacity }: { label: string; color: string; opacity: number }) {
  return (
    <View style={[styles.tag, { backgroundColor: alpha(color, opacity) }]}>
      <Text style={[styles.tagText, { color: AppTheme.textTone(color) }]}>{label}</Text>
    </View>
  );
}

/**
 * A star is filled while its number is not above the rating: 3 fills three of five, and 4.5 would
 * fill four, as there are no half stars. The label gives screen readers the figure itself.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <View
      style={styles.stars}
      accessibilityLabel={`Rating ${rating} dari 5`}
      testID="session-stars"
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} testID={i <= rating ? 'star-filled' : 'star-outlined'}>
          <Icon source={i <= rating ? 'star' : 'star-outline'} size={18} color={palette.amber} />
        </View>
      ))}
    </View>
  );
}

/**
 * The Record type demands an entry for each SessionAction, so adding an action without a label
 * fails to compile. ICONS is held to the same rule.
 */
const LABELS: Readonly<Record<SessionAction, string>> = {
  join: 'Gabung ruang',
  chat: 'Buka chat',
  pay: 'Bayar sekarang',
  rate: 'Beri Rating',
  cancel: 'Batalkan',
};

const ICONS: Readonly<Record<SessionAction, string>> = {
  join: 'video-outline',
  chat: 'chat-outline',
  pay: 'credit-card-outline',
  rate: 'star-outline',
  cancel: 'close-circle-outline',
};

type SessionCardProps = {
  consultation: Consultation;
  /**
   * Receives the same consultation object the card was drawn from, so one handler can serve all
   * rows.
   */
  onAction: (action: SessionAction, consultation: Consultation) => void;
  /** The card's own request runs; its buttons wait. */
  busy: boolean;
};

export function SessionCard({ consultation: c, onAction, busy }: SessionCardProps) {
  const theme = useTheme();
  // Null unless the session awaits payment, in which case the text depends on whether a proof was
  // already sent.
  const note = paymentNote(c);
  // Null, undefined and the empty string all leave the summary line out, so no bare "Rangkuman:"
  // appears.
  const summary = c.counselorNotesPublic;
  // Buttons follow the order sessionActions returns them in. Cancel alone is outlined in red,
  // setting the destructive choice apart. The test ids carry the consultation id, which keeps them
  // distinct between cards.
  return (
    <RoleCard testID={`session-${c.id}`}>
      <View style={styles.header}>
        <Text variant="titleMedium" numberOfLines={1} style={styles.name}>
          {c.counselor?.name ?? 'Konselor'}
        </Text>
        <Tag
          label={Consultation.statusDisplay(c)}
          color={sessionStatusColor(c.status)}
          opacity={0.1}
        />
        {Consultation.isLive(c) && (
          <Tag label="Sedang berlangsung" color={palette.blue} opacity={0.12} />
        )}
      </View>
      {c.counselor?.headline != null && (
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{c.counselor.headline}</Text>
      )}
      <Text style={styles.facts}>{sessionFacts(c)}</Text>
      {note !== null && (
        <Text style={styles.note} testID="session-payment-note">
          {note}
        </Text>
      )}
      {summary != null && summary !== '' && (
        <Text style={styles.line}>{`Rangkuman: ${summary}`}</Text>
      )}
      {c.rating !== null && <Stars rating={c.rating} />}
      <View style={styles.actions}>
        {sessionActions(c).map((action) => (
          <Button
            key={action}
            mode={action === 'cancel' ? 'outlined' : 'contained-tonal'}
            icon={ICONS[action]}
            textColor={action === 'cancel' ? palette.red : undefined}
            style={action === 'cancel' ? { borderColor: palette.red } : undefined}
            disabled={busy}
            compact
            onPress={() => onAction(action, c)}
            testID={`session-${c.id}-${action}`}
          >
            {LABELS[action]}
          </Button>
        ))}
      </View>
    </RoleCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { flexShrink: 1, fontWeight: '700' },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  tagText: { fontSize: 12, fontWeight: '600' },
  facts: { marginTop: 6 },
  note: { marginTop: 8, color: AppTheme.textTone(palette.amber) },
  line: { marginTop: 8 },
  stars: { flexDirection: 'row', marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
