/*
 * Lists accounts for an administrator, with a search field, role and status chips, paging, and
 * ways to open a member or create one. The search text and the filters are each held twice: in
 * state for drawing, and in a ref that the page fetcher reads when it runs. A handler therefore
 * writes the ref first and then calls `load`, which starts again at page 1 without waiting for a
 * render. Closing a member's page or finishing an account creation goes through the same reload,
 * so changes made there can reach the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { usePagedList } from '../../hooks/use_paged_list';
import type { AdminUserRow, CreatedAdminUser } from '../../models/admin';
import { pushPage } from '../../navigation/navigation_ref';
import { expectPageResult } from '../../navigation/page_result';
import { pushPageUntilClosed } from '../../navigation/until_closed';
import { NetworkService } from '../../services/network_service';
import { isRefusal } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { ChoiceChips } from '../../widgets/choice_chips';
import { AdminCreateUserScreen } from './admin_create_user_screen';
import { BackOfficeLoadState } from './back_office_load_state';
import { AdminMemberDetailScreen } from './admin_member_detail_screen';
import { MEMBERS_PAGE_SIZE, ROLE_CHIPS, STATUS_CHIPS } from './member_rules';
import { createdAccountNotice, showTemporaryPassword } from './temporary_password_dialog';
import { UserTile } from './user_tile';
import { TextInput } from '../../widgets/text_input';

/**
 * Holds the values of the selected chips; an unset one is sent to the server as null.
 */
type Filters = { role: string; status: string };

/** Opens the account creation page; the new account comes back in memory, never in a route. */
function createdByPage(): Promise<CreatedAdminUser | undefined> {
  // The nonce has to exist before the page is pushed, since the page is built with it and answers
  // under it. The promise gives undefined when no account was made.
  const { nonce, result } = expectPageResult<CreatedAdminUser>();
  pushPage(() => <AdminCreateUserScreen resultNonce={nonce} />);
  return result;
}

/** The administrator's "Anggota": every account, searched, filtered and paged. */
/** From this window width the filter chips wrap instead of scrolling sideways. */
const WRAP_CHIPS_FROM = 900;

