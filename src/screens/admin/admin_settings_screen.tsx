/*
 * Loads and edits four groups of back-office settings: the payment account, the counselor and
 * platform split, the hobbies and the membership plans. One combined load fills local state, which
 * the cards then show and change. The account and the split are edited in place and sent by their
 * own save buttons, whereas plans and hobbies are changed one at a time through dialogs or a
 * switch. After a successful change the local copy is updated directly, so the four requests are
 * not repeated.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import type { AdminHobby } from '../../models/admin';
import type { JsonObject } from '../../models/decode';
import type { MembershipPlan } from '../../models/payment';
import { RevenueSplit } from '../../models/revenue';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { allOrFirstFailure } from '../../utils/all_or_first_failure';
import { isRefusal } from '../../services/failure_text';
import { AppToast, toastRefusal } from '../../widgets/app_toast';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { DigitsInput } from '../../widgets/digits_input';
import { ErrorView } from '../../widgets/error_view';
import { ValueSlider } from '../../widgets/value_slider';
import { RoleCard } from '../../widgets/role_kit';
import { HobbyRows, PlanRows } from './settings/catalog_cards';
import {
  byHobbyName,
  hobbyDeleteText,
  replaceById,
  suggestedSort,
  withCreatedPlan,
} from './settings/catalog_rules';
import { editHobby } from './settings/hobby_form_dialog';
import { editPlan } from './settings/plan_form_dialog';
import { TextInput } from '../../widgets/text_input';

/** Every message of this tab's own saves and actions, refusals included. */
const toast = (text: string) => AppToast.info(text);
/**
 * Passed to both guarded saves as their failure handler, so failures appear in the same style as
 * the success messages.
 */
const toastFailure = (text: string) => toast(text);

type Settings = {
  payment: JsonObject;
  split: RevenueSplit;
  plans: MembershipPlan[];
  hobbies: AdminHobby[];
};

/** The four requests together; the first to fail fails the load, and nothing is applied. */
async function loadSettings(): Promise<Settings> {
  const service = NetworkService.instance;
  // The names are matched to the results by position, so the order here must stay the same as the
  // order of the calls below.
  const [payment, split, plans, hobbies] = await allOrFirstFailure([
    service.getAdminPaymentSettings(),
    service.getRevenueSplit(),
    service.getAdminPlans(),
    service.getAdminHobbies(),
  ]);
  return { payment, split, plans, hobbies };
}

const textOf = (json: JsonObject, key: string) => {
  // A key that is absent or holds something other than a string becomes an empty field, which
  // keeps the text inputs controlled by a string.
  const value = json[key];
  return typeof value === 'string' ? value : '';
};

