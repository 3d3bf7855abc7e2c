/*
 * Shows the sessions the member booked as a list of cards and carries out what each card's buttons
 * ask for. The loaded list is polled, narrowed to the member's own rows and handed to SessionCard,
 * whose presses come back through onAction. Cancel and rate ask the member first, then send one
 * request under that row's busy id and reload. Pay leaves its request to the payment sheet and
 * only reloads afterwards. Once a dialog or sheet has closed, mounted() is asked before anything
 * else starts.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useBusyIds, useGuardedAction } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import { type Consultation, SESSIONS_POLL_MS } from '../../models/consultation';
import { chatRouteArgs } from '../../navigation/chat_route_args';
import { openChat } from '../../navigation/open_chat';
import { NetworkService } from '../../services/network_service';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { AppToast } from '../../widgets/app_toast';
import { CardList } from '../../widgets/card_list';
import { LoadStateView } from '../../widgets/load_state_view';
import { showMessage } from '../../widgets/message_store';
import { joinRoom } from './join_room';
import { showPaymentSheet } from './payment_sheet';
import { askRating } from './rate_dialog';
import { SessionCard } from './session_card';
import { clientSessions, type SessionAction } from './session_rules';

const errorToast = (text: string) => AppToast.error(text);

/** "Jadwal Saya": the member's booked sessions and what each allows. */
export function MySessionsTab() {
  const mounted = useMounted();
  const sessions = useLoad(() => NetworkService.instance.getMyConsultations(), [], {
    poll: { everyMs: SESSIONS_POLL_MS },
  });
  // Busy state is kept per consultation id, so a request on one card disables that card's buttons
  // and leaves the others usable.
  const rowActions = useBusyIds<number>();
  // One guard for the whole tab, not one per row, because opening a chat leads away from the list.
  const chat = useGuardedAction();
  const { reload } = sessions;

  async function cancel(c: Consultation) {
    const sure = await confirmDialog({
      title: 'Batalkan sesi?',
      message:
        'Sesi yang dibatalkan tidak dapat dipulihkan. Pembayaran yang belum diverifikasi akan hangus.',
      confirmLabel: 'Ya, batalkan',
      destructive: true,
    });
    // Only an explicit true goes on; a dialog closed without an answer counts as a no.
    if (sure !== true || !mounted()) return;
    await rowActions.run(
      c.id,
      async () => {
        await NetworkService.instance.cancelConsultation(c.id);
        // Must follow the cancel, since an earlier reload would fetch the old status. It is
        // awaited so the action lasts until the list has been asked for again.
        await reload();
      },
      errorToast,
    );
  }

  async function rate(c: Consultation) {
    const answer = await askRating();
    // undefined means the member left the dialog without rating, so nothing is sent.
    if (answer === undefined || !mounted()) return;
    await rowActions.run(
      c.id,
      async () => {
        await NetworkService.instance.rateConsultation({
          consultationId: c.id,
          rating: answer.rating,
          notes: answer.notes,
        });
        await reload();
      },
      errorToast,
    );
  }

  async function pay(c: Consultation) {
    // No busy id is taken here: the upload runs inside the sheet, which guards itself. Closing it
    // without a proof skips the reload.
    if ((await showPaymentSheet(c)) && mounted()) await reload();
  }

  function startChat(c: Consultation) {
    void chat.run(
      async () => {
        const conversation = await NetworkService.instance.openConversationFromConsultation(c.id);
        // The conversation may arrive after the member has left the tab; navigating then would
        // pull them away from where they went.
        if (mounted()) openChat(chatRouteArgs(conversation));
      },
      (text) => showMessage(text),
    );
  }

  function onAction(action: SessionAction, c: Consultation) {
    // sessionActions offers 'join' only when meetingUrl is not null, so the fallback mainly
    // satisfies the string type. The last else takes whatever is not named above it, so a new
    // SessionAction needs its own branch or it would start a cancel.
    if (action === 'join') void joinRoom(c.meetingUrl ?? '', mounted);
    else if (action === 'chat') startChat(c);
    else if (action === 'pay') void pay(c);
    else if (action === 'rate') void rate(c);
    else void cancel(c);
  }

  // Null data stays null, which keeps "not loaded" apart from "loaded but empty". Emptiness is
  // judged after the filter: three rows with none booked by the member still show the empty text.
  return (
    <LoadStateView
      state={{ ...sessions, data: sessions.data === null ? null : clientSessions(sessions.data) }}
      isEmpty={(rows) => rows.length === 0}
      emptyIcon="calendar-blank-outline"
      emptyText="Belum ada sesi konsultasi."
      emptyAction={
        <Text style={styles.hint}>
          Pilih konselor di tab &quot;Cari Konselor&quot; untuk memulai.
        </Text>
      }
      errorIcon="cloud-off-outline"
      hideReason
      retry="text"
      spinnerOnReload
      testID="my-sessions"
    >
      {(rows) => (
        <CardList
          rows={rows}
          keyOf={(row) => row.id}
          renderRow={(item) => (
            <SessionCard
              consultation={item}
              onAction={onAction}
              busy={rowActions.isBusy(item.id)}
            />
          )}
          onRefresh={() => void reload()}
          testID="my-sessions-list"
        />
      )}
    </LoadStateView>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center' },
});
