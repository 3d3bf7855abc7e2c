/*
 * Loads the saved partner preferences together with the reference lists, then lets the member edit
 * and save them. The outer screen owns the load and hands its result to the form view, which keeps
 * its own editable copy as text and chosen ids. Saving checks that copy first, then sends the
 * whole set of criteria, with unset ones as null. The form is not loaded again after a save, so it
 * goes on showing what was typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import { useSubmitForm } from '../../hooks/use_submit_form';
import type { JsonObject } from '../../models/decode';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { referenceRows } from '../../models/reference_rows';
import { AppToast } from '../../widgets/app_toast';
import { ChoiceField } from '../../widgets/choice_field';
import { FilterChips } from '../../widgets/filter_chips';
import { limitText } from '../../widgets/limited_text_input';
import { LoadStateView } from '../../widgets/load_state_view';
import {
  GENDER_CHOICES,
  NOTES_LIMIT,
  type PreferencesField,
  type PreferencesForm,
  checkPreferences,
  formFromPreferences,
  preferencesBody,
  toggled,
} from './preferences_form';
import { TextInput } from '../../widgets/text_input';

/**
 * Both parts arrive as one value, so the form is never drawn with preferences but without the
 * lists its choices come from.
 */
type Loaded = { form: PreferencesForm; reference: JsonObject };

/** The member's partner preferences; the page frame and its app bar come from the opener. */
export function PreferencesScreen() {
  const mounted = useMounted();
  const load = useLoad<Loaded>(async () => {
    try {
      // One after the other, as the service expects them.
      const saved = await NetworkService.instance.getPreferences();
      const reference = await NetworkService.instance.getReferenceData();
      return { form: formFromPreferences(saved), reference };
    } catch (error) {
      // A refusal carries a message from the service, which is worth a toast; other failures are
      // left to the load view alone.
      if (isRefusal(error) && mounted()) AppToast.error(error.message);
      // Must be thrown on: a swallowed error would end the load as a success with no data, and the
      // form would have nothing to start from.
      throw error;
    }
  }, []);
  return (
    <View style={styles.page} testID="preferences-screen">
      <LoadStateView
        state={load}
        retry="outlined"
        errorIcon="cloud-off-outline"
        testID="preferences"
      >
        {(data) => <PreferencesFormView initial={data.form} reference={data.reference} />}
      </LoadStateView>
    </View>
  );
}

/**
 * Created from loaded data, with the saved values as its starting point. Number fields stay text
 * while editing, so half-typed or blank input is kept as it is and is read as numbers only when
 * saving.
 */