export function AdminMembersScreen() {
  const mounted = useMounted();
  // Follows the live window width, so rotating or resizing switches the layout: 899 scrolls, 900
  // wraps.
  const wide = useWindowDimensions().width >= WRAP_CHIPS_FROM;
  const [search, setSearch] = useState('');
  // The fetcher reads this rather than `search`, because a state update is visible only after the
  // next render, while `load` may run in the same handler.
  const searchRef = useRef(search);
  const [filters, setFilters] = useState<Filters>({ role: '', status: '' });
  const filtersRef = useRef(filters);
  const list = usePagedList<AdminUserRow>(
    async (page: number) => {
      // Outer spaces are not sent: ' sari ' goes out as 'sari', and a field holding just blanks
      // becomes null, which means no search.
      const q = searchRef.current.trim();
      const rows = await NetworkService.instance.getAdminUsers({
        page,
        q: q === '' ? null : q,
        role: filtersRef.current.role || null,
        status: filtersRef.current.status || null,
      });
      // Only the row count is at hand, so a full page is taken to mean that more may follow. If
      // the last page happens to be full, one further request brings no rows and ends the paging.
      return { rows, page, hasMore: rows.length >= MEMBERS_PAGE_SIZE };
    },
    {
      dropAfterReload: true,
      // A refusal, such as a 429 on a next page, is raised as a toast; other failures raise none
      // from here.
      onFailure: (text, error) => {
        if (isRefusal(error)) AppToast.error(text);
      },
    },
  );
  const { rows, loading, loadingMore, hasMore, error } = list;
  const load = list.reload;

  // `load` is a dependency, so it must keep its identity between renders; a new function each time
  // would make this effect fetch again.
  useEffect(() => {
    // The first page is what this effect synchronises with.
    void load();
  }, [load]);

  // `change` holds just the chip group that was tapped, and the other group keeps its value: with
  // role 'counselor' set, choosing 'active' filters by both. A load starts even if the chip was
  // already selected.
  const applyFilters = (change: Partial<Filters>) => {
    filtersRef.current = { ...filtersRef.current, ...change };
    setFilters(filtersRef.current);
    void load();
  };

  // Keeps the ref and the state in step. Typing alone sends no request.
  const editSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
  };

  // The detail page can change a member's status, so the rows may be stale once it closes. Going
  // back to page 1 also drops further pages that were loaded.
  const openMember = useCallback(
    async (row: AdminUserRow) => {
      await pushPageUntilClosed(() => <AdminMemberDetailScreen userId={row.id} />);
      if (mounted()) void load();
    },
    [load, mounted],
  );

  const createAccount = async () => {
    const created = await createdByPage();
    if (created === undefined || !mounted()) return;
    // Reloading first lets the new account appear in the list behind the dialog. The screen may be
    // left during this wait too, hence the second mounted check.
    await load();
    if (mounted()) await showTemporaryPassword(createdAccountNotice(created));
  };

  // Only this part is wrapped in the load state. The search field and the chips sit outside it, so
  // a filter that matches nobody can still be changed.
  const area = (
    <BackOfficeLoadState
      state={{ data: rows, loading, error, reload: load }}
      emptyIcon="account-group"
      emptyText="Tidak ada anggota yang cocok dengan filter ini."
      testID="members"
      retryTestID="members-error-retry"
    >
      {() => (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <UserTile row={item} onTap={(row) => void openMember(row)} />}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
          ListFooterComponent={
            hasMore ? (
              <View style={styles.more}>
                {loadingMore ? (
                  <ActivityIndicator testID="members-loading-more" />
                ) : (
                  <Button
                    mode="outlined"
                    onPress={() => void list.loadMore()}
                    testID="members-more"
                  >
                    Muat lebih banyak
                  </Button>
                )}
              </View>
            ) : null
          }
          testID="members-list"
        />
      )}
    </BackOfficeLoadState>
  );

  return (
    <View style={styles.page} testID="admin-members">
      <View style={styles.actions}>
        <Button
          mode="contained"
          icon="account-plus"
          onPress={() => void createAccount()}
          testID="members-create"
        >
          Tambah Anggota
        </Button>
      </View>
      <TextInput
        dense
        style={styles.search}
        placeholder="Cari nama, email, atau username…"
        value={search}
        onChangeText={editSearch}
        onSubmitEditing={() => void load()}
        returnKeyType="search"
        left={<TextInput.Icon icon="magnify" />}
        right={
          search !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Hapus pencarian"
              onPress={() => {
                // The ref must be cleared before `load` runs, or the old text would be sent once
                // more.
                editSearch('');
                void load();
              }}
              testID="members-search-clear"
            />
          ) : undefined
        }
        testID="members-search"
      />
      {/* A wide window wraps the chips onto a second line rather than cut them at its edge;
          a phone scrolls them sideways. */}
      <ScrollView
        horizontal={!wide}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, wide && styles.chipsWrapped]}
        style={styles.chipStrip}
      >
        <ChoiceChips
          choices={ROLE_CHIPS}
          selected={filters.role}
          onSelect={(role) => applyFilters({ role })}
          layout={wide ? 'wrap' : 'inline'}
          testID="members-role"
        />
        {!wide && <View style={styles.groupGap} />}
        <ChoiceChips
          choices={STATUS_CHIPS}
          selected={filters.status}
          onSelect={(status) => applyFilters({ status })}
          layout={wide ? 'wrap' : 'inline'}
          testID="members-status"
        />
      </ScrollView>
      <View style={styles.page}>{area}</View>
    </View>
  );
}

/**
 * Declared outside the screen so its identity is stable; a component created during render would
 * be remounted each time.
 */
function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  search: { marginHorizontal: 16, marginTop: 8 },
  chipStrip: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  groupGap: { width: 20 },
  chipsWrapped: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 8 },
  list: { padding: 16 },
  gap: { height: 8 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
