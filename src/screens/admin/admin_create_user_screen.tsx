/*
 * Collects the details of a new staff account, sends them and passes the server's answer to the
 * page that opened the form. The inputs live in one `fields` object, which `submit` checks with
 * `createUserChecks` and then shapes with `createUserRequest`. A failed check appears under its
 * own field; a failed request appears above the form and as a toast, with the input kept for
 * another try. On success the result is settled first and the page closed after it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import type { CreatedAdminUser } from '../../models/admin';
import { popPage } from '../../navigation/navigation_ref';
import { settlePageResult } from '../../navigation/page_result';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { MenuDropdown } from '../../widgets/menu_dropdown';
import { PageAppBar } from '../../widgets/page_app_bar';
import { RoleCard } from '../../widgets/role_kit';
import {
  type CreateUserField,
  type CreateUserFields,
  createUserChecks,
  createUserRequest,
} from './create_user_rules';
import { TextInput } from '../../widgets/text_input';

/**
 * The menu offers these two values only, so other kinds of account cannot be chosen here.
 */
const ROLES = [
  { value: 'admin', label: 'Administrator' },
  { value: 'executive', label: 'Direksi' },
];

/**
 * The role is picked from a menu, not typed, so it is left out. That lets the loop over
 * `TEXT_FIELDS` treat each `fields[key]` as text.
 */
type TextKey = Exclude<CreateUserField, 'role'>;

/**
 * The fields are drawn in this order. The compiler does not notice a missing entry, so a key added
 * to `CreateUserField` also needs its line here to be shown.
 */
const TEXT_FIELDS: readonly {
  key: TextKey;
  label: string;
  keyboard?: 'email-address' | 'phone-pad';
}[] = [
  { key: 'username', label: 'Username' },
  { key: 'name', label: 'Nama lengkap' },
  { key: 'email', label: 'Email', keyboard: 'email-address' },
  { key: 'phone', label: 'No. Telepon (opsional)', keyboard: 'phone-pad' },
];

/**
 * Creates a staff account. The created account, with its temporary password, goes back to
 * the page that opened this one through the in-memory result under `resultNonce`.
 */
export function AdminCreateUserScreen({ resultNonce }: { resultNonce: string }) {
  const theme = useTheme();
  const mounted = useMounted();
  const form = useSubmitForm<CreateUserField>();
  // `role` starts as null, so neither role is preselected.
  const [fields, setFields] = useState<CreateUserFields>({
    username: '',
    name: '',
    email: '',
    phone: '',
    role: null,
  });
  const [saving, setSaving] = useState(false);
  // Holds the failure of the request only; the messages of the field checks are in `form.errors`.
  const [error, setError] = useState<string | null>(null);

  // Closed any other way than by a creation, the page hands back nothing.
  useEffect(() => () => settlePageResult<CreatedAdminUser>(resultNonce, undefined), [resultNonce]);

  const submit = async () => {
    // `saving` is tested first, so a second press during a request neither validates again nor
    // creates a second account.
    if (saving || !form.validate(createUserChecks(fields))) return;
    setSaving(true);
    setError(null);
    try {
      // If the page was closed during the wait, the effect's cleanup has already answered with
      // undefined. Going on to `popPage` would then act on some other page.
      const created = await NetworkService.instance.createAdminUser(createUserRequest(fields));
      if (!mounted()) return;
      // Has to come before `popPage`: closing runs the cleanup, which settles the same nonce with
      // undefined. The order counts on the first answer for a nonce being the one that holds.
      settlePageResult(resultNonce, created);
      popPage();
    } catch (e) {
      if (!mounted()) return;
      const text = failureText(e);
      // Reset on failure only. After a success the button stays disabled until the page is gone.
      setSaving(false);
      setError(text);
      AppToast.error(text);
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on the button work while the keyboard
  // is open, instead of merely closing it. The setters merge into the latest `fields`, so changing
  // one input keeps the others.
  return (
    <View style={styles.page} testID="create-user-screen">
      <PageAppBar title="Tambah Anggota" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <RoleCard>
            <Text>
              Akun langsung aktif dan terverifikasi. Password sementara ditampilkan satu kali
              setelah berhasil dibuat; sampaikan melalui saluran aman.
            </Text>
          </RoleCard>
          {error !== null && (
            <Text style={{ color: theme.colors.error }} testID="create-user-error">
              {error}
            </Text>
          )}
          {TEXT_FIELDS.map(({ key, label, keyboard }) => (
            <View key={key}>
              <TextInput
                label={label}
                value={fields[key]}
                onChangeText={(value) => setFields((f) => ({ ...f, [key]: value }))}
                keyboardType={keyboard}
                autoCapitalize={key === 'name' ? 'words' : 'none'}
                error={form.errors[key] !== undefined}
                testID={`create-user-${key}`}
              />
              {form.errors[key] !== undefined && (
                <HelperText type="error">{form.errors[key]}</HelperText>
              )}
            </View>
          ))}
          <MenuDropdown
            label="Role"
            icon="shield-account-outline"
            options={ROLES}
            value={fields.role}
            onChange={(role) => setFields((f) => ({ ...f, role }))}
            errorText={form.errors.role}
            testID="create-user-role"
          />
          <Button
            mode="contained"
            buttonColor={AppTheme.palette.navy}
            icon={saving ? () => <ActivityIndicator size={16} color="#FFFFFF" /> : 'account-plus'}
            disabled={saving}
            onPress={() => void submit()}
            testID="create-user-submit"
          >
            Buat Akun
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * On wide screens the column stops at 640 and `alignItems` centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: 12 },
});
