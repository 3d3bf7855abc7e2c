/*
 * Lets a counselor edit a professional profile, manage supporting documents and send the profile
 * to the server. One load fetches the profile, the reference data and the documents; the first and
 * last are copied into local state, while the specialization options go straight to the render
 * function. Edits to the fields stay in that state until the save button sends them in a single
 * request. Document changes do not wait for that button: an upload or a confirmed deletion goes to
 * the server at once, and the list is then read again.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Switch, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import type { CounselorDocument, CounselorProfile } from '../../models/counselor_portal';
import { pickDocument } from '../../platform/document_picker';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { allOrFirstFailure } from '../../utils/all_or_first_failure';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { DigitsInput } from '../../widgets/digits_input';
import { PageAppBar } from '../../widgets/page_app_bar';
import { RoleCard } from '../../widgets/role_kit';
import { DocumentsCard } from './documents_card';
import { usePortalLoad } from './use_portal_load';
import { LoadStateView } from '../../widgets/load_state_view';
import {
  type SpecializationOption,
  feeNoticeText,
  specializationOptions,
  splitLanguages,
  statusNoticeFor,
  yearsText,
  yearsToSend,
} from './profile_form_rules';
import { TextInput } from '../../widgets/text_input';
import { Chip } from '../../widgets/app_chip';

/**
 * Counted in UTF-16 units, because the field cuts with slice and the counter prints length; one
 * emoji can therefore use up two of the 180.
 */
const HEADLINE_MAX = 180;
const BIO_MAX = 5000;
/**
 * Compared with the measured width of the fields container, not of the window, so the page and
 * card padding is already taken off. At 640 the years and languages inputs share a row; at 639
 * they stack.
 */
const WIDE_FORM = 640;
const toastError = (text: string) => AppToast.error(text);

/** The three requests together; the first to fail fails the load, and nothing is applied. */
async function loadForm() {
  const service = NetworkService.instance;
  // The names on the left follow the order of the requests in the array, so a request that is
  // added or moved needs the same change on both sides.
  const [stored, reference, documents] = await allOrFirstFailure([
    service.getMyCounselorProfile(),
    service.getReferenceData(),
    service.getMyCounselorDocuments(),
  ]);
  // The options are worked out once per load, so the render function gets a ready list and does
  // not have to interpret the reference reply on each keystroke.
  return { stored, documents, specializations: specializationOptions(reference) };
}

/**
 * Icon, colour and wording come from statusNoticeFor, so a change to the review states belongs
 * there and not in this layout. The note is compared with null, which means an empty string would
 * still draw its line.
 */
function StatusNoticeCard({ profile }: { profile: CounselorProfile }) {
  const theme = useTheme();
  const notice = statusNoticeFor(profile);
  return (
    <RoleCard testID="profile-status">
      <View style={styles.noticeRow}>
        <Icon source={notice.icon} size={24} color={notice.color} />
        <View style={styles.flex}>
          <Text style={[styles.bold, { color: notice.color }]}>{notice.title}</Text>
          <Text>{notice.text}</Text>
          {notice.note !== null && (
            <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
              {notice.note}
            </Text>
          )}
        </View>
      </View>
    </RoleCard>
  );
}

/**
 * onSaved is awaited inside the guarded save, after the profile is stored and the success toast is
 * shown. It is skipped when the screen has unmounted before the reply arrives.
 */
type ProfileFormProps = { onSaved?: () => Promise<void> };

