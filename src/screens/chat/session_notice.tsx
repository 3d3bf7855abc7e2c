/*
 * Decides what a consultation chat says about its session and whether its composer is locked, and
 * draws the notice. The two decisions read the same state independently; the hint's `kind` then
 * selects the icon and background. The hint also depends on the clock at the time of the call, so
 * it can change while the state stays the same.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTheme } from '../../theme';
import { Clock } from '../../utils/clock';
import { Fmt } from '../../utils/fmt';

export type SessionState = {
  readonly type: string | null;
  readonly session: string | null;
  /** Null counts as open. */
  readonly sessionOpen: boolean | null;
};

/**
 * `kind` indexes `LOOKS` and ends up in the notice's test id, so a new kind needs a look as well.
 */
export type SessionHint = { readonly kind: 'scheduled' | 'closed'; readonly text: string };

export const LOCKED_HINT = 'Ruang chat ditutup — hanya dibuka selama sesi berlangsung.';

/** The notice above a consultation chat, or null; a session in the future wins over a closed one. */
export function sessionHint({ type, session, sessionOpen }: SessionState): SessionHint | null {
  if (type !== 'consult') return null;
  const start = Fmt.localDate(session);
  // Strictly later: with a start of 10:00 the hint is 'scheduled' at 09:59, even if `sessionOpen`
  // is false, and at 10:00 the check below decides. A null start skips straight to that check.
  if (start !== null && start.getTime() > Clock.now().getTime()) {
    return {
      kind: 'scheduled',
      text: `Sesi dijadwalkan ${Fmt.dateTime(session)} WIB. Ruang chat dibuka saat sesi dimulai.`,
    };
  }
  if (sessionOpen === false) {
    return {
      kind: 'closed',
      text: 'Ruang chat sesi ini sudah ditutup. Komunikasi hanya dibuka selama sesi berlangsung.',
    };
  }
  return null;
}

/** Only a consultation chat the service reports closed is read-only. */
export function composerLocked({ type, sessionOpen }: SessionState): boolean {
  // The start time plays no part here, so a 'scheduled' notice does not by itself lock the
  // composer.
  return type === 'consult' && sessionOpen === false;
}

/**
 * The colours are computed once, when the module loads.
 */
const LOOKS = {
  scheduled: { icon: 'clock-outline', background: AppTheme.ink.navIndicator },
  closed: { icon: 'lock-outline', background: AppTheme.tint(AppTheme.palette.amber) },
} as const;

export function SessionNotice({ hint }: { hint: SessionHint }) {
  const look = LOOKS[hint.kind];
  return (
    <View
      style={[styles.box, { backgroundColor: look.background }]}
      testID={`chat-notice-${hint.kind}`}
    >
      <Icon source={look.icon} size={16} color={AppTheme.ink.textSecondary} />
      <Text variant="bodySmall" style={styles.text}>
        {hint.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
  },
  text: { flex: 1, color: AppTheme.ink.textSecondary },
});
