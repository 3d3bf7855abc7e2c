/*
 * Lets a user who holds a reset token choose a new password, and then replaces the form with a
 * confirmation. The submit handler checks the fields locally, sends them through a guarded action,
 * and either marks the page as done or shows one failure text in both banner and toast. The
 * address passed in by the opening function is only a starting value that the user may change.
 * Once done is set nothing sets it back, so the form does not return for that page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Icon, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import { popPage, popToHome, pushTitledPage } from '../../navigation/navigation_ref';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { AppToast } from '../../widgets/app_toast';
import { ErrorBanner } from '../../widgets/message_banner';
import { AuthColumn, fieldLook, FormCard, PasswordField, SubmitButton } from './auth_layout';
import { recoveryFailureText, resetChecks, type ResetField } from './reset_rules';
import { TextInput } from '../../widgets/text_input';

/**
 * The address is captured by the render function given to the navigator, so the page receives it
 * as a prop without any route parameters.
 */
export function openResetPassword(email: string): void {
  pushTitledPage('Atur Ulang Kata Sandi', () => <ResetPasswordScreen email={email} />);
}

/**
 * Shared by the toast and the confirmation view, so both say the same thing.
 */
const DONE_TEXT = 'Kata sandi baru Anda sudah aktif.';

/** Sets a new password with the token pasted from the reset e-mail. */
export function ResetPasswordScreen({ email: prefill }: { email: string }) {
  const theme = useTheme();
  const mounted = useMounted();
  const form = useSubmitForm<ResetField>();
  const request = useGuardedAction();
  const [token, setToken] = useState('');
  // The prop is read on the first render only. A later change of it would not overwrite what the
  // user has typed.
  const [email, setEmail] = useState(prefill);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Applies to the new password field alone; the confirmation field is always masked and has no
  // toggle.
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  // Reached from the button and from the keyboard's done key on the confirmation field. The key
  // has no disabled state, so the busy check has to be made here.
  const submit = () => {
    if (request.busy) return;
    // Checks the raw input. Blanks around the e-mail pass, since only an at sign is asked for, and
    // a token made of blanks alone is refused.
    if (!form.validate(resetChecks({ token, email, password, confirm }))) return;
    void request.run(
      async () => {
        setError(null);
        // Pasted tokens often carry a line break, so "a1b2c3\n" is sent as "a1b2c3", and the
        // e-mail is trimmed likewise. The passwords go as typed, because a blank in them is part
        // of the password.
        await NetworkService.instance.resetPassword({
          email: email.trim(),
          password,
          passwordConfirmation: confirm,
          token: token.trim(),
        });
        // The request has already succeeded at this point; only the telling of it is skipped when
        // the user has left the page.
        if (!mounted()) return;
        setDone(true);
        AppToast.success(DONE_TEXT);
      },
      (_text, failure) => {
        // The text offered as first argument is ignored in favour of the recovery wording, which
        // passes a refusal on unchanged and puts a lead-in before everything else.
        const text = recoveryFailureText(failure);
        setError(text);
        AppToast.error(text);
      },
    );
  };

  // This return must stay below all the hooks. React needs the same hooks in the same order on
  // each render, and this branch becomes active on a page that has already rendered the form.
  if (done) {
    return (
      <AuthColumn maxWidth={420} centred testID="reset-done">
        <View style={styles.doneIcon}>
          <Icon source="check-circle" size={56} color={AppTheme.palette.green} />
        </View>
        <Text style={styles.doneTitle}>{DONE_TEXT}</Text>
        <Text style={[styles.doneHint, { color: theme.colors.onSurfaceVariant }]}>
          Silakan masuk dengan kata sandi baru.
        </Text>
        <Button mode="contained" onPress={popToHome} testID="reset-to-login">
          Ke halaman masuk
        </Button>
      </AuthColumn>
    );
  }

  // Draws nothing for a field without a message, so no empty line is left under a valid field.
  const message = (field: ResetField) =>
    form.errors[field] ? <HelperText type="error">{form.errors[field]}</HelperText> : null;

  // The banner stands outside the form card because it concerns the request as a whole, while
  // field messages follow their own inputs.
  return (
    <AuthColumn maxWidth={420} testID="reset-password-screen">
      {error !== null && <ErrorBanner text={error} testID="reset-error" />}
      <FormCard>
        <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
          Tempel token dari email reset. Jika email tidak tersedia, gunakan token yang ditampilkan
          aplikasi email lokal.
        </Text>
        <TextInput
          {...fieldLook(theme, 'Token reset', 'key-outline')}
          value={token}
          onChangeText={setToken}
          autoCapitalize="none"
          autoCorrect={false}
          error={!!form.errors.token}
          testID="reset-token"
        />
        {message('token')}
        <TextInput
          {...fieldLook(theme, 'Email', 'email-outline')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          error={!!form.errors.email}
          style={styles.gap}
          testID="reset-email"
        />
        {message('email')}
        <PasswordField
          label="Kata sandi baru"
          value={password}
          onChangeText={setPassword}
          hidden={obscure}
          onToggle={() => setObscure((hidden) => !hidden)}
          toggleTestID="reset-toggle"
          autoComplete="new-password"
          error={!!form.errors.password}
          style={styles.gap}
          testID="reset-password"
        />
        {message('password')}
        <TextInput
          {...fieldLook(theme, 'Konfirmasi kata sandi', 'lock-outline')}
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          error={!!form.errors.confirm}
          style={styles.gap}
          testID="reset-confirm"
        />
        {message('confirm')}
        <View style={styles.gap}>
          <SubmitButton
            label="Ganti kata sandi"
            busy={request.busy}
            onPress={submit}
            testID="reset-submit"
          />
        </View>
      </FormCard>
      <Button style={styles.gap} onPress={popPage} testID="reset-back">
        Kembali
      </Button>
    </AuthColumn>
  );
}

/**
 * The gap is a top margin on the later element, so the first input has none and relies on the
 * hint's bottom margin.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13, marginBottom: 12 },
  gap: { marginTop: 12 },
  doneIcon: { alignItems: 'center', marginBottom: 16 },
  doneTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  doneHint: { fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 24 },
});
