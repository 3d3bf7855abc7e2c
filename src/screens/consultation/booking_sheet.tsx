/*
 * Shows the form for booking a session with one counselor and turns the choices into a single
 * booking request. Opening the sheet starts the slot request, while mode, duration, slot and notes
 * are kept as independent state, so changing one leaves the others as they were. Submitting sends
 * them together, and the outcome decides how the sheet ends: a booked session closes it with that
 * session, an accepted plan offer closes it without one and moves to the plans screen, and other
 * failures leave it open with the input intact.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import type { Consultation, Counselor, CounselorSlot } from '../../models/consultation';
import { pushNamed } from '../../navigation/navigation_ref';
import type { ApiException } from '../../services/api_exception';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText, isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { LimitedTextInput } from '../../widgets/limited_text_input';
import type { CloseDialog } from '../../widgets/dialog_host';
import { openSheet } from '../../widgets/modal_sheet';
import { askUpgrade, type UpgradeOffer } from '../../widgets/upgrade_dialog';
import {
  bookingFeeLine,
  bookingHint,
  DURATIONS,
  feeOf,
  MODE_CHOICES,
  OFFLINE_NOTICE,
  slotText,
} from './booking_rules';
import { Chip } from '../../widgets/app_chip';

const NOTE_MAX = 500;

export const PLAN_REQUIRED_OFFER: UpgradeOffer = {
  title: 'Konsultasi memerlukan paket anggota',
  message:
    'Profil, jadwal, dan pemesanan konselor hanya tersedia untuk anggota paket. Lihat paket untuk membuka akses konsultasi.',
};

export const QUOTA_USED_OFFER: UpgradeOffer = {
  title: 'Kuota konsultasi bulan ini habis',
  message: 'Paket gratis membatasi konsultasi per bulan. Lihat paket untuk menambah jatah.',
};

/** The plan dialog a 402 refusal of a booking asks with. */
export function offerFor(refusal: ApiException): UpgradeOffer {
  // A 402 has two readings here, told apart by the flag on the refusal: no plan at all, or, for
  // every 402 without the flag, a used-up allowance.
  return refusal.isPlanRequired ? PLAN_REQUIRED_OFFER : QUOTA_USED_OFFER;
}

