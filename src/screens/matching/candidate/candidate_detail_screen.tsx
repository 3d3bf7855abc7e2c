import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGuardedAction } from '../../../hooks/use_guarded_action';
import { useLatestLoad } from '../../../hooks/use_latest_load';
import { useMounted } from '../../../hooks/use_mounted';
import { type Candidate, CandidateDetail } from '../../../models/candidate';
import { openChat } from '../../../navigation/open_chat';
import { useClosePage } from '../../../navigation/use_close_page';
import { NetworkService } from '../../../services/network_service';
import { isRefusal } from '../../../services/failure_text';
import { confirmDialog } from '../../../widgets/confirm_dialog';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { matchAnnouncement } from '../candidate_text';
import { chatFailure, showNews, showRefusal } from '../explore_messages';
import { CandidateDetailBody } from './candidate_detail_body';
import { TipAppbarAction } from '../../../widgets/tip_icon_button';

export type CandidateDetailProps = {
  userId: number;
  /** The row the list showed; the page draws it at once while the profile loads. */
  initial: Candidate;
};

/** The detail with the candidate's own like flag replaced. */
export function withLiked(detail: CandidateDetail, liked: boolean): CandidateDetail {
  return { ...detail, candidate: { ...detail.candidate, likedByMe: liked } };
}

/** One candidate's whole profile, with like, chat and block. */
export function CandidateDetailScreen({ userId, initial }: CandidateDetailProps) {
  const mounted = useMounted();
  const startLoad = useLatestLoad();
  const [detail, setDetail] = useState(() => CandidateDetail.create(initial));
  // What is on screen right now, for a refused like that must put the page back.
  const shown = useRef(detail);
  const [refreshing, setRefreshing] = useState(false);
  const chat = useGuardedAction();
  const block = useGuardedAction();
  const closePage = useClosePage();

  const show = useCallback((next: CandidateDetail) => {
    shown.current = next;
    setDetail(next);
  }, []);

  /** Loads quietly: a failure keeps what the page shows. */
  const load = useCallback(async () => {
    const current = startLoad();
    try {
      const next = await NetworkService.instance.getCandidateDetail(userId);
      if (current()) show(next);
    } catch {
      // The page always has something to show; pulling down tries again.
    }
  }, [startLoad, show, userId]);

  useEffect(() => {
    // The profile request is what this effect synchronises with; it sets state only after it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted()) setRefreshing(false);
  };

  const toggleLike = async (before: CandidateDetail) => {
    const flipped = withLiked(before, !before.candidate.likedByMe);
    show(flipped);
    const { user } = before.candidate;
    try {
      if (before.candidate.likedByMe) {
        await NetworkService.instance.unlikeUser(user.id);
      } else if (await NetworkService.instance.likeUser(user.id)) {
        if (mounted()) showNews(matchAnnouncement(user));
      }
      if (mounted()) await load();
    } catch (error) {
      // Only a refusal is known to have changed nothing; after a lost reply the flip stays.
      if (!mounted() || !isRefusal(error)) return;
      // Back to the state before the tap, unless something newer is already shown.
      if (shown.current === flipped) show(before);
      showRefusal(error.message);
    }
  };

  const startChat = (current: CandidateDetail) => {
    // A room opened now would sit above the page that the block is about to close.
    if (block.busy) return;
    void chat.run(
      async () => {
        const { user } = current.candidate;
        let id = current.conversationId;
        if (id === null) {
          const conversation =
            current.matchId !== null
              ? await NetworkService.instance.openConversationFromMatch(current.matchId)
              : await NetworkService.instance.openConversationFromLike(user.id);
          id = conversation.id;
        }
        if (!mounted()) return;
        await openChat({ id, name: user.name, photo: user.photo });
        if (mounted()) await load();
      },
      (text, error) => chatFailure(text, error, mounted),
    );
  };

  const blockCandidate = async () => {
    const sure = await confirmDialog({
      title: 'Blokir kandidat ini?',
      message: 'Anda tidak akan saling melihat lagi. Tindakan ini bisa dibatalkan oleh admin.',
      confirmLabel: 'Blokir',
      destructive: true,
    });
    if (sure !== true || !mounted()) return;
    await block.run(
      async () => {
        await NetworkService.instance.blockUser(userId);
        // The page that asked closes, even when another one was opened above it meanwhile.
        if (mounted()) closePage();
      },
      (text) => showRefusal(text),
    );
  };

  return (
    <View style={styles.page} testID="candidate-detail">
      <PageAppBar title="Detail Kandidat">
        <TipAppbarAction
          icon="block-helper"
          color="#FFFFFF"
          tip="Blokir"
          onPress={() => void blockCandidate()}
          testID="candidate-block"
        />
      </PageAppBar>
      <CandidateDetailBody
        detail={detail}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onLike={() => void toggleLike(detail)}
        onChat={detail.canOpenChat ? () => startChat(detail) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
