/*
 * Shows one account to an administrator, loaded by `userId`, and offers two actions on it:
 * changing its status and opening a private chat. Both actions work from the record that was on
 * screen when the button was pressed, and they share the `busy` flag, which disables the buttons
 * of both while one waits for the server. A status change merges the returned row into the loaded
 * record, so the cards redraw without a second fetch. The chat action leaves the record alone and
 * hands over to the chat page. After an await, state is touched only if the screen is still
 * mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { useToastedLoad } from '../../hooks/use_toasted_load';
import { Conversation } from '../../models/conversation';
import type { AdminUserDetail } from '../../models/user_detail';
import { openChat } from '../../navigation/open_chat';
import { useAuth } from '../../providers/use_auth';
import { AppTheme } from '../../theme';
import { NetworkService } from '../../services/network_service';
import { failureText } from '../../services/failure_text';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { BackOfficeLoadState } from './back_office_load_state';
import { showMessage } from '../../widgets/message_store';
import { PageAppBar } from '../../widgets/page_app_bar';
import { RoleCard } from '../../widgets/role_kit';
import {
  MembershipCard,
  PaymentsCard,
  ProfileCard,
  StatsCard,
  DetailHeader,
} from './member_detail_cards';
import { CounselorCard } from './member_counselor_card';
import {
  canChangeStatus,
  type StatusChoice,
  statusChoicesFor,
  statusQuestion,
} from './member_detail_rules';
import { TipAppbarAction } from '../../widgets/tip_icon_button';

/** One account in full, its status, a private chat with it and a counselor's fees. */
export function AdminMemberDetailScreen({ userId }: { userId: number }) {
  const mounted = useMounted();
  const signedIn = useAuth().user;
  const detail = useToastedLoad(() => NetworkService.instance.getAdminUser(userId));
  const { data, setData, load } = detail;
  const [busy, setBusy] = useState(false);

  // Nothing is sent until the dialog is confirmed. `shown` is the record the button was drawn
  // with, so the question names the member whose cards are on screen.
  async function setStatus(choice: StatusChoice, shown: AdminUserDetail) {
    const sure = await confirmDialog({
      title: 'Konfirmasi perubahan status',
      message: statusQuestion(choice, shown.row.name),
      confirmLabel: 'Ya, lanjutkan',
    });
    // An answer other than `true` counts as no. `busy` is raised only after this point, so a
    // declined question leaves the buttons as they were.
    if (sure !== true || !mounted()) return;
    setBusy(true);
    try {
      // The reply is the list row alone, not the whole detail, which is why it is merged into
      // `shown` rather than stored by itself.
      const row = await NetworkService.instance.updateAdminUserStatus(userId, choice.status);
      if (!mounted()) return;
      // The rest of the record stays as it was shown when the question was asked.
      setData({ ...shown, row });
      showMessage('Status anggota diperbarui.');
    } catch (error) {
      if (mounted()) showMessage(failureText(error));
    } finally {
      // This runs on success, on failure and after the early return above, so it needs its own
      // mounted check.
      if (mounted()) setBusy(false);
    }
  }

  async function openPrivateChat(shown: AdminUserDetail) {
    setBusy(true);
    let conversation: Conversation;
    try {
      conversation = await NetworkService.instance.openConversationWithUser(userId);
    } catch (error) {
      if (mounted()) {
        setBusy(false);
        showMessage(failureText(error));
      }
      // Leaving here means `conversation` is certainly assigned in the code below.
      return;
    }
    if (!mounted()) return;
    // Lowered before navigating, so the buttons work again if this screen is still there when the
    // chat closes.
    setBusy(false);
    openChat({
      id: conversation.id,
      name: Conversation.displayName(conversation),
      photo: shown.row.photoPath,
      type: conversation.type,
    });
  }

  // The bar shows the member's name, and offers the chat, only while a record is there and no load
  // is running; otherwise it has the general title and no action.
  return (
    <View style={styles.page} testID={`member-detail-${userId}`}>
      <PageAppBar title={data !== null && !detail.loading ? data.row.name : 'Detail Anggota'}>
        {data !== null && !detail.loading && (
          <TipAppbarAction
            icon="chat-outline"
            color="#FFFFFF"
            disabled={busy}
            onPress={() => void openPrivateChat(data)}
            tip="Chat pribadi sebagai admin"
            testID="detail-chat"
          />
        )}
      </PageAppBar>
      <BackOfficeLoadState state={{ ...detail, reload: load }} testID="detail">
        {(shown) => (
          <ScrollView contentContainerStyle={styles.column}>
            <DetailHeader detail={shown} />
            {canChangeStatus(shown.row, signedIn?.id ?? null) && (
              <RoleCard title="Ubah status akun" testID="detail-status">
                <View style={styles.buttons}>
                  {statusChoicesFor(shown.row.status).map((choice) => (
                    <Button
                      key={choice.status}
                      mode="outlined"
                      textColor={AppTheme.textTone(choice.color)}
                      style={{ borderColor: choice.color }}
                      disabled={busy}
                      onPress={() => void setStatus(choice, shown)}
                      testID={`detail-status-${choice.status}`}
                    >
                      {choice.label}
                    </Button>
                  ))}
                </View>
              </RoleCard>
            )}
            <ProfileCard detail={shown} />
            <MembershipCard membership={shown.membership} />
            <PaymentsCard payments={shown.payments} />
            {shown.counselor !== null && (
              <CounselorCard brief={shown.counselor} name={shown.row.name} />
            )}
            <StatsCard stats={shown.stats} />
          </ScrollView>
        )}
      </BackOfficeLoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
