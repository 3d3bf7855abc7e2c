/*
 * Shows a member's referral code, balance, payout account and payout history from one loaded
 * summary. The load feeds both the cards and the editable account draft, so each reload replaces
 * what was typed with the stored values. Saving the account and the payout actions run under
 * separate busy states and finish by reloading that summary instead of patching it locally. Work
 * that continues after an await asks first whether the page is still mounted before it shows a
 * message or loads again.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import type { ReferralSummary } from '../../models/payout';
import { copyText } from '../../platform/clipboard';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText } from '../../services/failure_text';
import { Fmt } from '../../utils/fmt';
import { AppToast, toastRefusal } from '../../widgets/app_toast';
import { LoadStateView } from '../../widgets/load_state_view';
import { showMessage } from '../../widgets/message_store';
import { MiniStat } from '../../widgets/mini_stat';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { RoleCard, RoleEmpty, StatusChip } from '../../widgets/role_kit';
import { PayoutRowTile } from '../withdrawal/payout_row_tile';
import { usePayoutRequests } from '../withdrawal/use_payout_requests';
import { NoticeBox } from '../../widgets/notice_box';
import { CodeBox } from './referral_parts';
import { balanceNotice, pendingText, programText, requestAllowed } from './referral_rules';
import { askWithdrawal } from '../withdrawal/request_dialog';
import { TextInput } from '../../widgets/text_input';
import { bankAccountProblem, type BankAccountDraft } from '../withdrawal/withdrawal_rules';

const { palette } = AppTheme;

/** Only refusals are told; other failures end the step without a message. */
const toastActionRefusal = (_text: string, error: unknown) => toastRefusal(error);

/**
 * Kept outside the component so that its identity does not change between renders, and called
 * through an arrow so that the service method keeps its receiver.
 */
const loadSummary = () => NetworkService.instance.getReferralSummary();

/**
 * Stands in until the first load delivers an account. All three values are strings from the start,
 * so the inputs are controlled throughout.
 */
const emptyDraft: BankAccountDraft = { bankName: '', accountNumber: '', accountHolder: '' };

/**
 * Turns missing account parts into empty strings, since the inputs and the trimming on save both
 * need text. A member without an account thus gets three empty fields.
 */
function draftOf(summary: ReferralSummary): BankAccountDraft {
  return {
    bankName: summary.accountBankName ?? '',
    accountNumber: summary.accountBankAccountNumber ?? '',
    accountHolder: summary.accountBankAccountHolder ?? '',
  };
}

