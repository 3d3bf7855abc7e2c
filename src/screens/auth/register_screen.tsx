/*
 * Draws the sign-up form and carries it from typing to the created account. The inputs keep their
 * state here; on submit the values are gathered into one object, checked locally, and only then
 * turned into a request body and sent through AuthProvider. A success shows a toast and leaves the
 * page, while a failure fills a banner, a toast and the messages of the fields concerned. Those
 * messages have two sources, the local checks and the service's answer, which are merged at
 * display time. The religion and city lists load on their own, and submitting does not wait for
 * them.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import { popPage } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Clock } from '../../utils/clock';
import { AppToast } from '../../widgets/app_toast';
import { CheckBox } from '../../widgets/check_box';
import { pickDate } from '../../widgets/date_picker';
import { type MenuOption, MenuDropdown } from '../../widgets/menu_dropdown';
import { ErrorBanner } from '../../widgets/message_banner';
import { SearchableDropdown } from '../../widgets/searchable_dropdown';
import { openLegal } from '../settings/legal_screen';
import { AuthColumn, fieldLook, FormCard, PasswordField, SubmitButton } from './auth_layout';
import {
  birthDateBounds,
  cityChoices,
  dateString,
  type Gender,
  registerBody,
  registerChecks,
  type RegisterField,
  SERVICE_FIELDS,
} from './register_form';
import { TextInput } from '../../widgets/text_input';
import { ownValue } from '../../utils/own_value';
import { referenceRows, requireReferenceLists } from '../../models/reference_rows';

const GENDERS: readonly MenuOption<Gender>[] = [
  { value: 'male', label: 'Pria' },
  { value: 'female', label: 'Wanita' },
];

/**
 * Used whenever there are no religion rows, which covers a load in progress, a failed load and an
 * empty list. Its value is null, the same as no choice, so the row brings no id into the form.
 */
const RELIGIONS_LOADING: readonly MenuOption<number>[] = [
  { value: null, label: 'Memuat data agama…' },
];

