/*
 * Shows the form that creates or edits a membership plan and gives the stored plan back to the
 * caller. A single draft object holds what is typed; planDraft fills it and planBody turns it into
 * either a message or a request body. Only a body reaches the service, and the dialog closes with
 * the stored plan once the request succeeds. Cancelling closes it with nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../../hooks/use_guarded_action';
import type { MembershipPlan } from '../../../models/payment';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { AppToast } from '../../../widgets/app_toast';
import { type CloseDialog, openDialog } from '../../../widgets/dialog_host';
import { DigitsInput } from '../../../widgets/digits_input';
import { FormDialog } from '../../../widgets/form_dialog';
import { planBody, planDraft, type PlanDraft } from './catalog_rules';
import { TextInput } from '../../../widgets/text_input';

/**
 * Small muted text under a field or switch. The colour comes from the theme at render time, so it
 * can't sit in the static styles.
 */
function Note({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>{children}</Text>;
}

/**
 * A labelled switch that holds no state of its own: the value comes from the draft and changes go
 * back through onChange. The title is also the switch's accessibility label, since the visible
 * text is a separate element.
 */
function SwitchRow(props: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.flex}>
        <Text>{props.title}</Text>
        {props.subtitle !== undefined && <Note>{props.subtitle}</Note>}
      </View>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        accessibilityLabel={props.title}
        testID={props.testID}
      />
    </View>
  );
}

function PlanFormDialog({
  plan,
  sort,
  close,
}: {
  /**
   * Null means a new plan. The code field is then shown, and the code is checked and sent.
   */
  plan: MembershipPlan | null;
  /**
   * Starting sort order of a new plan; planDraft ignores it when a plan is given.
   */
  sort: number;
  close: CloseDialog<MembershipPlan>;
}) {
  const creating = plan === null;
  // Passed as a function so that the draft is built once, not on each render. Later changes to
  // plan or sort do not reset what was typed.
  const [draft, setDraft] = useState<PlanDraft>(() => planDraft(plan, sort));
  const [error, setError] = useState<string | null>(null);
  const saving = useGuardedAction();
  // Merges into the latest draft, not the one of this render, so two changes made before a redraw
  // are both kept.
  const set = (change: Partial<PlanDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Value and change handler for a text field, to be spread into a TextInput. The key type also
  // admits the three boolean fields and the cast hides that, so pass only keys that hold text. The
  // digit fields and switches call set themselves.
  const text = (key: keyof PlanDraft) => ({
    value: draft[key] as string,
    onChangeText: (value: string) => set({ [key]: value }),
  });
  // Shared by the checks and by saving.run, so a refused draft and a failed request show up the
  // same way, in the form and as a toast.
  const fail = (message: string) => {
    setError(message);
    AppToast.error(message);
  };
  const save = () => {
    // Checks the whole draft at once. With an empty name and an empty price only the name is
    // reported; the price follows on the next try.
    const checked = planBody(draft, creating);
    // planBody returns one of two shapes, and testing for the error key tells them apart. Past
    // this line checked.body is known to exist.
    if ('error' in checked) return fail(checked.error);
    // Clears the message of an earlier attempt, so it does not stay visible during the request.
    setError(null);
    void saving.run(async () => {
      const service = NetworkService.instance;
      // Tests plan itself, which also lets the type checker accept plan.id in the update branch.
      // The code is part of the body only when creating, so an update names its plan by id.
      const stored =
        plan === null
          ? await service.createAdminPlan(checked.body)
          : await service.updateAdminPlan(plan.id, checked.body);
      // Closes with the plan as the service returned it, not with the draft. If the request fails
      // this line is skipped and the draft stays open for another try.
      close(stored);
    }, fail);
  };
  return (
    <FormDialog
      title={creating ? 'Tambah paket baru' : `Ubah paket "${plan.code}"`}
      error={error}
      saving={saving.busy}
      submitLabel={creating ? 'Buat paket' : 'Simpan'}
      onCancel={() => close()}
      onSubmit={save}
      testID="plan-dialog"
    >
      {creating && (
        <View>
          <TextInput
            label="Kode paket"
            placeholder="mis. mingguan"
            autoCapitalize="none"
            {...text('code')}
            testID="plan-code"
          />
          <Note>
            2-40 karakter: huruf kecil, angka, _ atau -. Kunci checkout, tidak dapat diubah setelah
            dibuat.
          </Note>
        </View>
      )}
      <TextInput label="Nama paket" {...text('name')} testID="plan-name" />
      <TextInput
        label="Deskripsi"
        multiline
        numberOfLines={2}
        {...text('description')}
        testID="plan-description"
      />
      <View style={styles.pair}>
        <DigitsInput
          style={styles.flex}
          label="Harga (Rp)"
          value={draft.price}
          onChangeText={(price) => set({ price })}
          testID="plan-price"
        />
        <DigitsInput
          style={styles.flex}
          label="Durasi (hari)"
          value={draft.duration}
          onChangeText={(duration) => set({ duration })}
          testID="plan-duration"
        />
      </View>
      <TextInput
        label="Fitur (satu per baris)"
        multiline
        numberOfLines={5}
        {...text('features')}
        testID="plan-features"
      />
      <Text style={styles.heading}>Batas & fitur</Text>
      <View style={styles.pair}>
        <View style={styles.flex}>
          <DigitsInput
            label="Like per hari"
            placeholder="tak terbatas"
            value={draft.likes}
            onChangeText={(likes) => set({ likes })}
            testID="plan-likes"
          />
          <Note>Kosong = tak terbatas.</Note>
        </View>
        <View style={styles.flex}>
          <DigitsInput
            label="Konsultasi per bulan"
            placeholder="tak terbatas"
            value={draft.consults}
            onChangeText={(consults) => set({ consults })}
            testID="plan-consults"
          />
          <Note>Kosong = tak terbatas.</Note>
        </View>
      </View>
      <SwitchRow
        title="Boleh mengobrol"
        value={draft.canChat}
        onChange={(canChat) => set({ canChat })}
        testID="plan-can-chat"
      />
      <SwitchRow
        title="Boleh konsultasi"
        subtitle="Nonaktif = anggota hanya browsing direktori."
        value={draft.canConsult}
        onChange={(canConsult) => set({ canConsult })}
        testID="plan-can-consult"
      />
      <SwitchRow
        title={creating ? 'Langsung dijual' : 'Aktif (dijual)'}
        subtitle={
          creating
            ? 'Nonaktifkan untuk menyimpan sebagai draf.'
            : 'Nonaktifkan berhenti menjual; riwayat tetap aman.'
        }
        value={draft.isActive}
        onChange={(isActive) => set({ isActive })}
        testID="plan-active"
      />
      <View style={styles.sort}>
        <DigitsInput
          label="Urutan tampil"
          value={draft.sort}
          onChangeText={(value) => set({ sort: value })}
          testID="plan-sort"
        />
        <Note>Angka kecil tampil lebih dulu.</Note>
      </View>
    </FormDialog>
  );
}

/** The stored plan, or nothing when the dialog closed without saving. */
export function editPlan(plan: MembershipPlan | null, suggestedSort = 0) {
  // The default of 0 matters only for a new plan opened without a suggestion. The opener passes
  // close down, and that call settles what the caller receives.
  return openDialog<MembershipPlan>((close) => (
    <PlanFormDialog plan={plan} sort={suggestedSort} close={close} />
  ));
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginTop: 2 },
  pair: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  heading: { fontWeight: '600', color: AppTheme.ink.textSecondary },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sort: { width: 160 },
});
