/*
 * Shows the payments that await verification, each with a button to reject and one to verify. The
 * buttons pass the payment and a shared context to the payment actions, which ask for a note or
 * reason, send it and then reload this queue. No row is removed by hand: a decided payment leaves
 * the list when the reloaded data no longer holds it.
 */
import { Button } from 'react-native-paper';

import { useMounted } from '../../../hooks/use_mounted';
import { useToastedLoad } from '../../../hooks/use_toasted_load';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { reject, verify } from './payment_actions';
import { PaymentList } from './payment_list';

const red = AppTheme.palette.red;

/** "Antrean verifikasi": the payments waiting for a decision. */
export function PendingQueue() {
  const mounted = useMounted();
  const list = useToastedLoad(() => NetworkService.instance.getPendingPayments());
  // Lets a decision notice that this tab has gone, and reload the queue after success. On a
  // cancelled prompt or a failed request the list is not reloaded.
  const context = { stillShown: mounted, reload: list.load };
  return (
    <PaymentList
      list={list}
      emptyIcon="email-open-outline"
      emptyText="Tidak ada pembayaran menunggu verifikasi."
      actions={(item) => [
        <Button
          key="reject"
          mode="outlined"
          textColor={red}
          style={{ borderColor: red }}
          onPress={() => void reject(item, context)}
          testID={`payment-${item.id}-reject`}
        >
          Tolak
        </Button>,
        <Button
          key="verify"
          mode="contained"
          icon="check-decagram"
          onPress={() => void verify(item, context)}
          testID={`payment-${item.id}-verify`}
        >
          Verifikasi
        </Button>,
      ]}
      testID="pending-payments"
    />
  );
}