/** Creates a member account; the new session then decides what the home page shows. */
export function RegisterScreen() {
  const theme = useTheme();
  const mounted = useMounted();
  const form = useSubmitForm<RegisterField>();
  const sending = useGuardedAction();
  // Both lists come from one call, and requireReferenceLists is told which two this form needs.
  // With the empty dependency list, no change on the form starts the load again; the retry button
  // does so through reload.
  const reference = useLoad(
    async () =>
      requireReferenceLists(await NetworkService.instance.getReferenceData(), [
        'religions',
        'cities',
      ]),
    [],
  );

  const [fullName, setFullName] = useState('');
  const [nickname, setNickname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [referral, setReferral] = useState('');
  // Null means nothing picked. The button then says that the date is optional, and the null goes
  // on to the checks and the body as it is.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const [religionId, setReligionId] = useState<number | null>(null);
  const [cityId, setCityId] = useState<number | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Partial, because the service may complain about some fields only; an absent key means no
  // message for that field.
  const [serviceErrors, setServiceErrors] = useState<Partial<Record<RegisterField, string>>>({});

  const religions = useMemo(() => {
    const rows = referenceRows(reference.data, 'religions');
    return rows.length === 0
      ? RELIGIONS_LOADING
      : rows.map((row): MenuOption<number> => ({ value: row.id, label: row.name }));
  }, [reference.data]);
  // Keyed by city id: the dropdown works on bare ids and asks this collection for the name and
  // province. An id it does not hold gives an empty text for both.
  const cities = useMemo(
    () => cityChoices(referenceRows(reference.data, 'cities')),
    [reference.data],
  );
  const cityIds = useMemo(() => [...cities.keys()], [cities]);

  // The local check wins over the service. With a local message 'A' and a service message 'B' for
  // one field, 'A' is shown; 'B' appears only when the local entry is null or undefined. The last
  // step turns a missing message into null.
  const messageOf = (field: RegisterField) => form.errors[field] ?? serviceErrors[field] ?? null;
  const messageUnder = (field: RegisterField) => {
    const message = messageOf(field);
    return message ? (
      <HelperText type="error" testID={`register-${field}-error`}>
        {message}
      </HelperText>
    ) : null;
  };

  const pickBirthDate = async () => {
    // The bounds are worked out at each press from the current time and the date already picked,
    // so a page left open past midnight does not use yesterday's time.
    const day = await pickDate({
      ...birthDateBounds(Clock.now(), birthDate),
      label: 'Tanggal lahir',
    });
    // Undefined leaves the earlier date in place, and a result that arrives after the page closed
    // is dropped.
    if (day !== undefined && mounted()) setBirthDate(day);
  };

  const submit = () => {
    if (sending.busy) return;
    // A snapshot of this render's state. The same object goes to the checks and to the request
    // body, so what was checked is what is sent, even if the user edits a field while the request
    // runs.
    const values = {
      fullName,
      nickname,
      email,
      password,
      confirm,
      birthDate,
      gender,
      religionId,
      cityId,
      referral,
      termsAccepted,
    };
    // The service judged the values of the last request; once sent again they are the form's.
    setServiceErrors({});
    // A failed check stops here, and no request starts. The service messages have to be cleared
    // before this line; otherwise an old one would stay under a field the user has since corrected
    // whenever another field fails its check.
    if (!form.validate(registerChecks(values))) return;
    void sending.run(async () => {
      setErrorText(null);
      // A refusal comes back as data: failure holds the text for the whole form, and fieldErrors
      // the texts by the service's own keys.
      const outcome = await AuthProvider.instance.registerWithFieldErrors(registerBody(values));
      // Without this stop, a late success would call popPage after the user had already left, and
      // could close a different page.
      if (!mounted()) return;
      if (outcome.failure === null) {
        AppToast.success('Registrasi berhasil! Silakan login.');
        popPage();
        return;
      }
      // The overall text goes to both the banner and the toast. It is shown even when fieldErrors
      // is empty or holds no key the form knows, so the failure is still told.
      setErrorText(outcome.failure);
      setServiceErrors(placeServiceErrors(outcome.fieldErrors));
      AppToast.error(outcome.failure);
    });
  };

  // The consent links sit beside the check box and not inside it, so opening a legal page is
  // separate from ticking the box. Submitting stays disabled until it is ticked. The retry button
  // for the lists repeats only the reference load, and what has been typed stays in state. The
  // password toggles and the check box use updater functions, so a tap flips the latest value.
  return (
    <AuthColumn maxWidth={480} testID="register-screen">
      <Text variant="titleLarge" style={styles.heading}>
        Buat akun Anda
      </Text>
      <Text style={[styles.subheading, { color: theme.colors.onSurfaceVariant }]}>
        Gratis untuk memulai. Lengkapi profil kapan saja nanti.
      </Text>
      {errorText !== null && <ErrorBanner text={errorText} testID="register-error" />}
      <FormCard>
        <TextInput
          {...fieldLook(theme, 'Nama lengkap', 'account-outline')}
          value={fullName}
          onChangeText={setFullName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          error={!!messageOf('fullName')}
          testID="register-name"
        />
        {messageUnder('fullName')}
        <TextInput
          {...fieldLook(theme, 'Nama panggilan', 'badge-account-horizontal-outline')}
          placeholder="Nama panggilan"
          value={nickname}
          onChangeText={setNickname}
          error={!!messageOf('nickname')}
          style={styles.gap}
          testID="register-nickname"
        />
        {messageUnder('nickname')}
        <TextInput
          {...fieldLook(theme, 'Email', 'email-outline')}
          placeholder="nama@contoh.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          error={!!messageOf('email')}
          style={styles.gap}
          testID="register-email"
        />
        {messageUnder('email')}
        <PasswordField
          label="Kata sandi"
          placeholder="Minimal 8 karakter"
          value={password}
          onChangeText={setPassword}
          hidden={hidePassword}
          onToggle={() => setHidePassword((hidden) => !hidden)}
          toggleTestID="register-toggle-password"
          toggleTip
          autoComplete="new-password"
          error={!!messageOf('password')}
          style={styles.gap}
          testID="register-password"
        />
        {messageUnder('password')}
        <PasswordField
          label="Ulangi kata sandi"
          placeholder="Ulangi kata sandi"
          value={confirm}
          onChangeText={setConfirm}
          hidden={hideConfirm}
          onToggle={() => setHideConfirm((hidden) => !hidden)}
          toggleTestID="register-toggle-confirm"
          toggleTip
          autoComplete="new-password"
          error={!!messageOf('confirm')}
          style={styles.gap}
          testID="register-confirm"
        />
        {messageUnder('confirm')}
        <Button
          mode="outlined"
          icon="calendar"
          onPress={() => void pickBirthDate()}
          style={styles.gap}
          contentStyle={styles.dateButton}
          labelStyle={styles.dateLabel}
          testID="register-birth-date"
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: theme.colors.primary }}>
            {birthDate === null
              ? 'Tanggal lahir (opsional)'
              : `Tanggal lahir: ${dateString(birthDate)}`}
          </Text>
        </Button>
        {messageUnder('birthDate')}
        <View style={styles.gap}>
          <MenuDropdown
            label="Jenis kelamin *"
            icon="account-outline"
            hint="Pilih Jenis Kelamin"
            options={GENDERS}
            value={gender}
            onChange={setGender}
            errorText={messageOf('gender')}
            testID="register-gender"
          />
        </View>
        <View style={styles.gap}>
          <MenuDropdown
            label="Agama"
            icon="hands-pray"
            hint="Pilih Agama"
            options={religions}
            value={religionId}
            onChange={setReligionId}
            errorText={messageOf('religion')}
            testID="register-religion"
          />
        </View>
        <View style={styles.gap}>
          <SearchableDropdown
            label="Kota domisili"
            icon="city-variant-outline"
            hint="Ketik nama kota…"
            items={cityIds}
            value={cityId}
            itemLabel={(id) => cities.get(id)?.name ?? ''}
            itemSubtitle={(id) => cities.get(id)?.province ?? ''}
            onChanged={setCityId}
            errorText={messageOf('city')}
            testID="register-city"
          />
        </View>
        {reference.error !== null && (
          <View style={styles.referenceError} testID="register-reference-error">
            <Text style={[styles.referenceText, { color: theme.colors.error }]}>
              {`Daftar agama dan kota belum termuat. ${reference.error}`}
            </Text>
            <Button
              mode="outlined"
              compact
              onPress={() => void reference.reload()}
              testID="register-reference-retry"
            >
              Coba lagi
            </Button>
          </View>
        )}
        <TextInput
          {...fieldLook(theme, 'Kode referal (opsional)', 'wallet-giftcard')}
          placeholder="Contoh: AB12CD34"
          value={referral}
          onChangeText={setReferral}
          autoCapitalize="characters"
          autoCorrect={false}
          error={!!messageOf('referral')}
          style={styles.gap}
          testID="register-referral"
        />
        {messageUnder('referral')}
        <View style={styles.consent}>
          <CheckBox
            checked={termsAccepted}
            onPress={() => setTermsAccepted((accepted) => !accepted)}
            label="Setujui Syarat dan Ketentuan serta Kebijakan Privasi"
            testID="register-consent"
          />
          <Text style={styles.consentText}>
            {'Saya menyetujui '}
            <Text
              style={styles.link}
              onPress={() => openLegal('terms')}
              accessibilityRole="link"
              testID="register-terms-link"
            >
              Syarat dan Ketentuan
            </Text>
            {' serta '}
            <Text
              style={styles.link}
              onPress={() => openLegal('privacy')}
              accessibilityRole="link"
              testID="register-privacy-link"
            >
              Kebijakan Privasi
            </Text>
            {' Taviro.'}
          </Text>
        </View>
        <View style={styles.gap}>
          <SubmitButton
            label="Daftar"
            busy={sending.busy}
            disabled={!termsAccepted}
            onPress={submit}
            testID="register-submit"
          />
        </View>
        <Button style={styles.gap} onPress={popPage} testID="register-to-login">
          Sudah punya akun? Masuk di sini
        </Button>
      </FormCard>
    </AuthColumn>
  );
}

