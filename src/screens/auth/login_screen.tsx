/*
 * Takes an e-mail and a password, checks both on the device and hands them to the auth provider,
 * whose answer is a failure text or null. A failure goes to the banner and a toast; null leaves
 * the page without a message, and no navigation is done here. Logging in and retrying a stored
 * session share one running ref, so neither can start while the other is under way, while busy and
 * restoring only control what is drawn. After each wait the page checks that it is still mounted
 * before it touches its state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import { LoginLogo } from '../../logo';
import { AuthProvider } from '../../providers/auth_provider';
import { AppToast } from '../../widgets/app_toast';
import { failureReason } from '../../services/failure_text';
import { ErrorBanner } from '../../widgets/message_banner';
import { AuthColumn, fieldLook, FormCard, PasswordField, SubmitButton } from './auth_layout';
import { openForgotPassword, openRegister } from './auth_pages';
import { TextInput } from '../../widgets/text_input';

/**
 * The keys under which validate files its messages and the page reads them back from form.errors.
 */
type LoginField = 'email' | 'password';

/**
 * The way in: e-mail and password; a successful login swaps the home page by itself.
 * `restoreFailure` says why a stored session could not be restored, with a retry beside it.
 */
export function LoginScreen({ restoreFailure = null }: { restoreFailure?: string | null }) {
  const theme = useTheme();
  const mounted = useMounted();
  const form = useSubmitForm<LoginField>();
  // Kept as typed, blanks included; trimming happens only in the check and in the call.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Also guards taps that come before the busy state has been drawn.
  const running = useRef(false);
  // Separate from busy, so the spinner turns in the retry button and not in the submit button.
  const [restoring, setRestoring] = useState(false);

  // The outcome is not read here: a new reason comes back through the restoreFailure prop.
  const retryRestore = async () => {
    if (running.current) return;
    running.current = true;
    setRestoring(true);
    try {
      await AuthProvider.instance.retryRestore();
    } finally {
      // Released whether the retry succeeds or throws, and before the mounted check; otherwise
      // later logins and retries would be ignored.
      running.current = false;
      if (mounted()) setRestoring(false);
    }
  };

  const submit = async () => {
    if (running.current) return;
    // An e-mail of blanks counts as empty, but a password of blanks does not: "   " is refused as
    // an e-mail and accepted as a password.
    const valid = form.validate({
      email: email.trim() === '' ? 'Mohon isi email.' : null,
      password: password === '' ? 'Mohon isi kata sandi.' : null,
    });
    // Leaves before the ref and the error are touched, so the form can be sent again at once and
    // an earlier banner stays.
    if (!valid) return;
    // Set before the first await, so a second press in the same frame already finds it true.
    running.current = true;
    setBusy(true);
    // With the error gone, a restoreFailure that it was covering shows again, its retry disabled
    // while busy.
    setError(null);
    let failure: string | null;
    try {
      failure = (await AuthProvider.instance.login(email.trim(), password)) ?? null;
    } catch (e) {
      // The provider reports failures as texts; anything thrown is treated the same way.
      failure = `Tidak dapat terhubung ke server: ${failureReason(e)}`;
    }
    running.current = false;
    // Once the page has closed, the answer is dropped, toast included.
    if (!mounted()) return;
    setBusy(false);
    setError(failure);
    if (failure) AppToast.error(failure);
  };

  // Binds the theme, leaving the label and the icon to the caller.
  const field = (label: string, icon: string) => fieldLook(theme, label, icon);

  return (
    <AuthColumn maxWidth={420} centred testID="login-screen">
      <LoginLogo />
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
        Konsultasi & Pencarian Jodoh
      </Text>
      {error != null && <ErrorBanner text={error} testID="login-error" />}
      {error == null && restoreFailure !== null && (
        <View style={styles.restore}>
          <ErrorBanner text={restoreFailure} testID="login-restore-error" />
          <Button
            mode="outlined"
            icon="refresh"
            loading={restoring}
            disabled={restoring || busy}
            onPress={() => void retryRestore()}
            style={styles.gap}
            testID="login-restore-retry"
          >
            Coba lagi
          </Button>
        </View>
      )}
      <FormCard>
        <TextInput
          {...field('Email', 'email-outline')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          error={!!form.errors.email}
          testID="login-email"
        />
        {!!form.errors.email && <HelperText type="error">{form.errors.email}</HelperText>}
        <PasswordField
          label="Kata sandi"
          value={password}
          onChangeText={setPassword}
          hidden={obscure}
          onToggle={() => setObscure((hidden) => !hidden)}
          toggleTestID="login-toggle-password"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          error={!!form.errors.password}
          style={styles.gap}
          testID="login-password"
        />
        {!!form.errors.password && <HelperText type="error">{form.errors.password}</HelperText>}
        <Button style={styles.forgot} onPress={openForgotPassword}>
          Lupa kata sandi?
        </Button>
        <SubmitButton
          label="Masuk"
          busy={busy}
          onPress={() => void submit()}
          testID="login-submit"
        />
        <Button style={styles.gap} onPress={openRegister}>
          Belum punya akun? Daftar
        </Button>
      </FormCard>
      <Text style={[styles.footer, { color: theme.colors.onSurfaceVariant }]}>PT Varnel</Text>
    </AuthColumn>
  );
}

/**
 * The gap style is shared by the password field, the retry button and the register button, so
 * changing it moves all three.
 */
const styles = StyleSheet.create({
  subtitle: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
  gap: { marginTop: 12 },
  restore: { marginBottom: 12 },
  forgot: { alignSelf: 'flex-end', marginVertical: 4 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 24 },
});
