/*
 * Shows the counselor directory with its search field, and takes a tap on a card through booking
 * to payment. Typing only fills a ref; a submit, a retry or a pull-to-refresh copies that text
 * into the query and reloads the list. The billing summary is fetched separately and decides
 * whether a tap opens the booking sheet or the upgrade offer.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import type { Counselor } from '../../models/consultation';
import { NetworkService } from '../../services/network_service';
import { AppToast } from '../../widgets/app_toast';
import { CardList } from '../../widgets/card_list';
import { LoadStateView } from '../../widgets/load_state_view';
import { SearchField } from '../../widgets/search_field';
import { offerUpgrade, type UpgradeOffer } from '../../widgets/upgrade_dialog';
import { openBookingSheet } from './booking_sheet';
import { COUNSELOR_ICON, CounselorCard } from './counselor_card';
import { showPaymentSheet } from './payment_sheet';

export const MEMBERS_ONLY_OFFER: UpgradeOffer = {
  title: 'Konsultasi khusus anggota paket',
  message:
    'Anda tetap bebas menjelajahi direktori konselor. Untuk melihat profil lengkap, jadwal, dan memesan sesi konsultasi, daftar dulu ke salah satu paket Taviro.',
};

/** "Cari Konselor": the directory, its search, and booking. */
export function CounselorsTab() {
  const mounted = useMounted();
  // The typed text, searched on submit, on "Coba lagi" and on pull-to-refresh alike.
  const typed = useRef('');
  // Kept in a ref, so the loader reads the text of the moment even when it was created in an
  // earlier render.
  const query = useRef('');
  // The service decides in the end; until the plan is known the sheet stays reachable.
  const canConsult = useRef(true);
  const counselors = useLoad(
    () => NetworkService.instance.getCounselors({ q: query.current === '' ? null : query.current }),
    [],
  );

  useEffect(() => {
    NetworkService.instance.getBillingSummary().then(
      (summary) => {
        // A summary without a plan counts as no access. A failed request leaves the ref at true,
        // so booking can still be tried.
        if (mounted()) canConsult.current = summary.plan?.canConsult ?? false;
      },
      () => undefined,
    );
  }, [mounted]);

  function searchNow() {
    // Trimmed here, so "  sari " is searched as "sari" and a text of blanks alone goes out as q:
    // null.
    query.current = typed.current.trim();
    return counselors.reload();
  }

  async function openBooking(counselor: Counselor) {
    if (!canConsult.current) {
      await offerUpgrade(MEMBERS_ONLY_OFFER, mounted);
      return;
    }
    const booked = await openBookingSheet(counselor);
    // The tab may have been left while the sheet was open; then neither a toast nor the payment
    // sheet may follow.
    if (booked === undefined || !mounted()) return;
    // With no payment attached there is nothing to upload a proof for, so the booking ends with
    // the toast.
    if (booked.payment === null) {
      AppToast.success('Konsultasi dipesan. Lihat tab Jadwal Saya.');
      return;
    }
    AppToast.success('Sesi dipesan. Selesaikan pembayaran agar permintaan diteruskan ke konselor.');
    await showPaymentSheet(booked);
  }

  return (
    <View style={styles.fill}>
      <SearchField
        placeholder="Cari nama, spesialisasi…"
        onChangeText={(text) => {
          typed.current = text;
        }}
        onSubmit={(text) => {
          typed.current = text;
          void searchNow();
        }}
        submitIcon="arrow-right"
        testID="counselor-search"
      />
      <LoadStateView
        state={{ ...counselors, reload: searchNow }}
        isEmpty={(rows) => rows.length === 0}
        emptyIcon={COUNSELOR_ICON}
        emptyText="Konselor tidak ditemukan."
        errorIcon="cloud-off-outline"
        hideReason
        retry="text"
        spinnerOnReload
        testID="counselors"
      >
        {(rows) => (
          <CardList
            rows={rows}
            keyOf={(row) => row.id}
            renderRow={(item) => (
              <CounselorCard counselor={item} onBook={() => void openBooking(item)} />
            )}
            onRefresh={() => void searchNow()}
            testID="counselors-list"
          />
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
