/*
 * Lists payments filtered by status and kind, and offers a refund on those that are verified. A
 * chip press goes through choose, which updates the filters and loads again; the rows then reach
 * PaymentList. The filters are held twice, as state for drawing the chips and as a ref for the
 * request, and choose keeps both in step. After a refund the shared payment action calls the same
 * load, so the list is fetched again under the current filters.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMounted } from '../../../hooks/use_mounted';
import { useToastedLoad } from '../../../hooks/use_toasted_load';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { type Choice, ChoiceChips } from '../../../widgets/choice_chips';
import { refund } from './payment_actions';
import { PaymentList } from './payment_list';

/**
 * The values go into the request unchanged. The empty string belongs to "Semua", so it must stay
 * distinct from the named statuses.
 */
export const HISTORY_STATUS_CHIPS: readonly Choice<string>[] = [
  { value: 'pending', label: 'Menunggu' },
  { value: 'verified', label: 'Terverifikasi' },
  { value: 'rejected', label: 'Ditolak' },
  { value: 'refunded', label: 'Refund' },
  { value: '', label: 'Semua' },
];

export const HISTORY_KIND_CHIPS: readonly Choice<string>[] = [
  { value: 'plan', label: 'Paket' },
  { value: 'session', label: 'Sesi' },
  { value: '', label: 'Semua jenis' },
];

/**
 * The most rows asked for in one load. This tab has no paging, so older payments beyond the limit
 * are reached by narrowing the filters.
 */
export const HISTORY_LIMIT = 100;

type Filters = { status: string; kind: string };

const red = AppTheme.palette.red;

/** "Riwayat": every payment by status and kind; a verified one can be refunded. */
export function PaymentsHistory() {
  const mounted = useMounted();
  const [filters, setFilters] = useState<Filters>({ status: 'pending', kind: '' });
  // The loader reads this ref and not the state: choose starts a load in the same press, before
  // the next render, when the state in the loader's closure would still hold the old filters.
  const asked = useRef(filters);
  const list = useToastedLoad(() =>
    NetworkService.instance.getAdminPayments({ ...asked.current, limit: HISTORY_LIMIT }),
  );
  // Handed to refund, which asks mounted after each wait and reloads this list once the refund is
  // recorded.
  const context = { stillShown: mounted, reload: list.load };

  const choose = (change: Partial<Filters>) => {
    // Merges the change into the latest filters: status "pending" with kind "" plus a change to
    // kind "plan" gives "pending" and "plan". Starting from the ref keeps two quick presses from
    // losing the first one. It must be written before load is called.
    asked.current = { ...asked.current, ...change };
    setFilters(asked.current);
    void list.load();
  };

  return (
    <View style={styles.page}>
      <View>
        <ScrollView
          horizontal
          contentContainerStyle={styles.chips}
          showsHorizontalScrollIndicator={false}
        >
          <ChoiceChips
            choices={HISTORY_STATUS_CHIPS}
            selected={filters.status}
            onSelect={(status) => choose({ status })}
            layout="inline"
            testID="history-status"
          />
          <View style={styles.divider} />
          <ChoiceChips
            choices={HISTORY_KIND_CHIPS}
            selected={filters.kind}
            onSelect={(kind) => choose({ kind })}
            layout="inline"
            testID="history-kind"
          />
        </ScrollView>
      </View>
      <PaymentList
        list={list}
        emptyIcon="receipt"
        emptyText="Tidak ada transaksi untuk filter ini."
        actions={(item) =>
          item.status === 'verified'
            ? [
                <Button
                  key="refund"
                  mode="outlined"
                  textColor={red}
                  style={{ borderColor: red }}
                  onPress={() => void refund(item, context)}
                  testID={`payment-${item.id}-refund`}
                >
                  Refund
                </Button>,
              ]
            : []
        }
        testID="payments-history"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  divider: {
    width: 1,
    height: 24,
    backgroundColor: AppTheme.ink.outlineVariant,
    marginHorizontal: 4,
  },
});
