/*
 * Draws an administrator's searchable list of consultation sessions. Search text, status and the
 * upcoming switch are each held twice: in state, which the controls show, and in a ref, which the
 * next request reads. A control writes its ref before calling `load`, so the request carries the
 * new value without waiting for a render. Typing alone only records the text; submitting,
 * clearing, picking a chip, toggling or refreshing sends it. Loaded rows pass through
 * `BackOfficeLoadState` into the card list, where a row's client button hands the client's id to
 * `openMemberDetail`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useToastedLoad } from '../../hooks/use_toasted_load';
import { Consultation } from '../../models/consultation';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { type Choice, ChoiceChips } from '../../widgets/choice_chips';
import { CardList } from '../../widgets/card_list';
import { BackOfficeLoadState } from './back_office_load_state';
import { StatusChip, statusTone } from '../../widgets/role_kit';
import { openMemberDetail } from './open_member_detail';
import { TextInput } from '../../widgets/text_input';
import { ownValue } from '../../utils/own_value';
import { TipIconButton } from '../../widgets/tip_icon_button';

/**
 * The values go into the request's `status`; the labels are only what the chips show. Their order
 * here is the order on screen.
 */
export const CONSULTATION_CHIPS: readonly Choice<string>[] = [
  { value: '', label: 'Semua' },
  { value: 'awaiting_payment', label: 'Menunggu bayar' },
  { value: 'pending', label: 'Menunggu' },
  { value: 'confirmed', label: 'Terkonfirmasi' },
  { value: 'completed', label: 'Selesai' },
  { value: 'cancelled', label: 'Batal' },
  { value: 'no_show', label: 'Tidak hadir' },
];

/**
 * A mode needs an entry only when it should differ from the fallback in `modeIcon`.
 */
const MODE_ICONS: Readonly<Record<string, string>> = {
  chat: 'chat-outline',
  offline: 'account-group-outline',
};

/** A row's leading icon: chat and offline have their own, anything else a video camera. */
export function modeIcon(mode: string): string {
  // `chat` finds 'chat-outline'; `video` has no entry, so the lookup yields nothing and `??`
  // supplies 'video-outline'.
  return ownValue(MODE_ICONS, mode) ?? 'video-outline';
}

/**
 * A missing counselor or client becomes a dash, but a client without a name still gets a button,
 * labelled "Anggota", because the id is enough to open the page. The `?? 0` in the press handler
 * is there for the type checker: the null check around the button does not carry into the
 * callback.
 */
function ConsultationRow({ c }: { c: Consultation }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.row, { borderColor: theme.colors.outlineVariant }]}
      testID={`admin-consultation-${c.id}`}
    >
      <Icon source={modeIcon(c.mode)} size={22} color={AppTheme.palette.navy} />
      <View style={styles.flex}>
        <View style={styles.title}>
          {/* The arrow keeps to the counselor's name, so it never stands on a line alone. */}
          <Text>
            <Text style={styles.bold}>{c.counselor?.name ?? '—'}</Text>
            {' ↔'}
          </Text>
          {c.client !== null ? (
            <Button
              compact
              mode="text"
              onPress={() => openMemberDetail(c.client?.id ?? 0)}
              testID={`admin-consultation-${c.id}-client`}
            >
              {c.client.name ?? 'Anggota'}
            </Button>
          ) : (
            <Text>—</Text>
          )}
        </View>
        <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
          {`${Fmt.dateTime(c.scheduledAt)} WIB · ${c.durationMinutes} menit · ${c.modeLabel ?? c.mode}`}
        </Text>
      </View>
      <StatusChip label={Consultation.statusDisplay(c)} color={statusTone(c.status)} />
    </View>
  );
}

/** "Konsultasi": every session of the service, narrowed by search, status and time. */
export function AdminConsultationsScreen() {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [status, setStatus] = useState('');
  // Must start with the same value as `filters`, or the icon and the first load would disagree.
  const [upcoming, setUpcoming] = useState(true);
  // What the next load asks for: the field's text as it stands, whatever started the load.
  const typed = useRef('');
  // State set in a handler is readable only after the next render, so a request sent from that
  // same handler would still carry the old filter. A ref changes at once.
  const filters = useRef({ status: '', upcoming: true });
  // The refs are read when the request is made. Text "  Ani " with status `confirmed` and the
  // switch on asks for q "Ani", status "confirmed", upcoming true. Text of spaces alone becomes
  // null, and the switch turned off sends null, not false.
  const list = useToastedLoad(() =>
    NetworkService.instance.getAdminConsultations({
      q: typed.current.trim() || null,
      status: filters.current.status || null,
      upcoming: filters.current.upcoming ? true : null,
    }),
  );
  const { load } = list;

  // Merges one change into the filters already set, so `{ status: 'pending' }` leaves `upcoming`
  // as it was. The assignment has to precede `load`, which reads the ref. Search text typed but
  // not yet submitted goes along too, through `typed`.
  function loadWith(change: Partial<typeof filters.current>) {
    filters.current = { ...filters.current, ...change };
    void load();
  }

  return (
    <View style={styles.page}>
      <View style={styles.searchRow}>
        <TextInput
          dense
          style={styles.flex}
          value={text}
          onChangeText={(next) => {
            // Both copies change together, but no load starts here, so typing does not send a
            // request per keystroke.
            typed.current = next;
            setText(next);
          }}
          placeholder="Cari nama konselor / klien…"
          returnKeyType="search"
          onSubmitEditing={() => void load()}
          left={<TextInput.Icon icon="magnify" />}
          right={
            text !== '' ? (
              <TextInput.Icon
                icon="close"
                onPress={() => {
                  // Clearing only the state would show an empty field above a list still narrowed
                  // by the old text.
                  typed.current = '';
                  setText('');
                  void load();
                }}
                accessibilityLabel="Hapus pencarian"
                testID="admin-consultations-clear"
              />
            ) : undefined
          }
          testID="admin-consultations-search"
        />
        <TipIconButton
          icon={upcoming ? 'calendar-check' : 'calendar-check-outline'}
          iconColor={upcoming ? AppTheme.palette.navy : theme.colors.onSurfaceVariant}
          tip={upcoming ? 'Hanya menampilkan sesi mendatang' : 'Tampilkan semua sesi'}
          onPress={() => {
            // Both lines negate the `upcoming` of the same render, so the icon and the request end
            // on the same value.
            setUpcoming(!upcoming);
            loadWith({ upcoming: !upcoming });
          }}
          testID="admin-consultations-upcoming"
        />
      </View>
      <ChoiceChips
        choices={CONSULTATION_CHIPS}
        selected={status}
        onSelect={(value) => {
          setStatus(value);
          loadWith({ status: value });
        }}
        testID="admin-consultations-chips"
      />
      <BackOfficeLoadState
        state={{ ...list, reload: load }}
        emptyIcon="camera-off-outline"
        emptyText="Tidak ada konsultasi untuk filter ini."
        testID="admin-consultations"
      >
        {(rows) => (
          <CardList
            rows={rows}
            keyOf={(row) => row.id}
            renderRow={(item) => <ConsultationRow c={item} />}
            onRefresh={() => void load()}
            gap={8}
            testID="admin-consultations-list"
          />
        )}
      </BackOfficeLoadState>
    </View>
  );
}

/**
 * `flex` lets the text column take the width left by the icon and the status chip, and `flexWrap`
 * on `title` moves the client button to a second line when the names are long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold: { fontWeight: '600' },
  small: { fontSize: 12 },
});
