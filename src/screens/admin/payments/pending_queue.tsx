import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMounted } from '../../../hooks/use_mounted';
import { useToastedLoad } from '../../../hooks/use_toasted_load';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { LoadStateView } from '../../../widgets/load_state_view';
import { AdminPaymentCard } from './admin_payment_card';
import { reject, verify } from './payment_actions';

const red = AppTheme.palette.red;

/** "Antrean verifikasi": the payments waiting for a decision. */
export function PendingQueue() {
  const mounted = useMounted();
  const list = useToastedLoad(() => NetworkService.instance.getPendingPayments());
  const context = { stillShown: mounted, reload: list.load };
  return (
    <LoadStateView
      state={{ ...list, reload: list.load }}
      isEmpty={(rows) => rows.length === 0}
      emptyIcon="email-open-outline"
      emptyText="Tidak ada pembayaran menunggu verifikasi."
      errorIcon="cloud-off-outline"
      retryMode="outlined"
      spinnerOnReload
      testID="pending-payments"
    >
      {(rows) => (
        <FlatList
          data={rows}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          refreshing={false}
          onRefresh={() => void list.load()}
          renderItem={({ item }) => (
            <AdminPaymentCard
              payment={item}
              actions={[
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
            />
          )}
          testID="pending-payments-list"
        />
      )}
    </LoadStateView>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
});
