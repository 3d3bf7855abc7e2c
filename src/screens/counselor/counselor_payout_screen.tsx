/*
 * Lets a counselor see the withdrawable balance, keep a bank account on file and request or cancel
 * withdrawals. One load supplies the balance, account and history cards, and each applied load
 * also copies the stored account into the text fields. Saving the account checks the trimmed
 * fields first, sends them and then reloads, while withdrawals run through usePayoutRequests with
 * the same reload. The two paths have separate busy states, so saving the account does not disable
 * the withdrawal button.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import { type PayoutPortal } from '../../models/payout';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { AppToast } from '../../widgets/app_toast';
import { showMessage } from '../../widgets/message_store';
import { MiniStat } from '../../widgets/mini_stat';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { RoleCard, RoleEmpty, StatusChip } from '../../widgets/role_kit';
import { NoticeBox } from '../../widgets/notice_box';
import { PayoutRowTile } from '../withdrawal/payout_row_tile';
import { bankAccountProblem } from '../withdrawal/withdrawal_rules';
import { balanceNotice, canRequestPayout } from './payout_rules';
import { LoadStateView } from '../../widgets/load_state_view';
import { askWithdrawal } from '../withdrawal/request_dialog';
import { usePayoutRequests } from '../withdrawal/use_payout_requests';
import { usePortalLoad } from './use_portal_load';
import { TextInput } from '../../widgets/text_input';

/**
 * Shared by the account save and the withdrawals, so failures of both reach the user in the same
 * way.
 */
const toastError = (text: string) => AppToast.error(text);

