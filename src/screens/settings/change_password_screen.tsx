/*
 * Lets the user type the current password, a new one and its repetition, and sends them when the
 * local rules accept them. The texts live in the page's state; a press on save runs the rules over
 * all three, hands the messages to the form hook and goes on to the service only if that hook
 * agrees. Success shows a toast and closes the page, while failure fills the banner and a toast
 * and leaves the texts alone. The input component further down keeps no state and draws what the
 * page passes in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import { popPage } from '../../navigation/navigation_ref';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { AppToast } from '../../widgets/app_toast';
import { ErrorBanner } from '../../widgets/message_banner';
import { type PasswordField, type PasswordTexts, checkPasswords } from './password_rules';
import { TextInput } from '../../widgets/text_input';

/** Replaces the account password; the service checks the current one. */
export function ChangePasswordScreen() {
  const mounted = useMounted();
  const [texts, setTexts] = useState<PasswordTexts>({ current: '', next: '', confirm: '' });
  // One flag serves all three boxes, although the eye that flips it sits in the box for the new
  // password.
  const [showPasswords, setShowPasswords] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const form = useSubmitForm<PasswordField>();
  const save = useGuardedAction();
  // Merges into the latest state through an updater, so { next: 'baru5678' } leaves current and
  // confirm as they were.
  const set = (fields: Partial<PasswordTexts>) => setTexts((t) => ({ ...t, ...fields }));

  const onSave = () => {
    // The rules give null for a good field and a message for a bad one. A false result stops here,
    // before any request, and the messages appear under the boxes through form.errors.
    if (!form.validate(checkPasswords(texts))) return;
    setError(null);
    // The promise is not awaited; save.busy carries the progress instead, disabling the button and
    // changing its label while the request runs.
    void save.run(
      async () => {
        // Sent exactly as typed.
        await NetworkService.instance.changePassword({
          currentPassword: texts.current,
          password: texts.next,
          passwordConfirmation: texts.confirm,
        });
        // The user may have left during the request. Without this check popPage would act on
        // whichever page is open by then.
        if (!mounted()) return;
        AppToast.success('Kata sandi berhasil diganti.');
        popPage();
      },
      (text) => {
        // The banner keeps the text until a later attempt passes the field checks and clears it,
        // so the reason stays readable next to the form.
        setError(text);
        AppToast.error(text);
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.body} testID="change-password-screen">
      {error !== null && <ErrorBanner text={error} radius={10} testID="change-password-error" />}
      <PasswordInput
        label="Kata Sandi Saat Ini"
        icon="lock-outline"
        value={texts.current}
        onChange={(current) => set({ current })}
        hidden={!showPasswords}
        error={form.errors.current}
        testID="change-password-current"
      />
      <PasswordInput
        label="Kata Sandi Baru"
        icon="lock-reset"
        value={texts.next}
        onChange={(next) => set({ next })}
        hidden={!showPasswords}
        error={form.errors.next}
        hint="Minimal 8 karakter, mengandung huruf dan angka."
        right={
          <TextInput.TipIcon
            icon={showPasswords ? 'eye-off-outline' : 'eye-outline'}
            onPress={() => setShowPasswords((shown) => !shown)}
            tip={showPasswords ? 'Sembunyikan' : 'Tampilkan'}
            testID="change-password-toggle"
          />
        }
        testID="change-password-new"
      />
      <PasswordInput
        label="Ulangi Kata Sandi Baru"
        icon="check-circle-outline"
        value={texts.confirm}
        onChange={(confirm) => set({ confirm })}
        hidden={!showPasswords}
        error={form.errors.confirm}
        testID="change-password-confirm"
      />
      <Button
        mode="contained"
        icon="content-save-outline"
        loading={save.busy}
        onPress={onSave}
        disabled={save.busy}
        buttonColor={AppTheme.palette.navy}
        textColor="#FFFFFF"
        contentStyle={styles.buttonContent}
        style={styles.button}
        testID="change-password-save"
      >
        {save.busy ? 'Menyimpan…' : 'Simpan Kata Sandi'}
      </Button>
    </ScrollView>
  );
}

/**
 * Capitalisation and correction are switched off because the keyboard could otherwise alter a
 * password unnoticed, above all while it is hidden. An error shows twice, as the error state of
 * the box and as a line below it.
 */
function PasswordInput({
  label,
  icon,
  value,
  onChange,
  hidden,
  error,
  hint,
  right,
  testID,
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  /**
   * Undefined and the empty string both count as no error.
   */
  error?: string;
  /**
   * Shown below the error line when both are present, so the requirements stay visible while the
   * user corrects the text.
   */
  hint?: string;
  right?: React.ReactNode;
  /**
   * Also the stem for the error line: 'change-password-new' gives 'change-password-new-error'.
   */
  testID: string;
}) {
  return (
    <View>
      <TextInput
        label={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        error={!!error}
        left={<TextInput.Icon icon={icon} />}
        right={right}
        testID={testID}
      />
      {!!error && (
        <HelperText type="error" testID={`${testID}-error`}>
          {error}
        </HelperText>
      )}
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  hint: {
    fontSize: 12,
    color: AppTheme.textTone(AppTheme.palette.grey),
    marginTop: 4,
    marginLeft: 4,
  },
  button: { marginTop: 8 },
  buttonContent: { paddingVertical: 6 },
});
