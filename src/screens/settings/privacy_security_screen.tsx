/*
 * Loads the user's block list and shows one of three views: an error page, an empty notice or rows
 * with a button that lifts the block. A successful unblock does not edit the rows in place; it
 * reloads the list, so what is shown comes from the service each time. The same pull-to-refresh
 * control is handed to all three views, so the user can reload from any of them. Work that waits
 * on a dialog or a request checks that the screen is still mounted before it goes on to the next
 * visible step.
 */
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import { BlockedEntry } from '../../models/blocked_entry';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { Fmt } from '../../utils/fmt';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { LoadStateView } from '../../widgets/load_state_view';
import { ErrorView } from '../../widgets/error_view';
import { showMessage } from '../../widgets/message_store';
import { UserAvatar } from '../../widgets/user_avatar';

/** "Tidak sopan. · Diblokir 23 Des 2026", either part alone, or empty. */
export function blockedLine(entry: BlockedEntry): string {
  // The parts are collected first and then joined, so the separator appears only between two
  // parts. A reason without a usable date gives just the reason, a date without a reason gives
  // just "Diblokir ...", and neither gives an empty string.
  const parts: string[] = [];
  if (entry.reason) parts.push(entry.reason);
  // An empty string from the formatter means there is no day to show, so the word "Diblokir" is
  // dropped with it.
  const day = Fmt.shortDate(entry.blockedAt);
  if (day !== '') parts.push(`Diblokir ${day}`);
  return parts.join(' · ');
}

/** The people the user has blocked, with a way to lift each block. */
export function PrivacySecurityScreen() {
  const mounted = useMounted();
  // The raw rows are turned into entries inside the loader, so a row that fails to parse fails the
  // load as a whole.
  const load = useLoad(
    async () => (await NetworkService.instance.getBlocked()).map(BlockedEntry.fromJson),
    [],
  );
  // `refreshing` stays false because a reload shows its progress through `spinnerOnReload` on the
  // load view below; this control only starts the reload.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void load.reload()}
      colors={[AppTheme.palette.navy]}
      tintColor={AppTheme.palette.navy}
    />
  );

  // The name is used only in the texts; the request goes by id. Rows without an id never get here,
  // because they are given no handler.
  const unblock = async (id: number, name: string) => {
    const answer = await confirmDialog({
      title: 'Buka blokir?',
      message: `Anda dan ${name} akan bisa saling melihat dan berinteraksi lagi.`,
      confirmLabel: 'Buka blokir',
    });
    // Only an explicit true goes on, so cancelling and dismissing both leave the block in place.
    // If the screen has gone while the dialog was open, no request is sent.
    if (answer !== true || !mounted()) return;
    try {
      await NetworkService.instance.unblockUser(id);
      if (!mounted()) return;
      showMessage(`${name} tidak lagi diblokir.`, { background: AppTheme.palette.green });
      void load.reload();
    } catch (error) {
      // `isRefusal` also narrows the type, which is what makes `error.message` readable here.
      // Other failures end without a message, and the list stays as it was.
      if (isRefusal(error) && mounted())
        showMessage(error.message, { background: AppTheme.palette.red });
    }
  };

  // Checked before the load view, so a failed load replaces the whole page. The error view is
  // given a scroll frame because the refresh control needs something to pull.
  if (load.error !== null) {
    return (
      <View style={styles.page} testID="privacy-screen">
        <ErrorView
          message={load.error}
          onRetry={() => void load.reload()}
          retry="text"
          frame="scroll"
          refreshControl={refreshControl}
          topSpace={120}
          testID="privacy-error"
        />
      </View>
    );
  }

  // The list key joins the id with the index because several rows may have no id: two such rows at
  // 0 and 3 become "none-0" and "none-3" instead of clashing.
  return (
    <View style={styles.page} testID="privacy-screen">
      <LoadStateView state={load} spinnerOnReload testID="privacy">
        {(rows) =>
          rows.length === 0 ? (
            <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
              <EmptyBlockList />
            </ScrollView>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(row, index) => `${row.userId ?? 'none'}-${index}`}
              contentContainerStyle={styles.list}
              refreshControl={refreshControl}
              ListHeaderComponent={
                <Text style={styles.heading} testID="privacy-count">
                  Yang Anda blokir ({rows.length})
                </Text>
              }
              renderItem={({ item, index }) => (
                <BlockedRow
                  entry={item}
                  onUnblock={
                    item.userId === null
                      ? null
                      : () => void unblock(item.userId as number, item.name)
                  }
                  testID={`privacy-row-${index}`}
                />
              )}
            />
          )
        }
      </LoadStateView>
    </View>
  );
}

function EmptyBlockList() {
  const theme = useTheme();
  return (
    <View style={styles.emptyBody} testID="privacy-empty">
      <Icon source="shield-check-outline" size={56} color={theme.colors.outlineVariant} />
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurfaceVariant }]}>
        Belum ada yang Anda blokir.
      </Text>
      <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
        Daftar ini menampung orang yang Anda blokir dari halaman kandidat atau percakapan.
      </Text>
    </View>
  );
}

/**
 * The button is left out altogether when there is no handler. Both texts are cut to one line, so a
 * long reason cannot push the button out of the row.
 */
function BlockedRow({
  entry,
  onUnblock,
  testID,
}: {
  entry: BlockedEntry;
  /** Null for a row that names nobody. */
  onUnblock: (() => void) | null;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <UserAvatar photo={entry.photo} radius={24} iconSize={26} />
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {entry.name}
        </Text>
        <Text
          style={[styles.line, { color: theme.colors.onSurfaceVariant }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-line`}
        >
          {blockedLine(entry)}
        </Text>
      </View>
      {onUnblock && (
        <Button onPress={onUnblock} testID={`${testID}-unblock`}>
          Buka blokir
        </Button>
      )}
    </View>
  );
}

/**
 * `rowTexts` takes the width left between avatar and button, and `flexGrow` on `empty` stretches
 * the notice's content to at least the height of the scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 8 },
  heading: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: AppTheme.textTone(AppTheme.palette.grey),
    marginBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
  },
  rowTexts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  line: { fontSize: 12, marginTop: 2 },
  empty: { flexGrow: 1, paddingTop: 96, paddingHorizontal: 24 },
  emptyBody: { alignItems: 'center', gap: 8 },
  emptyTitle: { fontWeight: '600', textAlign: 'center', marginTop: 8 },
  emptyText: { fontSize: 12, textAlign: 'center' },
});
