/*
 * Shows the member's summary and the plans on offer, and runs buying a plan and cancelling a
 * subscription. Summary and plans load as one bundle, which pull-to-refresh and a finished
 * cancellation load again. Buying goes from method to confirmation to checkout; a bank transfer
 * then leads to the billing page, while QRIS first waits in a dialog for the payment to be
 * verified. After each wait the flows ask mounted() before they act further, so leaving the page
 * ends them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import type { MembershipPlan, Payment } from '../../models/payment';
import { pushNamed } from '../../navigation/navigation_ref';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { confirmDialog } from '../../widgets/confirm_dialog';
import type { CloseDialog } from '../../widgets/dialog_host';
import { LoadStateView } from '../../widgets/load_state_view';
import { showMessage } from '../../widgets/message_store';
import { PageAppBar } from '../../widgets/page_app_bar';
import { chooseMethod } from './method_dialog';
import { PlanCard, QuotaCard, SummaryCard } from './plan_cards';
import { purchaseQuestion, transferCreatedText } from './plan_rules';
import { showQrisDialog } from './qris_dialog';

const { palette } = AppTheme;

const fail = (text: string) => showMessage(text, { background: palette.red });
const succeed = (text: string) => showMessage(text, { background: palette.green });

/**
 * The two requests run at the same time, and if either fails the whole load fails, so the page
 * never draws plans without the summary they are compared with.
 */
async function loadBundle() {
  const service = NetworkService.instance;
  const [summary, plans] = await Promise.all([
    service.getBillingSummary(),
    service.getMembershipPlans(),
  ]);
  return { summary, plans };
}

/** Refusals show their message; other failures end the step silently. */
const onRefusal = (_text: string, error: unknown) => {
  if (isRefusal(error)) fail(error.message);
};

export function PlansScreen() {
  const mounted = useMounted();
  const bundle = useLoad(loadBundle, []);
  // Buying and cancelling each have their own guard and do not share a running state.
  const purchase = useGuardedAction();
  const cancelling = useGuardedAction();
  // Holds the close function only while a QRIS dialog is open, and null otherwise; the unmount
  // cleanup below reads it.
  const openQris = useRef<CloseDialog<boolean> | null>(null);

  // A QRIS dialog never outlives its page (its poll stops with it).
  useEffect(() => () => openQris.current?.(), []);

  // Called once per dialog, so the inner function stays the same for that dialog's life. The
  // dialog's poll effect depends on it and would restart, with a fresh time limit, if it changed.
  const check = useCallback(
    (payment: Payment) => () => NetworkService.instance.checkPaymentStatus(payment.id),
    [],
  );

  // Runs after the bill has been created, so a failure here leaves the bill in place.
  const waitForQris = async (payment: Payment) => {
    let qris;
    try {
      qris = await NetworkService.instance.generateQris(payment.id);
    } catch (error) {
      // Caught here to give the refusal its own prefix; since it is not thrown on, onRefusal does
      // not show it a second time.
      if (mounted() && isRefusal(error)) fail(`Gagal generate QR: ${error.message}`);
      return;
    }
    // The unmount cleanup has already run by then, so a dialog opened after it would not be closed
    // by it.
    if (!mounted()) return;
    const dialog = showQrisDialog({ qris, check: check(payment), shown: mounted });
    // Stored before the wait begins, so that leaving the page can close the dialog.
    openQris.current = dialog.close;
    const paid = await dialog.result;
    openQris.current = null;
    // Only the poll closes with true. "Batal" and the back button give false, and a close without
    // a value gives undefined; none of these counts as paid.
    if (paid === true && mounted()) {
      succeed('Pembayaran berhasil! Paket Anda sudah aktif.');
      pushNamed('/billing');
    }
  };

  const checkout = (plan: MembershipPlan) =>
    void purchase.run(async () => {
      const method = await chooseMethod();
      // Undefined means the method dialog was closed without a choice.
      if (method === undefined || !mounted()) return;
      const question = purchaseQuestion(plan, method);
      const yes = await confirmDialog({
        ...question,
        confirmLabel: 'Lanjut',
        cancelLabel: 'Batal',
      });
      if (yes !== true || !mounted()) return;
      // Nothing is created on the service before this call, so backing out of either dialog leaves
      // no bill behind.
      const payment = await NetworkService.instance.checkout(plan.code, method);
      if (!mounted()) return;
      if (method === 'qr') {
        // Awaited, so the guarded purchase lasts until the QRIS dialog has closed.
        await waitForQris(payment);
      } else {
        succeed(transferCreatedText(payment));
        pushNamed('/billing');
      }
    }, onRefusal);

  const cancelSubscription = () =>
    void cancelling.run(async () => {
      const yes = await confirmDialog({
        title: 'Berlangganan aktif',
        message:
          'Pembatalan berlaku di akhir periode berjalan. Anda tetap bisa menggunakan benefit sampai masa aktif habis.',
        confirmLabel: 'Ya, batalkan',
        cancelLabel: 'Batal',
        destructive: true,
      });
      if (yes !== true || !mounted()) return;
      await NetworkService.instance.cancelSubscription();
      // The summary decides whether the cancel button is drawn, so it is fetched again once the
      // service has accepted the cancellation.
      if (mounted()) await bundle.reload();
    }, onRefusal);

  return (
    <View style={styles.page} testID="plans-screen">
      <PageAppBar title="Paket" />
      <LoadStateView
        state={bundle}
        errorIcon="cloud-off-outline"
        hideReason
        retry="text"
        spinnerOnReload
        testID="plans"
      >
        {({ summary, plans }) => (
          <ScrollView
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void bundle.reload()} />
            }
          >
            <SummaryCard summary={summary} onCancel={cancelSubscription} />
            <QuotaCard summary={summary} />
            <Text variant="titleMedium" style={styles.heading}>
              Pilih paket
            </Text>
            {plans.map((plan, i) => (
              <PlanCard
                key={`${plan.code}-${i}`}
                plan={plan}
                summary={summary}
                onBuy={() => checkout(plan)}
              />
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  list: { padding: 16, gap: 12 },
  heading: { fontWeight: '700', marginTop: 4 },
});