export function AdminSettingsScreen() {
  const theme = useTheme();
  const mounted = useMounted();
  const [bankName, setBankName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  // Starting values until the load is applied; the split card shows a spinner during that time, so
  // they are not presented as stored figures.
  const [counselorPercent, setCounselorPercent] = useState(20);
  const [platformPercent, setPlatformPercent] = useState(80);
  // Sets both shares in one step, so that the loader, the slider and the save cannot change one
  // without the other.
  const setSplit = (split: RevenueSplit) => {
    setCounselorPercent(split.counselorPercent);
    setPlatformPercent(split.platformPercent);
  };
  // Plans and hobbies are copied out of the loaded data so that a create, edit or delete can alter
  // the list without another load.
  const [plans, setPlans] = useState<MembershipPlan[]>([]);
  const [hobbies, setHobbies] = useState<AdminHobby[]>([]);
  // Each applied load puts the stored values into the fields, in the turn its data shows.
  const settings = useLoad(loadSettings, [], {
    onFailure: toastRefusal,
    // Overwrites every field, so text typed but not saved is replaced whenever a load is applied.
    onLoaded: (loaded) => {
      setBankName(textOf(loaded.payment, 'payment_bank_name'));
      setAccountNumber(textOf(loaded.payment, 'payment_account_number'));
      setAccountName(textOf(loaded.payment, 'payment_account_name'));
      setSplit(loaded.split);
      setPlans(loaded.plans);
      setHobbies(loaded.hobbies);
    },
  });
  // Each save has its own guard: while one runs, its button is disabled and reads "Menyimpan…",
  // and the other card stays usable.
  const savingPayment = useGuardedAction();
  const savingSplit = useGuardedAction();

  // A failed load replaces the whole page, since none of the four parts was applied. This return
  // has to stay below all the hook calls, because React needs the same hooks in the same order on
  // each render.
  if (settings.error !== null)
    return (
      <ErrorView
        message={settings.error}
        onRetry={() => void settings.reload()}
        frame="centre"
        testID="settings-error"
        retryTestID="settings-retry"
      />
    );

  // Also true while no data exists yet, even if no request is marked as running, so the cards
  // never show the starting values as if they were loaded.
  const loading = settings.loading || settings.data === null;
  const inline = <ActivityIndicator style={styles.inline} />;

  const savePayment = () => {
    // The account number and the holder's name are required, and blanks alone count as empty. The
    // bank name may be left out. The check runs before the guard, so a rejected input sends
    // nothing.
    if (accountNumber.trim() === '' || accountName.trim() === '') {
      toast('Nomor rekening dan atas nama wajib diisi.');
      return;
    }
    void savingPayment.run(async () => {
      await NetworkService.instance.updateAdminPaymentSettings({
        bankName: bankName.trim(),
        accountNumber: accountNumber.trim(),
        accountName: accountName.trim(),
      });
      if (mounted()) toast('Informasi rekening pembayaran disimpan.');
    }, toastFailure);
  };

  const saveSplit = () =>
    void savingSplit.run(async () => {
      // Just the counselor's share is sent. Both shares are then taken from the answer, so the
      // slider and the toast show what was stored rather than what was dragged.
      const stored = await NetworkService.instance.updateRevenueSplit(counselorPercent);
      if (!mounted()) return;
      setSplit(stored);
      toast(
        `Bagi hasil diperbarui: konselor ${stored.counselorPercent}%, platform ${stored.platformPercent}%.`,
      );
    }, toastFailure);

  const createPlan = async () => {
    // Passing null opens the form for a new plan, with a sort value suggested from the present
    // list. An undefined result means there is no plan to add.
    const plan = await editPlan(null, suggestedSort(plans));
    if (plan === undefined || !mounted()) return;
    setPlans((list) => withCreatedPlan(list, plan));
    toast(`Paket "${plan.name}" dibuat.`);
  };

  const changePlan = async (current: MembershipPlan) => {
    const plan = await editPlan(current);
    if (plan === undefined || !mounted()) return;
    // The updater form works on the list as it is now, not as it was when the dialog opened, so
    // changes made in between are kept.
    setPlans((list) => replaceById(list, plan));
    toast(`Paket "${plan.name}" disimpan.`);
  };

  const deletePlan = async (plan: MembershipPlan) => {
    const yes = await confirmDialog({
      title: `Hapus paket "${plan.name}"?`,
      message:
        'Hanya bisa dihapus jika belum pernah dibeli. Paket dengan riwayat sebaiknya dinonaktifkan saja.',
      confirmLabel: 'Hapus',
      destructive: true,
    });
    // Deletion goes ahead only after an explicit yes and while the screen still exists.
    if (yes !== true || !mounted()) return;
    try {
      await NetworkService.instance.deleteAdminPlan(plan.id);
      if (!mounted()) return;
      // The row is removed after the service has accepted the deletion; if the call throws, this
      // line is skipped and the plan stays listed.
      setPlans((list) => list.filter((p) => p.id !== plan.id));
      toast(`Paket "${plan.name}" dihapus.`);
    } catch (error) {
      // The check comes before reading `message`, as a caught value can be anything. Other
      // failures show no toast from here.
      if (mounted() && isRefusal(error)) toast(error.message);
    }
  };

  const createHobby = async () => {
    const hobby = await editHobby(null);
    if (hobby === undefined || !mounted()) return;
    // The new hobby is appended and the list then put back in order, so it does not simply stay at
    // the end.
    setHobbies((list) => byHobbyName([...list, hobby]));
    toast(`Hobi "${hobby.name}" ditambahkan.`);
  };

  const changeHobby = async (current: AdminHobby) => {
    const hobby = await editHobby(current);
    if (hobby === undefined || !mounted()) return;
    // Sorted again because an edit may have changed the name the order depends on.
    setHobbies((list) => byHobbyName(replaceById(list, hobby)));
    toast(`Hobi "${hobby.name}" disimpan.`);
  };

  const toggleHobby = async (hobby: AdminHobby, active: boolean) => {
    try {
      // Sends the active flag alone, so the other fields are not part of this update. It runs
      // without a confirmation, as it can be switched back.
      const stored = await NetworkService.instance.updateAdminHobby(hobby.id, {
        is_active: active,
      });
      if (!mounted()) return;
      // The row and the toast follow the hobby the service returned, not the requested flag. The
      // list is not sorted again, unlike after an edit.
      setHobbies((list) => replaceById(list, stored));
      toast(
        stored.isActive
          ? `Hobi "${stored.name}" aktif kembali.`
          : `Hobi "${stored.name}" dinonaktifkan.`,
      );
    } catch (error) {
      if (mounted() && isRefusal(error)) toast(error.message);
    }
  };

  const deleteHobby = async (hobby: AdminHobby) => {
    // The warning text is built from the hobby itself by hobbyDeleteText, where plans use one
    // fixed sentence.
    const yes = await confirmDialog({
      title: `Hapus hobi "${hobby.name}"?`,
      message: hobbyDeleteText(hobby),
      confirmLabel: 'Hapus',
      destructive: true,
    });
    if (yes !== true || !mounted()) return;
    try {
      await NetworkService.instance.deleteAdminHobby(hobby.id);
      if (!mounted()) return;
      setHobbies((list) => list.filter((h) => h.id !== hobby.id));
      toast(`Hobi "${hobby.name}" dihapus.`);
    } catch (error) {
      if (mounted() && isRefusal(error)) toast(error.message);
    }
  };

  const muted = [styles.note, { color: theme.colors.onSurfaceVariant }];
  // Keeps the slider inside its own range of 0 to 100: a stored 120 would put it at 100. The texts
  // beside it still show the stored figure.
  const sliderValue = Math.min(100, Math.max(0, counselorPercent));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="admin-settings">
      <RoleCard
        title="Rekening pembayaran"
        testID="settings-payment"
        trailing={
          <Button
            mode="contained"
            disabled={loading || savingPayment.busy}
            onPress={savePayment}
            testID="settings-payment-save"
          >
            {savingPayment.busy ? 'Menyimpan…' : 'Simpan'}
          </Button>
        }
      >
        {loading ? (
          inline
        ) : (
          <View style={styles.fields}>
            <Text style={muted}>Anggota melihat info ini saat menyelesaikan pembayaran.</Text>
            <TextInput
              label="Nama bank"
              placeholder="mis. Bank Mandiri"
              value={bankName}
              onChangeText={setBankName}
              testID="settings-bank"
            />
            <DigitsInput
              label="Nomor rekening"
              value={accountNumber}
              onChangeText={setAccountNumber}
              testID="settings-account-number"
            />
            <TextInput
              label="Atas nama"
              value={accountName}
              onChangeText={setAccountName}
              testID="settings-account-name"
            />
          </View>
        )}
      </RoleCard>

      <RoleCard
        title="Bagi hasil sesi konseling"
        testID="settings-split"
        trailing={
          <Button
            mode="contained"
            disabled={loading || savingSplit.busy}
            onPress={saveSplit}
            testID="settings-split-save"
          >
            {savingSplit.busy ? 'Menyimpan…' : 'Simpan'}
          </Button>
        }
      >
        {loading ? (
          inline
        ) : (
          <View style={styles.fields}>
            <Text style={muted}>
              Persentase yang diterima konselor dari setiap sesi. Sisanya menjadi pendapatan
              platform.
            </Text>
            <View style={styles.sliderRow}>
              <ValueSlider
                style={styles.flex}
                minimumValue={0}
                maximumValue={100}
                step={5}
                value={sliderValue}
                onValueChange={(value) => {
                  // Rounds to a whole percent and derives the other share, so the two add up to
                  // 100 while dragging: 35 for the counselor leaves 65 for the platform.
                  const percent = Math.round(value);
                  setSplit({ counselorPercent: percent, platformPercent: 100 - percent });
                }}
                minimumTrackTintColor={AppTheme.palette.navy}
                label="Bagian konselor"
                valueText={`Konselor ${counselorPercent}%, platform ${platformPercent}%`}
                dragLabel={`${counselorPercent}%`}
                testID="settings-split-slider"
              />
              <Text style={styles.splitText} testID="settings-split-text">
                {`Konselor ${counselorPercent}% · Platform ${platformPercent}%`}
              </Text>
            </View>
          </View>
        )}
      </RoleCard>

      <RoleCard
        title="Daftar hobi"
        testID="settings-hobbies"
        trailing={
          loading ? null : (
            <Button
              mode="contained-tonal"
              onPress={() => void createHobby()}
              testID="settings-hobby-add"
            >
              Tambah Hobi
            </Button>
          )
        }
      >
        {loading ? (
          inline
        ) : (
          <>
            <Text style={muted}>
              Anggota memilih hobi dari daftar ini di formulir profil. Hobi baru langsung bisa
              dipilih; nonaktifkan untuk menghilangkannya dari pilihan baru.
            </Text>
            <HobbyRows
              hobbies={hobbies}
              onEdit={(h) => void changeHobby(h)}
              onDelete={(h) => void deleteHobby(h)}
              onToggle={(h, active) => void toggleHobby(h, active)}
            />
          </>
        )}
      </RoleCard>

      <RoleCard
        title="Paket membership"
        testID="settings-plans"
        trailing={
          loading ? null : (
            <Button
              mode="contained-tonal"
              onPress={() => void createPlan()}
              testID="settings-plan-add"
            >
              Tambah Paket
            </Button>
          )
        }
      >
        {loading ? (
          inline
        ) : (
          <PlanRows
            plans={plans}
            onEdit={(p) => void changePlan(p)}
            onDelete={(p) => void deletePlan(p)}
          />
        )}
      </RoleCard>
    </ScrollView>
  );
}

/**
 * `splitText` has a fixed width so the slider, which takes the rest of the row, does not change
 * size as the percentages gain or lose digits.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  inline: { paddingVertical: 16 },
  fields: { gap: 10 },
  note: { fontSize: 12 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  splitText: { width: 120, fontSize: 12, fontWeight: '600' },
});
