/*
 * Draws one consultation as a card, with a button for each action that the `Consultation`
 * predicates allow. The card holds no state and sends no request: a press goes to the callback the
 * parent passed in, and the parent reports a running request back through `busy`. Names, labels,
 * the time line and the mode icon come from session_text, which also settles the fallbacks, such
 * as a client without a name.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { Consultation } from '../../models/consultation';
import { RoleCard, StatusChip, statusTone } from '../../widgets/role_kit';
import { clientName, modeIcon, sessionTimeLine, statusText } from './session_text';

type SessionCardProps = {
  consultation: Consultation;
  onConfirm: () => void;
  onComplete: () => void;
  onJoin: () => void;
  onChat: () => void;
  /** This card's request is running: its buttons wait. */
  busy?: boolean;
};

/** One counselor-side session with the actions its state allows. */
export function SessionCard({
  consultation: c,
  onConfirm,
  onComplete,
  onJoin,
  onChat,
  busy = false,
}: SessionCardProps) {
  const theme = useTheme();
  // Each entry is a button or its predicate's falsy result, which `filter(Boolean)` drops. The
  // length is then the number of buttons, and with none the row and its top margin are left out.
  // Array order is display order.
  const actions = [
    Consultation.canConfirm(c) && (
      <Button key="confirm" mode="contained" icon="check" onPress={onConfirm} disabled={busy}>
        Konfirmasi
      </Button>
    ),
    Consultation.canJoin(c) && (
      <Button key="join" mode="contained-tonal" icon="video-box" onPress={onJoin} disabled={busy}>
        Gabung ruang
      </Button>
    ),
    Consultation.canChat(c) && (
      <Button
        key="chat"
        mode="contained-tonal"
        icon="chat-outline"
        onPress={onChat}
        disabled={busy}
      >
        Buka chat
      </Button>
    ),
    Consultation.canComplete(c) && (
      <Button key="complete" mode="outlined" onPress={onComplete} disabled={busy}>
        Selesaikan sesi
      </Button>
    ),
  ].filter(Boolean);
  // The double negation on the notes makes null and an empty text both draw nothing; a bare `&&`
  // would hand the empty string itself to the card as a child.
  return (
    <RoleCard testID={`session-card-${c.id}`}>
      <View style={styles.header}>
        <Icon source={modeIcon(c)} size={20} color={theme.colors.primary} />
        <Text style={styles.name} numberOfLines={1}>
          {clientName(c)}
        </Text>
        <StatusChip label={statusText(c)} color={statusTone(c.status)} />
        {Consultation.isLive(c) && (
          <StatusChip label="Sedang berlangsung" color={statusTone('confirmed')} />
        )}
      </View>
      <Text style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
        {sessionTimeLine(c)}
      </Text>
      {!!c.clientNotes && (
        <View style={[styles.notes, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Text>{`Catatan klien: ${c.clientNotes}`}</Text>
        </View>
      )}
      {actions.length > 0 && <View style={styles.actions}>{actions}</View>}
    </RoleCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { flex: 1, fontWeight: '700', minWidth: 80 },
  time: { marginTop: 6 },
  notes: { marginTop: 10, padding: 10, borderRadius: 8 },
  actions: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
});
