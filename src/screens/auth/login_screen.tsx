import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  Icon,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import { LoginLogo } from '../../logo';
import { pushPage } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { AppTheme } from '../../theme';
import { AppToast } from '../../widgets/app_toast';
import { failureReason } from '../../utils/failure_text';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { RegisterScreen } from './register_screen';

type LoginField = 'email' | 'password';

/** The way in: e-mail and password; a successful login swaps the home page by itself. */
export function LoginScreen() {
  const theme = useTheme();
  const mounted = useMounted();
  const form = useSubmitForm<LoginField>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Also guards taps that come before the busy state has been drawn.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const valid = form.validate({
      email: email.trim() === '' ? 'Mohon isi email.' : null,
      password: password === '' ? 'Mohon isi kata sandi.' : null,
    });
    if (!valid) return;
    running.current = true;
    setBusy(true);
    setError(null);
    let failure: string | null;
    try {
      failure = (await AuthProvider.instance.login(email.trim(), password)) ?? null;
    } catch (e) {
      // The provider reports failures as texts; anything thrown is treated the same way.
      failure = `Tidak dapat terhubung ke server: ${failureReason(e)}`;
    }
    running.current = false;
    if (!mounted()) return;
    setBusy(false);
    setError(failure);
    if (failure) AppToast.error(failure);
  };

  const field = (label: string, icon: string) => ({
    mode: 'outlined' as const,
    label,
    left: <TextInput.Icon icon={icon} color={theme.colors.onSurfaceVariant} />,
    outlineColor: theme.colors.outline,
    activeOutlineColor: theme.colors.primary,
    outlineStyle: styles.fieldOutline,
  });

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <View style={styles.column}>
        <LoginLogo />
        <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
          Konsultasi & Pencarian Jodoh
        </Text>
        {error != null && (
          <View
            style={[
              styles.banner,
              { backgroundColor: theme.colors.errorContainer, borderColor: theme.colors.error },
            ]}
            testID="login-error"
          >
            <Icon source="alert-circle-outline" size={20} color={theme.colors.error} />
            <Text style={styles.bannerText}>{error}</Text>
          </View>
        )}
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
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
          <TextInput
            {...field('Kata sandi', 'lock-outline')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={obscure}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={!!form.errors.password}
            right={
              <TextInput.Icon
                icon={obscure ? 'eye-off' : 'eye'}
                onPress={() => setObscure((hidden) => !hidden)}
                accessibilityLabel={obscure ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
                testID="login-toggle-password"
              />
            }
            style={styles.gap}
            testID="login-password"
          />
          {!!form.errors.password && <HelperText type="error">{form.errors.password}</HelperText>}
          <Button style={styles.forgot} onPress={() => pushPage(() => <ForgotPasswordScreen />)}>
            Lupa kata sandi?
          </Button>
          <Button
            mode="contained"
            disabled={busy}
            onPress={() => void submit()}
            contentStyle={styles.submitContent}
            accessibilityLabel="Masuk"
            testID="login-submit"
          >
            {busy ? (
              <ActivityIndicator size={20} color={theme.colors.onPrimary} testID="login-busy" />
            ) : (
              'Masuk'
            )}
          </Button>
          <Button style={styles.gap} onPress={() => pushPage(() => <RegisterScreen />)}>
            Belum punya akun? Daftar
          </Button>
        </View>
        <Text style={[styles.footer, { color: theme.colors.onSurfaceVariant }]}>PT Varnel</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  subtitle: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 6,
    padding: 12,
    marginBottom: 16,
  },
  bannerText: { flex: 1, fontSize: 13 },
  card: {
    borderRadius: AppTheme.radius.card,
    padding: 20,
    shadowColor: AppTheme.palette.navy,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  fieldOutline: { borderRadius: 10 },
  gap: { marginTop: 12 },
  forgot: { alignSelf: 'flex-end', marginVertical: 4 },
  submitContent: { height: 48 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 24 },
});