/** The counselor's withdrawals: balance, bank account and request history. */
export function CounselorPayoutScreen() {
  const mounted = useMounted();
  // Guards only the account save; the withdrawals carry their own busy state.
  const saving = useGuardedAction();
  const [bankName, setBankName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [holder, setHolder] = useState('');

  // Every applied load puts the stored account back into the fields.
  const seedAccount = useCallback((portal: PayoutPortal) => {
    // A null becomes an empty string, because the inputs need text to stay controlled. Text typed
    // but not yet saved is replaced too, for instance when a pull reloads the page.
    setBankName(portal.accountBankName ?? '');
    setAccountNumber(portal.accountBankAccountNumber ?? '');
    setHolder(portal.accountBankAccountHolder ?? '');
  }, []);
  const portal = usePortalLoad(() => NetworkService.instance.getCounselorPayouts(), seedAccount);
  const { reload: load } = portal;
  // The hook receives the service calls as functions and decides when to run them. Its busy value
  // answers two questions below: whether anything is running, for the request button, and whether
  // a given row is, for the history.
  const payouts = usePayoutRequests({
    request: (amount, note) => NetworkService.instance.requestPayout(amount, note),
    cancel: (id) => NetworkService.instance.cancelPayout(id),
    returned: 'dana',
    onFailure: toastError,
    reload: load,
  });
  const { busy } = payouts;

  const saveAccount = () =>
    void saving.run(async () => {
      // The trimmed values are both checked and sent, so what passed the check is what gets
      // stored: " BCA " is checked and saved as "BCA".
      const fields = [bankName.trim(), accountNumber.trim(), holder.trim()] as const;
      const [name, number, accountHolder] = fields;
      const problem = bankAccountProblem(
        { bankName: name, accountNumber: number, accountHolder },
        { blankNumber: 'missing' },
      );
      // The check yields a text to show or null. Returning here ends the guarded run before any
      // request is sent, and the fields keep what was typed.
      if (problem !== null) {
        AppToast.error(problem);
        return;
      }
      // If this rejects, the lines below are skipped: there is no success message and no reload,
      // so the typed values stay for another try.
      await NetworkService.instance.updatePayoutAccount({
        bankName: fields[0],
        accountNumber: fields[1],
        accountHolder: fields[2],
      });
      // The screen may have been left during the request. The account is then already stored, and
      // only the message and the reload are dropped.
      if (!mounted()) return;
      showMessage('Rekening penarikan disimpan.');
      // Awaited inside the guard, so the save button stays busy until the reload ends. The reload
      // then fills the fields with the account as stored.
      await load();
    }, toastError);

  // A plain function called during render, not a component, like the two card functions below. It
  // can therefore read the hooks' values directly.
  const balanceCard = (data: PayoutPortal) => {
    const notice = balanceNotice(data);
    // The request button is off while the rules forbid a payout or any withdrawal action is
    // running. The dialog is passed as a function, so payouts.request decides when to open it,
    // with the available balance and minimum of the data on screen. A pending count of 0 shows a
    // dash, and 2 shows "2 permintaan".
    return (
      <RoleCard
        title="Saldo penarikan"
        testID="payout-balance"
        trailing={
          <Button
            mode="contained"
            icon="cash-fast"
            compact
            disabled={!canRequestPayout(data) || busy.anyBusy}
            onPress={() =>
              void payouts.request(() =>
                askWithdrawal(
                  { available: data.balanceAvailable, minAmount: data.minAmount },
                  { testID: 'payout' },
                ),
              )
            }
            testID="payout-request"
          >
            Ajukan penarikan
          </Button>
        }
      >
        <ResponsiveGrid aspectRatio={2.6} testID="payout-grid">
          <MiniStat
            label="Dapat ditarik"
            value={Fmt.rupiah(data.balanceAvailable)}
            emphasized
            testID="payout-available"
          />
          <MiniStat label="Total terverifikasi" value={Fmt.rupiah(data.balanceEarnedTotal)} />
          <MiniStat label="Tertahan permintaan" value={Fmt.rupiah(data.balanceCommitted)} />
          <MiniStat
            label="Menunggu diproses"
            value={data.pendingCount !== 0 ? `${data.pendingCount} permintaan` : '—'}
          />
        </ResponsiveGrid>
        <View style={styles.gap} />
        <NoticeBox
          icon={notice.icon}
          color={notice.color}
          text={notice.text}
          testID="payout-notice"
        />
      </RoleCard>
    );
  };

  // The fields hold the screen's state, and each keystroke renders the screen again. Turned into a
  // component declared in here, this would be a new type on every render, and the inputs would
  // remount and lose focus. The chip reflects the loaded account, not the text being typed.
  const accountCard = (data: PayoutPortal) => (
    <RoleCard
      title="Rekening penarikan"
      testID="payout-account"
      trailing={
        data.accountComplete ? (
          <StatusChip label="Lengkap" color={AppTheme.palette.green} />
        ) : (
          <StatusChip label="Belum lengkap" color={AppTheme.palette.amber} />
        )
      }
    >
      <View style={styles.fields}>
        <TextInput
          label="Nama bank"
          placeholder="cth. BCA"
          autoCapitalize="words"
          value={bankName}
          onChangeText={setBankName}
          testID="payout-bank"
        />
        <TextInput
          label="Nomor rekening"
          placeholder="6–20 digit"
          keyboardType="number-pad"
          value={accountNumber}
          onChangeText={setAccountNumber}
          testID="payout-number"
        />
        <TextInput
          label="Atas nama rekening"
          placeholder="Nama pemilik sesuai buku tabungan"
          autoCapitalize="words"
          value={holder}
          onChangeText={setHolder}
          testID="payout-holder"
        />
      </View>
      <View style={styles.saveRow}>
        <Button
          mode="contained"
          icon={saving.busy ? undefined : 'content-save-outline'}
          loading={saving.busy}
          disabled={saving.busy}
          onPress={saveAccount}
          testID="payout-save-account"
        >
          Simpan rekening
        </Button>
        <Text style={styles.small}>
          Setiap permintaan penarikan menyimpan salinan rekening pada saat diajukan.
        </Text>
      </View>
    </RoleCard>
  );

  // Busy is asked per row id, so cancelling one request marks its own row and leaves the others as
  // they are.
  const historyCard = (data: PayoutPortal) => (
    <RoleCard title="Riwayat penarikan" testID="payout-history">
      {data.payouts.length === 0 ? (
        <RoleEmpty icon="inbox-outline" message="Belum ada permintaan penarikan." />
      ) : (
        data.payouts.map((row) => (
          <PayoutRowTile
            key={row.id}
            row={row}
            busy={busy.isBusy(row.id)}
            onCancel={() => void payouts.cancel(row)}
          />
        ))
      )}
    </RoleCard>
  );

  // With "handled", a tap on a button reaches it while the keyboard is open; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      testID="payout-screen"
    >
      <LoadStateView look="card" state={portal} testID="payout">
        {(data) => (
          <>
            {balanceCard(data)}
            {accountCard(data)}
            {historyCard(data)}
          </>
        )}
      </LoadStateView>
    </ScrollView>
  );
}

/**
 * The hint beside the save button needs at least 160 points. When less is left in the row,
 * wrapping moves it below the button.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, flexGrow: 1 },
  gap: { height: 12 },
  fields: { gap: 10 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12, flexWrap: 'wrap' },
  small: { flex: 1, minWidth: 160, fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
});
