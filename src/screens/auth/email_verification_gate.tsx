/*
 * Shows the page that asks a member to confirm their e-mail, with buttons to send the mail again,
 * check again or log out. Sending and checking are independent requests, each with a ref that
 * blocks a second start and a state value that draws the busy look. Checking again only reloads
 * the user through AuthProvider; this component does not decide what is shown next.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import type { User } from '../../models/user';
import { AuthProvider } from '../../providers/auth_provider';
import { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { showMessage } from '../../widgets/message_store';

/** Holds a signed-in member whose e-mail is not verified yet. */
export function EmailVerificationGate({ user }: { user: User }) {
  const theme = useTheme();
  // Asked after each wait, because the page can be gone by the time a request ends.
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  // Each button guards its own request, also against taps before the redraw.
  const busy = useRef({ sending: false, checking: false });

  // Asks for a new mail and shows the service's own text in green, or its refusal in red.
  const resend = async () => {
    if (busy.current.sending) return;
    // The ref changes at once, while the state value is only seen after the next render. A second
    // tap in between would pass a check on the state and send two mails.
    busy.current.sending = true;
    setSending(true);
    try {
      const text = await NetworkService.instance.resendEmailVerification();
      if (mounted()) showMessage(text, { background: AppTheme.palette.green });
    } catch (error) {
      // Only a refusal has a text for the user; other failures just end the busy state.
      if (error instanceof ApiException && mounted()) {
        showMessage(error.message, { background: AppTheme.palette.red });
      }
    } finally {
      // Runs after success and failure alike, so a failed request does not leave the button
      // blocked. The ref is reset even when the page is gone; the state is set only while it is
      // mounted.
      busy.current.sending = false;
      if (mounted()) setSending(false);
    }
  };

  // Follows the same steps as resend but shows no message, neither on success nor on failure. It
  // has its own flag, so it can run while a mail is being sent.
  const recheck = async () => {
    if (busy.current.checking) return;
    busy.current.checking = true;
    setChecking(true);
    try {
      // Awaited so that the button stays busy until the reload has ended.
      await AuthProvider.instance.refreshUser();
    } catch {
      // The reload reports nothing itself; the wrapper shows whatever the session now is.
    } finally {
      busy.current.checking = false;
      if (mounted()) setChecking(false);
    }
  };

  // Each button is disabled only by its own request, and logging out stays possible during both.
  // An account without an e-mail leaves the address in the text empty.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID="email-verification"
    >
      <View style={styles.badge}>
        <Icon source="email-mark-as-unread" size={40} color={AppTheme.palette.navy} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        Verifikasi email Anda
      </Text>
      <Text style={styles.body}>
        {`Kami sudah mengirim tautan verifikasi ke ${user.email ?? ''}. Buka inbox Anda, klik tautannya, lalu tekan "Saya sudah verifikasi" di bawah untuk mulai menjelajah.`}
      </Text>
      <Button
        mode="contained"
        icon={
          // The disabled button is pale, so the spinner takes the disabled text colour.
          sending
            ? () => <ActivityIndicator size={16} color={theme.colors.onSurfaceDisabled} />
            : 'send'
        }
        disabled={sending}
        onPress={() => void resend()}
        testID="verification-resend"
      >
        {sending ? 'Mengirim…' : 'Kirim ulang email'}
      </Button>
      <Button
        mode="outlined"
        icon={checking ? () => <ActivityIndicator size={16} /> : 'refresh'}
        disabled={checking}
        onPress={() => void recheck()}
        testID="verification-recheck"
      >
        Saya sudah verifikasi
      </Button>
      <Button
        textColor={AppTheme.textTone(AppTheme.palette.grey)}
        onPress={() => {
          // The log-out clears the session locally whatever the service says.
          AuthProvider.instance.logout().catch(() => undefined);
        }}
        testID="verification-logout"
      >
        Keluar dari akun ini
      </Button>
    </ScrollView>
  );
}

/**
 * flexGrow lets the column fill the page so its content is centred, yet still scroll when it is
 * taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 14 },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppTheme.tint(AppTheme.palette.navy),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', textAlign: 'center', color: '#353E47' },
  body: { textAlign: 'center', color: '#5B6B7A', lineHeight: 21, marginBottom: 8 },
});