/** The counselor's professional profile with its review state, fees and documents. */
export function CounselorProfileFormScreen({ onSaved }: ProfileFormProps = {}) {
  const theme = useTheme();
  const mounted = useMounted();
  const saving = useGuardedAction();
  // Null until a load or a save supplies a profile. A counselor without a stored one keeps null
  // after loading, which hides the status card and gives the button its "Kirim pengajuan" wording.
  const [profile, setProfile] = useState<CounselorProfile | null>(null);
  const [documents, setDocuments] = useState<readonly CounselorDocument[]>([]);
  // Separate from the save guard: a running upload leaves the save button usable, and a running
  // save does not mark the documents card as busy.
  const [docBusy, setDocBusy] = useState(false);
  const [headline, setHeadline] = useState('');
  const [bio, setBio] = useState('');
  // Held as typed text, so the field can be empty while editing; yearsText and yearsToSend convert
  // it on load and on save.
  const [years, setYears] = useState('');
  const [languages, setLanguages] = useState('');
  // This default is what a counselor with no stored profile starts from, since the load then
  // leaves the switch alone.
  const [accepting, setAccepting] = useState(true);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(new Set());
  const [wide, setWide] = useState(false);

  // Only a load whose three requests all succeeded fills the form, so an empty form can
  // never overwrite a stored profile.
  const form = usePortalLoad(loadForm, ({ stored, documents: docs }) => {
    setProfile(stored);
    // Applied before the null check, so files are listed even when there is no profile yet.
    setDocuments(docs);
    // Without a stored profile the fields keep what they hold, which on a first load means the
    // defaults above.
    if (stored === null) return;
    setHeadline(stored.headline ?? '');
    setBio(stored.bio ?? '');
    setYears(yearsText(stored.yearsExperience));
    // Joined for editing in one input and split again by splitLanguages on save: ['Indonesia',
    // 'English'] is shown as "Indonesia, English".
    setLanguages(stored.languages.join(', '));
    setAccepting(stored.isAcceptingClients);
    setSelectedIds(new Set(stored.specializationIds));
  });

  const save = () =>
    void saving.run(async () => {
      // The request carries each field, edited or not. The ids need the numeric comparison because
      // a Set keeps insertion order and a plain sort compares as text: ticking 12 and then 3 gives
      // [12, 3], which is sent as [3, 12].
      const saved = await NetworkService.instance.updateCounselorProfile({
        headline: headline.trim(),
        bio: bio.trim(),
        yearsExperience: yearsToSend(years),
        languages: splitLanguages(languages),
        acceptingClients: accepting,
        specializationIds: [...selectedIds].sort((a, b) => a - b),
      });
      // The request can outlast the screen, and what follows sets state and shows a toast.
      if (!mounted()) return;
      // Only the profile is replaced, so the status card and the fee text follow the reply while
      // the inputs keep what was typed, including spaces that were trimmed from the request.
      setProfile(saved);
      AppToast.success('Profil konselor disimpan.');
      if (onSaved) await onSaved();
    }, toastError);

  // Shared path for upload and removal. The action resolves to the success text, or to null when
  // there was nothing to do, and null skips both the re-read and the toast.
  const runDocumentAction = async (action: () => Promise<string | null>) => {
    setDocBusy(true);
    try {
      const done = await action();
      if (done === null || !mounted()) return;
      // The list is read back instead of being patched locally, so it shows what the server now
      // holds.
      const fresh = await NetworkService.instance.getMyCounselorDocuments();
      if (!mounted()) return;
      setDocuments(fresh);
      // Reached only after both the action and the re-read have succeeded; a failure of either
      // goes to the catch below.
      AppToast.success(done);
    } catch (e) {
      if (mounted()) AppToast.error(failureText(e));
    } finally {
      // Runs after the early returns too, so a cancelled pick releases the documents card.
      if (mounted()) setDocBusy(false);
    }
  };

  // Picking happens inside the action, so the card is already busy while the picker is open and a
  // second upload is not started alongside it.
  const upload = (type: string) =>
    void runDocumentAction(async () => {
      const picked = await pickDocument();
      if (picked === null || !picked.uri) return null;
      await NetworkService.instance.uploadCounselorDocument(
        { uri: picked.uri, name: picked.name },
        type,
      );
      return 'Dokumen diunggah — menunggu verifikasi admin.';
    });

  // The question is asked outside runDocumentAction, so the card turns busy only once the deletion
  // has been confirmed.
  const remove = async (doc: CounselorDocument) => {
    const yes = await confirmDialog({
      title: `Hapus ${doc.typeLabel}?`,
      message: 'Berkas ini akan dihapus permanen. Unggah ulang bila masih diperlukan.',
      confirmLabel: 'Hapus',
      destructive: true,
    });
    // Compared with true, so any other answer counts as a refusal. The mounted check covers a
    // screen that closed while the dialog was open.
    if (yes !== true || !mounted()) return;
    await runDocumentAction(async () => {
      await NetworkService.instance.deleteCounselorDocument(doc.id);
      return 'Dokumen dihapus.';
    });
  };

  const toggle = (id: number) =>
    setSelectedIds((ids) => {
      // A copy is needed because React skips the update when it gets the same Set back. Starting
      // from ids, not selectedIds, lets two quick presses both count.
      const next = new Set(ids);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // LoadStateView calls this with the loaded data, of which only the options are used; the rest is
  // read from the screen's state, where the edits live. Headline and bio are cut in onChangeText
  // as well as by maxLength, so the state keeps within the limit whatever text the input reports.
  // Chip keys join id and name, but selection goes by id alone.
  const body = ({ specializations }: { specializations: readonly SpecializationOption[] }) => (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {profile !== null && <StatusNoticeCard profile={profile} />}
      <RoleCard title="Profil profesional">
        <View
          style={styles.fields}
          onLayout={(e: LayoutChangeEvent) => setWide(e.nativeEvent.layout.width >= WIDE_FORM)}
        >
          <TextInput
            label="Headline profesional"
            placeholder="Contoh: Konselor keluarga dan pranikah"
            value={headline}
            onChangeText={(text) => setHeadline(text.slice(0, HEADLINE_MAX))}
            maxLength={HEADLINE_MAX}
            testID="profile-headline"
          />
          <Text style={styles.counter}>{`${headline.length}/${HEADLINE_MAX}`}</Text>
          <TextInput
            label="Profil dan pendekatan"
            value={bio}
            onChangeText={(text) => setBio(text.slice(0, BIO_MAX))}
            maxLength={BIO_MAX}
            multiline
            numberOfLines={5}
            style={styles.bio}
            testID="profile-bio"
          />
          <View style={wide ? styles.pair : styles.fields}>
            <DigitsInput
              label="Pengalaman (tahun)"
              value={years}
              onChangeText={setYears}
              style={wide ? styles.flex : undefined}
              testID="profile-years"
            />
            <TextInput
              label="Bahasa (pisahkan koma)"
              placeholder="Indonesia, English"
              value={languages}
              onChangeText={setLanguages}
              style={wide ? styles.flex : undefined}
              testID="profile-languages"
            />
          </View>
          <View style={styles.switchRow}>
            <View style={styles.flex}>
              <Text style={styles.semiBold}>Menerima klien</Text>
              <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
                {accepting
                  ? 'Profil Anda muncul di direktori dan dapat dipesan.'
                  : 'Klien tidak dapat memesan sesi baru.'}
              </Text>
            </View>
            <Switch
              value={accepting}
              onValueChange={setAccepting}
              accessibilityLabel="Menerima klien"
              testID="profile-accepting"
            />
          </View>
          <View style={[styles.noticeRow, styles.fee]} testID="profile-fees">
            <Icon source="lock-outline" size={20} color={theme.colors.onSurfaceVariant} />
            <View style={styles.flex}>
              <Text style={styles.bold}>Tarif sesi ditentukan administrator</Text>
              <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
                {feeNoticeText(profile)}
              </Text>
            </View>
          </View>
        </View>
      </RoleCard>
      <RoleCard title="Bidang keahlian" testID="profile-specializations">
        {specializations.length === 0 ? (
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            Belum ada data keahlian dari server.
          </Text>
        ) : (
          <View style={styles.chips}>
            {specializations.map((option) => (
              <Chip
                key={`${option.id}-${option.name}`}
                selected={selectedIds.has(option.id)}
                showSelectedCheck
                onPress={() => toggle(option.id)}
                testID={`specialization-${option.id}`}
              >
                {option.name}
              </Chip>
            ))}
          </View>
        )}
      </RoleCard>
      <DocumentsCard
        documents={documents}
        busy={docBusy}
        onUpload={upload}
        onDelete={(doc) => void remove(doc)}
      />
      <Button
        mode="contained"
        icon={saving.busy ? undefined : 'content-save-outline'}
        loading={saving.busy}
        disabled={saving.busy}
        onPress={save}
        style={styles.save}
        testID="profile-save"
      >
        {profile === null ? 'Kirim pengajuan' : 'Simpan profil'}
      </Button>
    </ScrollView>
  );

  // The app bar sits outside LoadStateView, so it stays in place whatever state the load is in.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="counselor-profile-form"
    >
      <PageAppBar title="Profil Konselor" />
      <LoadStateView
        look="page"
        state={form}
        errorIconColor={theme.colors.error}
        testID="profile-form"
      >
        {body}
      </LoadStateView>
    </View>
  );
}

/**
 * The counter's negative margin works against the gap of its container: 10 less 6 leaves 4 between
 * the headline input and its count.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  body: { padding: 16, gap: 12 },
  fields: { gap: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: -6 },
  bio: { minHeight: 120 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  fee: { padding: 12, borderRadius: 10, backgroundColor: AppTheme.tint(AppTheme.palette.grey) },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  small: { fontSize: 12, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  save: { marginTop: 4 },
});
