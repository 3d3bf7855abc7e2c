/*
 * Sends a request for a password reset mail and shows the answer on the same page. Submitting
 * checks the address, clears the results of the previous attempt and then runs the request through
 * a guarded action that also supplies the busy flag. Success stores the service's message, which
 * opens a banner and a button leading to the reset page; failure stores a text for the error
 * banner. Each outcome is also shown as a toast, and the form stays usable for another attempt.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Icon, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import { popPage } from '../../navigation/navigation_ref';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { AppToast } from '../../widgets/app_toast';
import { ErrorBanner, MessageBanner } from '../../widgets/message_banner';
import { AuthColumn, fieldLook, FormCard, SubmitButton } from './auth_layout';
import { openResetPassword } from './reset_password_screen';
import { recoveryEmailCheck, recoveryFailureText } from './reset_rules';
import { TextInput } from '../../widgets/text_input';

const SENT_GREEN = '#2F7D52';
const SENT_BACKGROUND = '#F6FFED';
const SENT_TEXT = '#353E47';

/** Asks the service to mail a reset token; the page stays open so the user can send again. */
export function ForgotPasswordScreen() {
  const theme = useTheme();
  const mounted = useMounted();
  const form = useSubmitForm<'email'>();
  // Its busy flag both blocks a new submit and drives the look of the submit button.
  const request = useGuardedAction();
  const [email, setEmail] = useState('');
  // An attempt clears this and the sent message together and then sets at most one of them, so the
  // error and the confirmation are not shown side by side.
  const [error, setError] = useState<string | null>(null);
  const [sentMessage, setSentMessage] = useState<string | null>(null);

  const submit = () => {
    // The keyboard's send key calls this function directly, past the submit button, so the check
    // cannot be left to the button. It comes before validation, so a running request leaves the
    // field's error as it is.
    if (request.busy) return;
    // An invalid address returns before the old banners are cleared, so the result of the last
    // real attempt stays visible beside the field's error.
    if (!form.validate({ email: recoveryEmailCheck(email) })) return;
    void request.run(
      async () => {
        // Cleared before the request starts, so an earlier result cannot be mistaken for the
        // answer to this one.
        setError(null);
        setSentMessage(null);
        // Trimmed only for sending; the field keeps what was typed. The button to the reset page
        // trims in the same way, so blanks around the address do not make the two differ.
        const message = await NetworkService.instance.forgotPassword(email.trim());
        // The user may have left while the request ran; then neither the banner nor the toast is
        // shown.
        if (!mounted()) return;
        // A non-null message is also what reveals the button for entering the reset code.
        setSentMessage(message);
        AppToast.success(message);
      },
      (_text, failure) => {
        // The ready-made text in the first argument is ignored; the message is built from the
        // failure itself, so this page can word it for password recovery.
        const text = recoveryFailureText(failure);
        setError(text);
        AppToast.error(text);
      },
    );
  };

  return (
    <AuthColumn maxWidth={420} testID="forgot-password-screen">
      <View style={styles.icon}>
        <Icon source="lock-reset" size={56} color={AppTheme.palette.navy} />
      </View>
      <Text style={[styles.lead, { color: theme.colors.onSurfaceVariant }]}>
        Masukkan email akun Anda. Kami akan mengirim tautan untuk membuat kata sandi baru.
      </Text>
      {error !== null && <ErrorBanner text={error} bordered={false} testID="forgot-error" />}
      {sentMessage !== null && (
        <>
          <MessageBanner
            text={sentMessage}
            icon="email-open-outline"
            iconColor={SENT_GREEN}
            background={SENT_BACKGROUND}
            textColor={SENT_TEXT}
            testID="forgot-sent"
          />
          <Button
            mode="contained"
            style={styles.haveCode}
            onPress={() => openResetPassword(email.trim())}
            testID="forgot-have-code"
          >
            Saya punya kode reset
          </Button>
        </>
      )}
      <FormCard>
        <TextInput
          {...fieldLook(theme, 'Email terdaftar', 'email-outline')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={submit}
          error={!!form.errors.email}
          testID="forgot-email"
        />
        {!!form.errors.email && <HelperText type="error">{form.errors.email}</HelperText>}
        <View style={styles.gap}>
          <SubmitButton
            label="Kirim tautan reset"
            busy={request.busy}
            onPress={submit}
            testID="forgot-submit"
          />
        </View>
      </FormCard>
      <Button style={styles.gap} onPress={popPage} testID="forgot-back">
        Kembali ke masuk
      </Button>
    </AuthColumn>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 8 },
  lead: { textAlign: 'center', fontSize: 14, marginVertical: 16 },
  haveCode: { marginBottom: 16 },
  gap: { marginTop: 12 },
});
