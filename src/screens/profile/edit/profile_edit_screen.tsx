/*
 * Draws the edit form for the signed-in user and sends the result to the server. The session's
 * user is copied once into a draft, every input reads from and writes to that draft, and the
 * session takes over the form's values only when the server has answered a save. A save passes the
 * field check, then the income check, then the request; a refusal at the last two steps goes to
 * the banner above the form. Cities, religions, education levels, hobbies and job titles come from
 * one reference load, while gender, marital status and smoking use fixed tables. Changing the
 * photo is a separate action that is not handed the draft.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';

import { useGuardedAction } from '../../../hooks/use_guarded_action';
import { useLoad } from '../../../hooks/use_load';
import { useMounted } from '../../../hooks/use_mounted';
import { useSubmitForm } from '../../../hooks/use_submit_form';
import { popPage } from '../../../navigation/navigation_ref';
import { AuthProvider } from '../../../providers/auth_provider';
import { useAuth } from '../../../providers/use_auth';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { Clock } from '../../../utils/clock';
import { referenceRows, type ReferenceRow } from '../../../models/reference_rows';
import { onlyDigits } from '../../../utils/whole_number';
import { AppToast } from '../../../widgets/app_toast';
import { pickDate } from '../../../widgets/date_picker';
import { FilterChips } from '../../../widgets/filter_chips';
import { ErrorBanner } from '../../../widgets/message_banner';
import { showMessage } from '../../../widgets/message_store';
import { UserAvatar } from '../../../widgets/user_avatar';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { changeProfilePhoto } from './change_photo';
import { ChoiceField, type FieldChoice } from '../../../widgets/choice_field';
import { type CodeChoice, GENDER_CODES, MARITAL_CODES, SMOKING_CODES } from './code_tables';
import {
  EmploymentDraft,
  emptyEmploymentDraft,
  INCOME_SAVE_REFUSED_TEXT,
} from './employment_draft';
import { EmploymentEditor } from './employment_editor';
import { Field, TapField } from './form_fields';
import {
  BIO_LIMIT,
  type ProfileDraft,
  type ProfileField,
  birthDateDisplay,
  birthDateRange,
  checkProfile,
  draftFromUser,
  profileBody,
  toggleHobby,
} from './profile_draft';
import { TextInput } from '../../../widgets/text_input';

/**
 * Reference rows are chosen by numeric id, so the draft holds the id and the name is only shown. A
 * row with id 3 becomes a choice with value 3 and the row's name as its label.
 */
const rowChoices = (rows: readonly ReferenceRow[]): FieldChoice<number>[] =>
  rows.map((row) => ({ value: row.id, label: row.name }));
/**
 * The fixed tables are keyed by text codes instead of ids, which is why these choices carry
 * strings and need their own mapper.
 */
const codeChoices = (table: readonly CodeChoice[]): FieldChoice<string>[] =>
  table.map((c) => ({ value: c.code, label: c.label }));

/** The background choices read from the reference data, in the order shown. */
const REF_FIELDS: readonly {
  /**
   * The draft field that holds the chosen id. The form reads it as draft[field.key] and writes it
   * back under the same computed key, so each name here must also be a field of ProfileDraft.
   */
  key: 'religionId' | 'educationId' | 'cityId';
  /**
   * Name of the list inside the reference data, handed to rows(). It differs from the draft key:
   * cityId is filled from the list 'cities'.
   */
  list: string;
  label: string;
  icon: string;
  /**
   * Last part of the testID, so 'religion' gives profile-edit-religion. Changing it breaks lookups
   * by that id but not the saved data.
   */
  id: string;
}[] = [
  { key: 'religionId', list: 'religions', label: 'Agama', icon: 'hands-pray', id: 'religion' },
  {
    key: 'educationId',
    list: 'education_levels',
    label: 'Pendidikan',
    icon: 'school-outline',
    id: 'education',
  },
  {
    key: 'cityId',
    list: 'cities',
    label: 'Kota domisili',
    icon: 'city-variant-outline',
    id: 'city',
  },
];