/** The member's referral programme; a body for a titled page. */
export function ReferralScreen() {
  // Asked after each await in this component's own handlers, because the member may have left the
  // page in the meantime.
  const mounted = useMounted();
  // Lives here and not in the account card because three places need it: the load writes it, the
  // fields edit it and the save reads it.
  const [draft, setDraft] = useState<BankAccountDraft>(emptyDraft);
  // Each load (a fresh record) puts the stored account back into the form, over unsaved edits.
  const summary = useLoad(loadSummary, [], {
    onLoaded: (loaded) => setDraft(draftOf(loaded)),
    onFailure: toastRefusal,
  });
  // Separate from the payout busy state: saving the account disables the save button but leaves
  // requesting and cancelling available.
  const saving = useGuardedAction();
  // The hook runs the request and cancel steps and is given what differs for referrals: the
  // service calls, the word for where the money returns, the failure handler and how to refresh.
  // The tests show that a refused cancel reloads too.
  const payouts = usePayoutRequests({
    request: (amount, note) => NetworkService.instance.requestReferralPayout(amount, note),
    cancel: (id) => NetworkService.instance.cancelReferralPayout(id),
    returned: 'saldo',
    onFailure: toastActionRefusal,
    // Read when called, so it uses the summary of the render that created it. The promise is
    // dropped on purpose, as nothing here waits for the reload.
    reload: () => void summary.reload(),
  });
  // Asked in two ways: isBusy(id) marks a single row, anyBusy blocks the request button while any
  // payout action runs.
  const { busy } = payouts;

  // Shows exactly one message for each attempt with a code, success or failure, and none once the
  // page is gone.
  const copyCode = async (code: string | null) => {
    // The button is disabled under the same condition; the check here also narrows the type, so
    // that copyText receives a string.
    if (code == null || code === '') return;
    try {
      await copyText(code);
    } catch (error) {
      // Tells every kind of failure, unlike the account and payout actions, which pass theirs to
      // toastRefusal.
      if (mounted()) AppToast.error(failureText(error));
      // Without this return a failed copy would go on to announce success.
      return;
    }
    if (mounted()) AppToast.success('Kode referal disalin.');
  };

  // Checks first and sends second. The form check happens outside the guarded run, so a bad field
  // such as the number 12345 shows its message without marking the save as busy or calling the
  // service.
  const saveAccount = () => {
    const error = bankAccountProblem(draft, { blankNumber: 'digits' });
    if (error !== null) {
      AppToast.error(error);
      return;
    }
    // If the update rejects, the rest of the step is skipped: no success message and no reload, so
    // the typed values stay in the form for another attempt. The failure goes to the handler given
    // as the second argument.
    void saving.run(async () => {
      // Trimmed only for sending: " 9876543210 " goes out as 9876543210, while the draft keeps its
      // blanks until the reload replaces it.
      await NetworkService.instance.updateReferralPayoutAccount({
        bankName: draft.bankName.trim(),
        accountNumber: draft.accountNumber.trim(),
        accountHolder: draft.accountHolder.trim(),
      });
      // After leaving the page the save itself still counts, but neither the message nor the
      // reload follows.
      if (!mounted()) return;
      showMessage('Rekening penarikan disimpan.');
      // Runs after the update has been accepted, so the form ends up with what the server stored,
      // which may differ from what was typed.
      void summary.reload();
    }, toastActionRefusal);
  };

  // Builds the value and change handler for one input, to be spread into it. The key type limits
  // it to the draft's own fields, so a misspelt name does not compile.
  const field = (key: keyof BankAccountDraft) => ({
    value: draft[key],
    // Starts from the latest draft and not the one of this render. If two fields change before the
    // next render, the second change keeps the first instead of writing an old value over it.
    onChangeText: (text: string) => setDraft((d) => ({ ...d, [key]: text })),
  });

  // A plain render function passed to the load view. It must not be used as a component: defined
  // in here it would be a new type on every render, and the inputs would remount and lose focus
  // while typing.
  const body = (loaded: ReferralSummary) => {
    // Null and the empty string both count as no code, matching the check in copyCode.
    const hasCode = loaded.referralCode != null && loaded.referralCode !== '';
    // The request button hands over a function that opens the dialog, not an opened dialog, so the
    // hook decides when to ask; the limits come from the record on screen. History rows use id and
    // position as their key, so a repeated id still gives distinct keys.
    return (
      <>
        <RoleCard
          title="Kode referal Anda"
          trailing={
            <Button
              mode="contained"
              icon="content-copy"
              disabled={!hasCode}
              onPress={() => void copyCode(loaded.referralCode)}
              testID="referral-copy"
            >
              Salin
            </Button>
          }
        >
          <View style={styles.gap}>
            <CodeBox code={loaded.referralCode} />
            <Text style={styles.grey}>
              Teman memasukkan kode ini saat mendaftar. Kode yang salah tidak menggagalkan
              pendaftaran mereka — hanya tidak dihitung sebagai referral Anda.
            </Text>
            <NoticeBox icon="gift-outline" color={palette.blue} text={programText(loaded)} />
            <Text style={styles.referred} testID="referral-count">
              {`Sudah mendaftar via Anda: ${loaded.referredCount} orang`}
            </Text>
          </View>
        </RoleCard>

        <RoleCard
          title="Saldo referral"
          trailing={
            <Button
              mode="contained"
              icon="cash-fast"
              disabled={!requestAllowed(loaded, busy.anyBusy)}
              onPress={() =>
                void payouts.request(() =>
                  askWithdrawal(
                    { available: loaded.balanceAvailable, minAmount: loaded.minAmount },
                    {
                      testID: 'referral-request',
                      prefillAvailable: true,
                      noteCounter: true,
                      signed: true,
                    },
                  ),
                )
              }
              testID="referral-request"
            >
              Ajukan penarikan
            </Button>
          }
        >
          <View style={styles.gap}>
            <ResponsiveGrid aspectRatio={2.6} gap={8} testID="referral-figures">
              <MiniStat
                valueFirst
                emphasized
                label="Dapat ditarik"
                value={Fmt.rupiah(loaded.balanceAvailable)}
                testID="referral-available"
              />
              <MiniStat
                valueFirst
                label="Total terverifikasi"
                value={Fmt.rupiah(loaded.balanceEarnedTotal)}
              />
              <MiniStat
                valueFirst
                label="Tertahan permintaan"
                value={Fmt.rupiah(loaded.balanceCommitted)}
              />
              <MiniStat
                valueFirst
                label="Menunggu diproses"
                value={pendingText(loaded.pendingCount)}
              />
            </ResponsiveGrid>
            <NoticeBox {...balanceNotice(loaded)} testID="referral-notice" />
          </View>
        </RoleCard>

        <RoleCard
          title="Rekening penarikan"
          trailing={
            loaded.accountComplete ? (
              <StatusChip label="Lengkap" color={palette.green} />
            ) : (
              <StatusChip label="Belum lengkap" color={palette.amber} />
            )
          }
        >
          <View style={styles.gap}>
            <TextInput
              label="Nama bank"
              placeholder="cth. BCA"
              autoCapitalize="words"
              {...field('bankName')}
              testID="referral-bank"
            />
            <TextInput
              label="Nomor rekening"
              placeholder="6–20 digit"
              keyboardType="numeric"
              {...field('accountNumber')}
              testID="referral-number"
            />
            <TextInput
              label="Atas nama rekening"
              placeholder="Nama pemilik sesuai buku tabungan"
              autoCapitalize="words"
              {...field('accountHolder')}
              testID="referral-holder"
            />
            <View style={styles.saveRow}>
              <Button
                mode="contained"
                icon={saving.busy ? undefined : 'content-save-outline'}
                disabled={saving.busy}
                onPress={saveAccount}
                testID="referral-save"
              >
                {saving.busy ? <ActivityIndicator size={16} color="#FFFFFF" /> : 'Simpan rekening'}
              </Button>
              <Text style={[styles.grey, styles.flex]}>
                Setiap permintaan penarikan menyimpan salinan rekening pada saat diajukan.
              </Text>
            </View>
          </View>
        </RoleCard>

        <RoleCard title="Riwayat penarikan" testID="referral-history">
          {loaded.payouts.length === 0 ? (
            <RoleEmpty icon="inbox-outline" message="Belum ada permintaan penarikan." />
          ) : (
            <View style={styles.history}>
              {loaded.payouts.map((row, i) => (
                <PayoutRowTile
                  key={`${row.id}-${i}`}
                  row={row}
                  busy={busy.isBusy(row.id)}
                  onCancel={() => void payouts.cancel(row)}
                />
              ))}
            </View>
          )}
        </RoleCard>
      </>
    );
  };

  // Pulling down starts a reload, but refreshing is fixed to false, so the pull spinner does not
  // stay for the length of the load; progress is left to the load view. The scroll view stays
  // outside that view, so a pull works in its other states as well.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void summary.reload()} />}
      testID="referral-screen"
    >
      <LoadStateView look="card" state={summary} testID="referral" retryTestID="referral-retry">
        {body}
      </LoadStateView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  gap: { gap: 10 },
  grey: { fontSize: 12, color: AppTheme.textTone(palette.grey) },
  referred: { fontSize: 13, fontWeight: '600' },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  history: { gap: 12 },
});