function BookingSheet({
  counselor,
  close,
}: {
  counselor: Counselor;
  close: CloseDialog<Consultation>;
}) {
  const theme = useTheme();
  const mounted = useMounted();
  const [slots, setSlots] = useState<readonly CounselorSlot[]>([]);
  const [loadingSlots, setLoadingSlots] = useState(true);
  // The whole slot is kept, but the chips compare by start and the request sends just the start,
  // so start is what identifies a slot in this sheet.
  const [selected, setSelected] = useState<CounselorSlot | null>(null);
  const [mode, setMode] = useState('video');
  const [duration, setDuration] = useState(60);
  const [notes, setNotes] = useState('');
  const [booking, setBooking] = useState(false);
  // Guards against double booking: booking reaches the handler with the next render, so two quick
  // taps could both see it false, while the ref is already true for the second.
  const bookingRef = useRef(false);
  // The price of one 30-minute block, not of the session. It decides between the free and paid
  // texts of the button and the hint; the total comes from bookingFeeLine. With a fee of 50000 and
  // the initial 60 minutes, blocksOf gives floor(89 / 30) = 2, so the line shows a total of
  // 100000.
  const fee = feeOf(counselor, mode);
  const muted = { color: theme.colors.onSurfaceVariant };

  // Runs on opening and again if the counselor's id changes. The rejection handler turns a failure
  // into a normal end, so slots stays empty and the sheet shows its no-slots note instead of
  // raising an error.
  useEffect(() => {
    NetworkService.instance
      .getCounselorSlots(counselor.id)
      .then(
        (reply) => {
          if (mounted()) setSlots(reply);
        },
        // No slots to offer; the note says so and the member may try again later.
        () => undefined,
      )
      .finally(() => {
        // Runs after success and failure alike, so the spinner gives way to either the chips or
        // the note.
        if (mounted()) setLoadingSlots(false);
      });
  }, [counselor.id, mounted]);

  // Sends the booking and settles the sheet. The guard is released on failure only; after a
  // success it stays set, because the sheet closes and must not book again.
  async function book() {
    // Repeats the conditions of bookable, with the ref in place of the state, so the rules hold
    // even if a press arrives before the button is redrawn as disabled. Offline can be selected to
    // read its notice, but is never sent.
    if (selected === null || bookingRef.current || mode === 'offline') return;
    bookingRef.current = true;
    setBooking(true);
    // Declared outside the try so that closing happens after it: an error thrown while closing
    // would not be reported as a failed booking.
    let booked: Consultation;
    try {
      booked = await NetworkService.instance.bookCounselor({
        counselorId: counselor.id,
        durationMinutes: duration,
        mode,
        notes: notes.trim(),
        scheduledAt: selected.start,
      });
    } catch (error) {
      if (!mounted()) return;
      // Released before the plan dialog is awaited, so the form is no longer marked busy if the
      // member declines the offer.
      bookingRef.current = false;
      setBooking(false);
      if (isRefusal(error, 402)) {
        // The dialog may stay open for long, so mounted is asked again after the answer. Declining
        // leaves the sheet and its choices in place.
        if ((await askUpgrade(offerFor(error))) && mounted()) {
          // Closing without a value tells the opener that nothing was booked; it comes before the
          // navigation so the sheet is dismissed first.
          close();
          pushNamed('/paket');
        }
      } else {
        AppToast.error(failureText(error));
      }
      return;
    }
    if (mounted()) close(booked);
  }

  // For drawing the button, so it reads the state and not the ref: a change of the ref alone would
  // not cause a render.
  const bookable = selected !== null && !booking && mode !== 'offline';
  return (
    <View style={styles.column} testID="booking-sheet">
      <Text variant="titleLarge" style={styles.bold}>
        {`Pesan sesi dengan ${counselor.user?.name ?? 'Konselor'}`}
      </Text>
      {counselor.headline != null && <Text style={muted}>{counselor.headline}</Text>}
      <View style={styles.line}>
        <Icon source="cash-multiple" size={18} color={AppTheme.palette.navy} />
        <Text style={styles.flex} testID="booking-fee">
          {bookingFeeLine(counselor, mode, duration)}
        </Text>
      </View>

      <Text variant="titleSmall">Mode</Text>
      <View style={styles.chips}>
        {MODE_CHOICES.map((choice) => (
          <Chip
            key={choice.value}
            icon={choice.icon}
            selected={mode === choice.value}
            showSelectedOverlay
            onPress={() => setMode(choice.value)}
            testID={`booking-mode-${choice.value}`}
            accessibilityState={{ selected: mode === choice.value }}
          >
            {choice.label}
          </Chip>
        ))}
      </View>
      {mode === 'offline' && (
        <Text style={[styles.notice, muted]} testID="booking-offline-notice">
          {OFFLINE_NOTICE}
        </Text>
      )}

      <Text variant="titleSmall">Durasi sesi</Text>
      <View style={styles.chips}>
        {DURATIONS.map((minutes) => (
          <Chip
            key={minutes}
            selected={duration === minutes}
            showSelectedOverlay
            onPress={() => setDuration(minutes)}
            testID={`booking-duration-${minutes}`}
            accessibilityState={{ selected: duration === minutes }}
          >
            {`${minutes} menit`}
          </Chip>
        ))}
      </View>

      <Text variant="titleSmall">{`Pilih waktu (sesi ${duration} menit, 14 hari ke depan)`}</Text>
      {loadingSlots ? (
        <ActivityIndicator accessibilityLabel="Memuat slot" testID="booking-slots-loading" />
      ) : slots.length === 0 ? (
        <Text style={muted} testID="booking-no-slots">
          Belum ada slot tersedia. Coba lagi nanti atau hubungi konselor via chat.
        </Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="booking-slots">
          <View style={styles.slotRow}>
            {slots.map((slot, index) => (
              <Chip
                key={`${index}-${slot.start}`}
                selected={selected?.start === slot.start}
                showSelectedOverlay
                onPress={() => setSelected(slot)}
                testID={`booking-slot-${index}`}
                accessibilityState={{ selected: selected?.start === slot.start }}
              >
                {slotText(slot)}
              </Chip>
            ))}
          </View>
        </ScrollView>
      )}

      <LimitedTextInput
        label="Catatan untuk konselor (opsional)"
        value={notes}
        onChangeText={setNotes}
        max={NOTE_MAX}
        counter
        multiline
        numberOfLines={2}
        testID="booking-notes"
      />

      <Button
        mode="contained"
        disabled={!bookable}
        onPress={() => void book()}
        testID="booking-submit"
      >
        {booking ? (
          <ActivityIndicator size={16} color={theme.colors.onPrimary} testID="booking-busy" />
        ) : fee < 1 ? (
          'Pesan konsultasi'
        ) : (
          'Pesan & lanjut bayar'
        )}
      </Button>
      <Text style={[styles.hint, muted]} testID="booking-hint">
        {bookingHint(fee, mode)}
      </Text>
    </View>
  );
}

/** The booking sheet of one counselor; the booked session, or undefined when it closed otherwise. */
export function openBookingSheet(counselor: Counselor): Promise<Consultation | undefined> {
  // The sheet hands its result to the same close function the promise is tied to, so a caller must
  // handle undefined as well as a session.
  return openSheet<Consultation>(
    (close) => <BookingSheet counselor={counselor} close={close} />,
    'booking-sheet-frame',
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  bold: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { fontSize: 13 },
  slotRow: { flexDirection: 'row', gap: 8 },
  hint: { fontSize: 12 },
});
