/*
 * Shows a counselor's consultations in two tabs, a list of cards and a calendar, both fed by the
 * one array from the load hook. The hook's load function goes out in two forms: a silent one that
 * the session actions receive, and a plain one behind pull-to-refresh in either tab. One actions
 * object serves both tabs as well. The load-state view wraps the tabs and gets the same data, so
 * the list itself only tells an empty array from a filled one.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Consultation } from '../../models/consultation';
import { InnerTabs } from '../../widgets/inner_tabs';
import { RoleEmpty } from '../../widgets/role_kit';
import { CalendarTab } from './calendar_tab';
import { SessionCard } from './session_card';
import { useCounselorSessions } from './use_counselor_sessions';
import { type SessionActions, useSessionActions } from './use_session_actions';
import { LoadStateView } from '../../widgets/load_state_view';

type ListProps = {
  items: readonly Consultation[];
  onRefresh: () => void;
  actions: SessionActions;
};

function SessionList({ items, onRefresh, actions }: ListProps) {
  // Built before the branch so that an empty list can be pulled down too. `refreshing` stays
  // false, so this control shows no lasting spinner while a load runs.
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  if (items.length === 0) {
    // A RefreshControl needs a scrolling parent, hence a ScrollView even for a single message.
    return (
      <ScrollView contentContainerStyle={styles.emptyBody} refreshControl={refresh}>
        <RoleEmpty icon="chat-outline" message="Belum ada sesi konsultasi." />
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={items}
      keyExtractor={(c) => String(c.id)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={refresh}
      renderItem={({ item }) => (
        <SessionCard
          consultation={item}
          busy={actions.isBusy(item.id)}
          onConfirm={() => void actions.confirm(item)}
          onComplete={() => void actions.complete(item)}
          onJoin={() => void actions.join(item)}
          onChat={() => void actions.openChat(item)}
        />
      )}
      testID="session-list"
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the render would be
 * remounted each time. FlatList puts it between rows, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The counselor's "Sesi": the sessions as a list and as a month calendar, polled every 30 s. */
export function CounselorSessionsScreen() {
  const { items, loading, error, load } = useCounselorSessions();
  const reloadSilently = useCallback(() => load('silent'), [load]);
  // Calls load without an argument and drops its result, which fits the `() => void` that the tabs
  // expect.
  const reloadVisibly = useCallback(() => void load(), [load]);
  const actions = useSessionActions(reloadSilently);

  return (
    <LoadStateView
      look="page"
      state={{ data: items, loading, error, reload: load }}
      testID="sessions"
    >
      {() => (
        <InnerTabs
          testID="sessions-tabs"
          tabs={[
            {
              key: 'list',
              label: 'Daftar',
              icon: 'format-list-bulleted',
              render: () => (
                <SessionList items={items} onRefresh={reloadVisibly} actions={actions} />
              ),
            },
            {
              key: 'calendar',
              label: 'Kalender',
              icon: 'calendar-month-outline',
              render: () => (
                <CalendarTab items={items} onRefresh={reloadVisibly} actions={actions} />
              ),
            },
          ]}
        />
      )}
    </LoadStateView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
  emptyBody: { flexGrow: 1, paddingTop: 48 },
});
