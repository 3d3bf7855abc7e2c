/*
 * Draws one of two cards, depending on the flag its parent passes in. The unverified card has a
 * button that asks the server for a new mail and reports the outcome as an app message. The card
 * never changes the flag itself; it switches over when the parent passes a new value.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { showMessage } from '../../widgets/message_store';
import { ProfileCard } from './info_tile';

/** Whether the e-mail is verified, with a resend while it is not. */
export function EmailVerificationCard({ verified }: { verified: boolean }) {
  const resend = useGuardedAction();
  const mounted = useMounted();

  const onResend = () =>
    void resend.run(
      async () => {
        // The server's answer is itself the text shown to the user, so there is no wording for
        // success here.
        const text = await NetworkService.instance.resendEmailVerification();
        // The request can outlast the card. A success that arrives after the card is gone is not
        // announced.
        if (!mounted()) return;
        showMessage(text, { background: AppTheme.palette.green });
      },
      // Only refusals are told; a lost connection ends the resend quietly.
      (text, error) => {
        if (isRefusal(error)) showMessage(text, { background: AppTheme.palette.red });
      },
    );

  // This return has to stay below the hooks. The flag can turn true while the card is on screen,
  // and React needs the same hooks called in the same order on every render.
  if (verified) {
    return (
      <ProfileCard testID="profile-email-verified">
        <Icon source="email-check-outline" size={22} color={AppTheme.palette.green} />
        <Text style={styles.text}>Email terverifikasi</Text>
        <Icon source="check-decagram" size={20} color={AppTheme.palette.green} />
      </ProfileCard>
    );
  }
  // While a resend is running the button is disabled and its label changes, so a second mail
  // cannot be requested by tapping again.
  return (
    <ProfileCard testID="profile-email-unverified">
      <Icon source="email-alert-outline" size={22} color={AppTheme.palette.amber} />
      <Text style={styles.text}>Email belum terverifikasi</Text>
      <Button
        compact
        onPress={onResend}
        disabled={resend.busy}
        testID="profile-resend-verification"
      >
        {resend.busy ? 'Mengirim…' : 'Kirim ulang'}
      </Button>
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: '#353E47' },
});