function PreferencesFormView({
  initial,
  reference,
}: {
  initial: PreferencesForm;
  reference: JsonObject;
}) {
  const theme = useTheme();
  const mounted = useMounted();
  // React uses the initial value on the first render alone; a later change of the prop would not
  // replace what the member has typed.
  const [form, setForm] = useState(initial);
  const checks = useSubmitForm<PreferencesField>();
  const save = useGuardedAction();
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render do not undo each other. The chip lists call setForm directly because their new value
  // depends on the current list.
  const set = (fields: Partial<PreferencesForm>) => setForm((f) => ({ ...f, ...fields }));
  // Without any cities a short notice replaces the chips. City ids already saved stay in the form
  // and are still sent on saving.
  const cities = referenceRows(reference, 'cities');
  const levels = referenceRows(reference, 'education_levels');

  // Validation comes first, so a bad form sends nothing. With ages "30" and "25", the maximum gets
  // the message that it must not be below the minimum. With "25", "" and "50" for minimum, maximum
  // and distance, the form passes and the body carries 25, null and 50.
  const onSave = () => {
    if (!checks.validate(checkPreferences(form))) return;
    void save.run(async () => {
      // Sends every criterion, not just the changed ones. The guard's busy flag disables the
      // button and shows its spinner until this settles.
      await NetworkService.instance.updatePreferences(preferencesBody(form));
      // Reached only when the update succeeded, and skipped when the member has already left the
      // screen.
      if (mounted()) AppToast.success('Preferensi pasangan berhasil disimpan.');
    });
  };

  // The surface colour comes from the theme, so this is built on each render. The intro card adds
  // its own style after it, and the later background wins.
  const card = [styles.card, { backgroundColor: theme.colors.surface }];
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={[card, styles.intro]}>
        <Text style={styles.introText}>
          Preferensi ini menjadi filter tegas untuk profil di Jelajah. Kosongkan kriteria yang tidak
          ingin dibatasi.
        </Text>
      </View>
      <View style={card}>
        <Text style={styles.heading}>Jenis kelamin yang dicari</Text>
        <FilterChips
          choices={GENDER_CHOICES}
          selected={form.genders}
          onToggle={(g) => setForm((f) => ({ ...f, genders: toggled(f.genders, g) }))}
          testID="preferences-gender"
        />
        <View style={styles.pair}>
          <NumberField
            label="Usia minimum"
            value={form.ageMin}
            onChange={(ageMin) => set({ ageMin })}
            error={checks.errors.ageMin}
            testID="preferences-age-min"
          />
          <NumberField
            label="Usia maksimum"
            value={form.ageMax}
            onChange={(ageMax) => set({ ageMax })}
            error={checks.errors.ageMax}
            testID="preferences-age-max"
          />
        </View>
        <NumberField
          label="Jarak maksimum (km)"
          value={form.distance}
          onChange={(distance) => set({ distance })}
          error={checks.errors.distance}
          half={false}
          testID="preferences-distance"
        />
        <ChoiceField
          label="Pendidikan minimum"
          icon="school-outline"
          choices={levels.map((row) => ({ value: row.id, label: row.name }))}
          noneLabel="Tanpa batas minimum"
          value={form.minEducationLevelId}
          onChange={(minEducationLevelId) => set({ minEducationLevelId })}
          testID="preferences-education"
        />
        <Text style={styles.heading}>Kota yang diminati</Text>
        {cities.length === 0 ? (
          <Text style={styles.muted}>Daftar kota tidak tersedia saat ini.</Text>
        ) : (
          <FilterChips
            choices={cities.map((row) => ({
              value: row.id,
              label: row.province ? `${row.name}, ${row.province}` : row.name,
            }))}
            selected={form.cityIds}
            onToggle={(id) => setForm((f) => ({ ...f, cityIds: toggled(f.cityIds, id) }))}
            testID="preferences-city"
          />
        )}
        <View style={styles.switchRow}>
          <Text>Bersedia pindah kota</Text>
          <Switch
            value={form.willingToRelocate}
            onValueChange={(willingToRelocate) => set({ willingToRelocate })}
            accessibilityLabel="Bersedia pindah kota"
            testID="preferences-relocate"
          />
        </View>
        <View>
          <TextInput
            label="Catatan pribadi"
            placeholder="Hanya Anda yang dapat membaca catatan ini."
            value={form.notes}
            // Typing stops at the limit; only a longer loaded note can pass it, and the check says so.
            onChangeText={(notes) => set({ notes: limitText(form.notes, notes, NOTES_LIMIT) })}
            multiline
            numberOfLines={4}
            error={!!checks.errors.notes}
            testID="preferences-notes"
          />
          <Text style={styles.counter}>
            {form.notes.length}/{NOTES_LIMIT}
          </Text>
          {!!checks.errors.notes && <Text style={styles.error}>{checks.errors.notes}</Text>}
        </View>
      </View>
      <Button
        mode="contained"
        icon="content-save-outline"
        loading={save.busy}
        onPress={onSave}
        disabled={save.busy}
        contentStyle={styles.saveContent}
        testID="preferences-save"
      >
        Simpan preferensi
      </Button>
    </ScrollView>
  );
}

/**
 * A text field for a whole number with its message underneath. The number pad is only a keyboard
 * hint: pasted text such as "2a" still reaches the form and is rejected on saving with the allowed
 * range.
 */
function NumberField({
  label,
  value,
  onChange,
  error,
  half = true,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined and an empty string both count as no error, so neither the red mark nor the message
   * line appears.
   */
  error?: string;
  /** One of a pair side by side. */
  half?: boolean;
  /**
   * Also the base of the message's own id, for example preferences-age-min-error.
   */
  testID: string;
}) {
  // The flexible wrapper gives the two age fields equal widths in their row. The distance field
  // stands alone in the card's column, where it needs no share of the space and keeps its natural
  // height.
  return (
    <View style={half ? styles.half : undefined}>
      <TextInput
        label={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        error={!!error}
        testID={testID}
      />
      {!!error && (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The bottom padding of body overrides the general 16, leaving more room below the save button at
 * the end of the scroll. The error style serves both the number fields and the notes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 40 },
  card: { borderRadius: 14, padding: 16, gap: 12 },
  intro: { backgroundColor: '#EBEFF2' },
  introText: { color: '#353E47', lineHeight: 20 },
  heading: { fontWeight: '700', fontSize: 14, color: '#353E47' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  muted: { color: AppTheme.textTone(AppTheme.palette.grey) },
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    color: AppTheme.textTone(AppTheme.palette.grey),
    marginTop: 4,
  },
  error: { color: AppTheme.palette.red, fontSize: 12, marginTop: 4 },
  saveContent: { paddingVertical: 6 },
});