/** The background choices of the fixed code tables. */
const CODE_FIELDS: readonly {
  /**
   * As in REF_FIELDS, this is both the draft field that is read and the one that is written, here
   * holding a code.
   */
  key: 'gender' | 'marital' | 'smoking';
  /**
   * The table is already in the program, so these fields are drawn without a loading state and
   * stay usable when the reference load fails.
   */
  codes: readonly CodeChoice[];
  label: string;
  icon: string;
  id: string;
}[] = [
  { key: 'gender', codes: GENDER_CODES, label: 'Gender', icon: 'gender-male-female', id: 'gender' },
  { key: 'marital', codes: MARITAL_CODES, label: 'Status pernikahan', icon: 'ring', id: 'marital' },
  {
    key: 'smoking',
    codes: SMOKING_CODES,
    label: 'Kebiasaan merokok',
    icon: 'smoking',
    id: 'smoking',
  },
];

/** The signed-in user's own profile, edited as one draft and saved with one request. */
export function ProfileEditScreen() {
  // Live session user, read here only for the avatar's photo. The inputs take their values from
  // the draft instead.
  const { user } = useAuth();
  const mounted = useMounted();
  // The initializer runs on the first render only. A later change of the session, such as a new
  // photo, redraws the avatar but does not overwrite what has been typed.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftFromUser(AuthProvider.instance.user));
  // Text of the banner above the form; null hides it. Problems of single fields are kept apart, in
  // form.errors, and appear at their inputs.
  const [errorText, setErrorText] = useState<string | null>(null);
  const form = useSubmitForm<ProfileField>();
  // While save.busy is set, the app bar shows a spinner in place of the save button, so a second
  // save cannot be tapped.
  const save = useGuardedAction();
  // A failed load shows nothing: the choices offer only "Belum dipilih", the ids stay.
  const refs = useLoad(() => NetworkService.instance.getReferenceData(), []);
  // Counts as loading only while there is nothing to show. Lists that are already there stay on
  // screen even if loading is set again.
  const refsLoading = refs.loading && refs.data === null;
  // Picks one list out of the shared reference data. The city list is used twice, for the home
  // city and for every employment entry, without a second request.
  const rows = (key: string) => referenceRows(refs.data, key);

  // Lets showFailure scroll back to the banner, which is the first item of the scrolled content.
  const scrollRef = useRef<ScrollView>(null);
  // These four refs form the chain of the keyboard's next key: name, e-mail, phone, birth place,
  // height. The birth date lies between phone and birth place but is skipped, since it opens a
  // picker and takes no typing.
  const emailRef = useRef<NativeInput>(null);
  const phoneRef = useRef<NativeInput>(null);
  const birthPlaceRef = useRef<NativeInput>(null);
  const heightRef = useRef<NativeInput>(null);

  // Merges the given fields into the latest draft. The updater form matters because two calls
  // before the next render would otherwise both start from the same old draft, and the second
  // would drop the first one's change.
  const set = (fields: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...fields }));
  // Takes a function so that adding, replacing and removing all work on the newest list. Entries
  // are matched by their key, not their index: after the second of three is removed, the third
  // moves to index 1 but keeps its key, so its editor and later changes still belong to the right
  // entry.
  const setWork = (update: (work: readonly EmploymentDraft[]) => readonly EmploymentDraft[]) =>
    setDraft((d) => ({ ...d, work: update(d.work) }));

  // Asks for a date within the range worked out from the current time, and writes it to the draft
  // only if one was picked.
  const chooseBirthDate = async () => {
    const range = birthDateRange(Clock.now());
    // The spread also brings an initial date, so the initial below must come after it. A date
    // already in the draft then wins, and the range's own initial is used only while the draft has
    // none.
    const picked = await pickDate({
      ...range,
      initial: draft.birthDate ?? range.initial,
      label: 'Tanggal lahir',
    });
    // Leaving the picker without a date keeps the old one. The mounted check is needed because the
    // page may have closed while the picker was open.
    if (picked && mounted()) set({ birthDate: picked });
  };

  /** A refused save: the text in the box above the form, which scrolls into view, and a toast. */
  const showFailure = (text: string) => {
    setErrorText(text);
    AppToast.error(text);
    // The save button sits in the fixed app bar and can be pressed from far down the form, where
    // the banner would be out of sight.
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  };

  const onSave = () => {
    // Field problems stop the save here, before any request, and are shown at the inputs through
    // form.errors.
    if (!form.validate(checkProfile(draft))) return;
    // Looks through all employment entries; one income problem holds back the whole profile,
    // because everything goes out in a single request.
    if (EmploymentDraft.anyIncomeProblem(draft.work)) {
      showFailure(INCOME_SAVE_REFUSED_TEXT);
      return;
    }
    // Clears the text of an earlier refusal once both checks have passed, so it does not stand
    // above the form while the new request runs.
    setErrorText(null);
    void save.run(async () => {
      // The body is built from the draft as it was when save was pressed. Anything typed while the
      // request is running is not part of it.
      const updated = await NetworkService.instance.updateProfile(profileBody(draft));
      // If the user has already left, popPage would close whichever page is on top by then, so
      // nothing below may run.
      if (!mounted()) return;
      // The session takes the user the server returned, not the draft. Doing this before popPage
      // means a page below that reads the session already has the new values when it comes into
      // view.
      AuthProvider.instance.applyUser(updated);
      popPage();
      // Belongs to the whole app, so it stays on the page beneath.
      showMessage('Profil tersimpan.', { background: AppTheme.palette.green });
    }, showFailure);
  };

  return (
    <View style={styles.page} testID="profile-edit-screen">
      <PageAppBar title="Edit Profil">
        {save.busy ? (
          <ActivityIndicator
            size={18}
            color="#FFFFFF"
            style={styles.saving}
            testID="profile-save-busy"
          />
        ) : (
          <Button
            onPress={onSave}
            textColor="#FFFFFF"
            labelStyle={styles.saveLabel}
            testID="profile-save"
          >
            Simpan
          </Button>
        )}
      </PageAppBar>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {errorText !== null && <ErrorBanner text={errorText} testID="profile-edit-error" />}
        <View style={styles.avatarBlock}>
          <View testID="profile-edit-avatar">
            <UserAvatar photo={user?.photo} radius={48} iconSize={52} />
            <IconButton
              icon="camera"
              mode="contained"
              size={18}
              containerColor={AppTheme.palette.navy}
              iconColor="#FFFFFF"
              style={styles.camera}
              onPress={() => void changeProfilePhoto(mounted)}
              accessibilityLabel="Ganti foto"
              testID="profile-edit-photo"
            />
          </View>
          <Text style={styles.avatarHint}>Ketuk kamera untuk ganti foto (jpg/png, maks 5MB)</Text>
        </View>

        <SectionLabel text="Data diri" />
        <Field
          label="Nama lengkap"
          icon="account-outline"
          value={draft.name}
          onChangeText={(name) => set({ name })}
          error={form.errors.name}
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          testID="profile-edit-name"
        />
        <Field
          ref={emailRef}
          label="Email"
          icon="email-outline"
          value={draft.email}
          onChangeText={(email) => set({ email })}
          error={form.errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
          testID="profile-edit-email"
        />
        <Field
          ref={phoneRef}
          label="No. HP (opsional)"
          icon="phone-outline"
          value={draft.phone}
          onChangeText={(phone) => set({ phone })}
          keyboardType="phone-pad"
          returnKeyType="next"
          onSubmitEditing={() => birthPlaceRef.current?.focus()}
          testID="profile-edit-phone"
        />
        <TapField
          label="Tanggal lahir"
          icon="cake-variant-outline"
          text={draft.birthDate ? birthDateDisplay(draft.birthDate) : null}
          placeholder="Pilih tanggal"
          onPress={() => void chooseBirthDate()}
          testID="profile-edit-birth-date"
        />
        <Field
          ref={birthPlaceRef}
          label="Tempat lahir"
          icon="map-marker-radius-outline"
          value={draft.birthPlace}
          onChangeText={(birthPlace) => set({ birthPlace })}
          returnKeyType="next"
          onSubmitEditing={() => heightRef.current?.focus()}
          testID="profile-edit-birth-place"
        />
        <Field
          ref={heightRef}
          label="Tinggi badan (cm)"
          icon="human-male-height"
          value={draft.height}
          onChangeText={(text) => set({ height: onlyDigits(text) })}
          error={form.errors.height}
          keyboardType="number-pad"
          returnKeyType="next"
          testID="profile-edit-height"
        />

        <SectionLabel text="Latar belakang" />
        {REF_FIELDS.map((field) => (
          <ChoiceField
            key={field.key}
            label={field.label}
            icon={field.icon}
            choices={rowChoices(rows(field.list))}
            noneLabel="Belum dipilih"
            value={draft[field.key]}
            onChange={(id) => set({ [field.key]: id })}
            loading={refsLoading}
            testID={`profile-edit-${field.id}`}
          />
        ))}
        {CODE_FIELDS.map((field) => (
          <ChoiceField
            key={field.key}
            label={field.label}
            icon={field.icon}
            choices={codeChoices(field.codes)}
            noneLabel="Belum dipilih"
            value={draft[field.key]}
            onChange={(code) => set({ [field.key]: code })}
            testID={`profile-edit-${field.id}`}
          />
        ))}

        <SectionLabel text="Tentang Anda" />
        <TextInput
          label="Bio"
          value={draft.bio}
          onChangeText={(bio) => set({ bio })}
          multiline
          numberOfLines={5}
          maxLength={BIO_LIMIT}
          testID="profile-edit-bio"
        />
        <Text style={styles.counter}>
          {draft.bio.length}/{BIO_LIMIT}
        </Text>

        <SectionLabel text="Hobi (maks 20)" />
        {refsLoading ? (
          <ActivityIndicator testID="profile-edit-hobbies-loading" />
        ) : (
          <FilterChips
            choices={rows('hobbies').map((row) => ({ value: row.id, label: row.name }))}
            selected={draft.hobbyIds}
            onToggle={(id) => setDraft((d) => ({ ...d, hobbyIds: toggleHobby(d.hobbyIds, id) }))}
            testID="profile-edit-hobby"
          />
        )}

        <View style={styles.workHeader}>
          <Text style={styles.section}>Riwayat kerja</Text>
          <Button
            icon="plus"
            onPress={() => setWork((work) => [...work, emptyEmploymentDraft()])}
            testID="profile-edit-add-work"
          >
            Tambah
          </Button>
        </View>
        {draft.work.length === 0 ? (
          <Text style={styles.muted}>
            Belum ada. Opsional, tapi meningkatkan kepercayaan kandidat lain.
          </Text>
        ) : (
          draft.work.map((entry, index) => (
            <EmploymentEditor
              key={entry.key}
              index={index}
              entry={entry}
              jobTitles={rows('job_titles')}
              cities={rows('cities')}
              loading={refsLoading}
              onChange={(next) =>
                setWork((work) => work.map((e) => (e.key === next.key ? next : e)))
              }
              onRemove={() => setWork((work) => work.filter((e) => e.key !== entry.key))}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Heading of a form section. The work history does not use it, because its heading shares a row
 * with the add button and applies the same style directly.
 */
function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * The body's gap of 12 separates all form items. The counter's top margin of -8 takes most of that
 * back, leaving 4 between it and the bio field it belongs to. The camera button's negative offsets
 * let it overhang the avatar's corner, and its zero margin removes the default one of IconButton,
 * which would shift it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.light.colors.background },
  saveLabel: { fontWeight: '700' },
  saving: { marginHorizontal: 24 },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  avatarBlock: { alignItems: 'center', gap: 8, marginVertical: 8 },
  camera: { position: 'absolute', right: -8, bottom: -8, margin: 0 },
  avatarHint: {
    fontSize: 12,
    color: AppTheme.textTone(AppTheme.palette.grey),
    textAlign: 'center',
  },
  section: { fontWeight: '700', fontSize: 15, marginTop: 8, color: '#353E47' },
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: AppTheme.textTone(AppTheme.palette.grey),
    marginTop: -8,
  },
  workHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  muted: { color: AppTheme.textTone(AppTheme.palette.grey) },
});
