/*
 * Loads the member's matches and shows one of four areas: spinner, error with retry, empty view or
 * list. From a row the user can open the partner's detail page or start a chat, which first asks
 * the service for the conversation and then opens the room. Chat attempts run one at a time under
 * a single guard, and the list is fetched again once the room closes.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGuardedAction } from '../../../hooks/use_guarded_action';
import { useLoad } from '../../../hooks/use_load';
import { useMounted } from '../../../hooks/use_mounted';
import type { Candidate } from '../../../models/candidate';
import type { Match } from '../../../models/match';
import { pushPage } from '../../../navigation/navigation_ref';
import { openChat } from '../../../navigation/open_chat';
import { Conversation } from '../../../models/conversation';
import { NetworkService } from '../../../services/network_service';
import { CandidateDetailScreen } from '../candidate/candidate_detail_screen';
import { chatFailure } from '../explore_messages';
import { ExploreEmpty, ExploreError, ExploreList, ExploreSpinner } from '../explore_states';
import { MatchRow } from './match_row';

/** The candidate a match stands for: liked both ways, without a breakdown until it loads. */
export function candidateOfMatch(match: Match): Candidate {
  return {
    user: match.partner,
    score: match.compatibilityScore,
    breakdown: new Map(),
    likedByMe: true,
    likedMe: true,
    isMatch: true,
  };
}

/**
 * Kept outside the component so that its identity never changes between renders and renderItem
 * need not depend on it.
 */
const openPartner = (match: Match) =>
  pushPage(() => (
    <CandidateDetailScreen userId={match.partner.id} initial={candidateOfMatch(match)} />
  ));

const keyOf = (match: Match) => String(match.id);

/** "Cocok": the member's mutual matches and their chats. */
export function MatchesTab() {
  const mounted = useMounted();
  const list = useLoad(() => NetworkService.instance.getMatches(), []);
  const { reload, refresh } = list;
  const chat = useGuardedAction();
  const { run: runChat } = chat;

  // The guard stays held until openChat settles, so a tap on another row while a room is open is
  // ignored. Failures go to chatFailure, which gets mounted so it can tell whether the tab is
  // still there.
  const startChat = useCallback(
    (match: Match) =>
      void runChat(
        async () => {
          const conversation = await NetworkService.instance.openConversationFromMatch(match.id);
          // The tab may have gone while the service was answering; a room must not open over
          // whatever page the user is on now.
          if (!mounted()) return;
          await openChat({
            id: conversation.id,
            name: Conversation.displayName(conversation),
            photo: Conversation.otherParty(conversation)?.photo ?? null,
          });
          // Runs after the room has closed, by which time the tab itself may be gone.
          if (mounted()) await refresh();
        },
        (text, error) => chatFailure(text, error, mounted),
      ),
    [runChat, mounted, refresh],
  );

  const renderItem = useCallback(
    ({ item }: { item: Match }) => (
      <MatchRow match={item} onOpen={openPartner} onChat={startChat} />
    ),
    [startChat],
  );

  // Data is missing until a load succeeds, so an empty array here does not yet mean no matches.
  // Loading and error are therefore tested before the length; otherwise the empty view would show
  // during the first load.
  const rows = list.data ?? [];
  let area;
  if (list.loading) area = <ExploreSpinner testID="matches-loading" />;
  else if (list.error !== null)
    area = <ExploreError text={list.error} onRetry={() => void reload()} testID="matches-error" />;
  else if (rows.length === 0)
    area = (
      <ExploreEmpty
        icon="heart-outline"
        title="Belum ada kecocokan."
        subtitle="Suka kandidat di tab Jelajah — saat mereka membalas, kalian akan muncul di sini."
        testID="matches-empty"
      />
    );
  else
    area = (
      <ExploreList
        rows={rows}
        keyOf={keyOf}
        renderItem={renderItem}
        onRefresh={() => void reload()}
        testID="matches-list"
      />
    );
  return (
    <View style={styles.page} testID="matches-tab">
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
