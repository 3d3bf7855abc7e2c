/*
 * Loads suggested candidates and shows them below a search and filter header. Each filter change,
 * whether from the search, the sheet or a clear button, goes through one function that stores the
 * new criteria and then reloads. The criteria live twice: as state for drawing and as a ref for
 * requests, and both must be set together. Likes run under a guard per user id and end with a
 * refresh, so the hearts show what the service reports rather than a local guess.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBusyIds } from '../../../hooks/use_guarded_action';
import { useLoad } from '../../../hooks/use_load';
import { useMounted } from '../../../hooks/use_mounted';
import type { Candidate } from '../../../models/candidate';
import type { JsonObject } from '../../../models/decode';
import { pushPage } from '../../../navigation/navigation_ref';
import { NetworkService } from '../../../services/network_service';
import { isRefusal } from '../../../services/failure_text';
import { offerUpgrade } from '../../../widgets/upgrade_dialog';
import { CandidateDetailScreen } from '../candidate/candidate_detail_screen';
import { ExploreEmpty, ExploreError, ExploreList, ExploreSpinner } from '../explore_states';
import { matchAnnouncement } from '../candidate_text';
import { showNews, showRefusal } from '../explore_messages';
import { CandidateCard } from './candidate_card';
import { DiscoveryFilters } from './discovery_filters';
import { FilterHeader } from './filter_header';
import { openFilterSheet } from './filter_sheet';

/**
 * Kept outside the component so that its identity never changes and memoised rows are not drawn
 * again for it. The row's candidate goes along, giving the page something to show at once.
 */
const openCandidate = (candidate: Candidate) =>
  pushPage(() => <CandidateDetailScreen userId={candidate.user.id} initial={candidate} />);

const keyOf = (candidate: Candidate) => String(candidate.user.id);

/** "Jelajah": the candidates the service suggests, with search, filters and likes. */
export function DiscoverTab() {
  const mounted = useMounted();
  const [filters, setFilters] = useState(DiscoveryFilters.empty);
  // Reloads read the filters of the change that asked for them, not of the last render.
  const filtersRef = useRef(filters);
  const [reference, setReference] = useState<JsonObject | null>(null);
  const { run: runLike, isBusy } = useBusyIds<number>();

  // The empty dependency list is fine because the loader reads the ref when it runs; a filter
  // change must therefore ask for a reload itself.
  const list = useLoad(
    () =>
      NetworkService.instance.getCandidates({
        filters: DiscoveryFilters.requestQuery(filtersRef.current),
      }),
    [],
  );
  const { reload, refresh } = list;

  useEffect(() => {
    NetworkService.instance.getReferenceData().then(
      (data) => {
        if (mounted()) setReference(data);
      },
      // Without reference data the sheet keeps its loading rows; no second attempt.
      () => undefined,
    );
  }, [mounted]);

  const changeFilters = useCallback(
    (next: DiscoveryFilters) => {
      // The ref has to be set before the reload, which starts before the next render. Going from
      // no filters to "guru", the request then carries q "guru"; with the old ref it would go out
      // without filters.
      filtersRef.current = next;
      setFilters(next);
      void reload();
    },
    [reload],
  );

  // Spreads the current criteria from the ref, so a new text keeps the genders, ages and cities
  // already chosen.
  const search = useCallback(
    (text: string) => changeFilters({ ...filtersRef.current, q: text }),
    [changeFilters],
  );
  const clearFilters = useCallback(() => changeFilters(DiscoveryFilters.empty), [changeFilters]);
  const openFilters = useCallback(async () => {
    const next = await openFilterSheet(filtersRef.current, reference);
    // Undefined means the sheet was closed without applying, so nothing changes and no request is
    // sent.
    if (next !== undefined && mounted()) changeFilters(next);
  }, [reference, mounted, changeFilters]);

  const toggleLike = useCallback(
    (candidate: Candidate) => {
      void runLike(
        candidate.user.id,
        async () => {
          if (candidate.likedByMe) {
            await NetworkService.instance.unlikeUser(candidate.user.id);
          } else if (await NetworkService.instance.likeUser(candidate.user.id)) {
            if (mounted()) showNews(matchAnnouncement(candidate.user));
          }
          // Awaited inside the guarded action, after either direction. When the like or unlike
          // throws, this is skipped and the list stays as it was.
          if (mounted()) await refresh();
        },
        (text, error) => {
          // The 402 test comes first, since the general refusal test below would catch it too.
          // Other failures, such as a time-out, stay silent: the like may still have reached the
          // service.
          if (isRefusal(error, 402))
            void offerUpgrade({ title: 'Kuota suka habis', message: text }, mounted);
          else if (isRefusal(error)) showRefusal(text);
        },
      );
    },
    [runLike, mounted, refresh],
  );

  const renderItem = useCallback(
    ({ item }: { item: Candidate }) => (
      <CandidateCard
        candidate={item}
        busy={isBusy(item.user.id)}
        onLike={toggleLike}
        onTap={openCandidate}
      />
    ),
    [isBusy, toggleLike],
  );

  // No data yet counts as no rows, so loading and error are tested before emptiness; otherwise a
  // failed first load would claim that there are no candidates.
  const rows = list.data ?? [];
  let area;
  if (list.loading) area = <ExploreSpinner testID="discover-loading" />;
  else if (list.error !== null)
    area = <ExploreError text={list.error} onRetry={() => void reload()} testID="discover-error" />;
  else if (rows.length === 0)
    area = DiscoveryFilters.isActive(filters) ? (
      <ExploreEmpty
        icon="magnify-close"
        title="Belum ada profil yang cocok dengan filter Anda."
        subtitle="Coba longgarkan kriteria atau hapus filter untuk melihat semua profil."
        action={
          <Button mode="contained" onPress={clearFilters} testID="discover-empty-clear">
            Hapus semua filter
          </Button>
        }
        testID="discover-empty"
      />
    ) : (
      <ExploreEmpty
        icon="magnify-close"
        title="Belum ada kandidat."
        subtitle="Sempurnakan profil Anda agar kami bisa menyarankan orang yang lebih cocok."
        testID="discover-empty"
      />
    );
  else
    area = (
      <ExploreList
        rows={rows}
        keyOf={keyOf}
        renderItem={renderItem}
        onRefresh={() => void reload()}
        extraData={isBusy}
        testID="discover-list"
      />
    );

  // The header stays in place whichever area is shown, so the search field is not rebuilt while
  // results load.
  return (
    <View style={styles.page} testID="discover-tab">
      <FilterHeader
        filters={filters}
        onSearch={search}
        onFilter={() => void openFilters()}
        onClear={clearFilters}
      />
      <View style={styles.page}>{area}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