/** The service's messages under the fields they belong to; keys the form lacks are dropped. */
export function placeServiceErrors(
  byKey: Readonly<Record<string, string>>,
): Partial<Record<RegisterField, string>> {
  const placed: Partial<Record<RegisterField, string>> = {};
  for (const [key, message] of Object.entries(byKey)) {
    // The keys come from the service, so the lookup may find nothing; undefined then marks a key
    // without a field here.
    const field = ownValue(SERVICE_FIELDS, key);
    // If two keys lead to the same field, the later one overwrites the earlier. With entries a:
    // 'X' and b: 'Y' both mapped to email, email ends up as 'Y'.
    if (field !== undefined) placed[field] = message;
  }
  return placed;
}

/**
 * The date label may shrink so that a long text is cut with an ellipsis inside the button. The
 * texts with flex 1 take the width left over beside their button or check box.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '700', textAlign: 'center' },
  subheading: { textAlign: 'center', marginTop: 4, marginBottom: 20 },
  gap: { marginTop: 12 },
  dateButton: { justifyContent: 'flex-start', height: 48 },
  dateLabel: { flexShrink: 1 },
  referenceError: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  referenceText: { flex: 1, fontSize: 13 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 4 },
  consentText: { flex: 1 },
  link: { color: AppTheme.palette.navy, fontWeight: '700', textDecorationLine: 'underline' },
});
