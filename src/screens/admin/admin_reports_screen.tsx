/*
 * Shows an administrator the reports of one status at a time and lets each be moved on to a
 * further status. The chosen chip sets the status that is requested, and the rows that come back
 * are drawn as cards whose buttons follow from the report's own status. A pressed button travels
 * up to the screen, which asks for confirmation, sends the change and then loads the list again.
 * The cards hold no copy of a report, so a change becomes visible through that reload.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { useToastedLoad } from '../../hooks/use_toasted_load';
import { AdminReport } from '../../models/admin';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText } from '../../services/failure_text';
import { Fmt } from '../../utils/fmt';
import { type Choice, ChoiceChips } from '../../widgets/choice_chips';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { CardList } from '../../widgets/card_list';
import { BackOfficeLoadState } from './back_office_load_state';
import { showMessage } from '../../widgets/message_store';
import { RoleCard, StatusChip, statusTone } from '../../widgets/role_kit';
import { openMemberDetail } from './open_member_detail';

/**
 * `value` is the status sent to the service and compared in the code; `label` stands on the chip,
 * and `word` is the lower-case form used inside the empty-list sentence.
 */
export const REPORT_CHIPS: readonly (Choice<string> & { word: string })[] = [
  { value: 'open', label: 'Baru', word: 'baru' },
  { value: 'reviewing', label: 'Ditinjau', word: 'ditinjau' },
  { value: 'resolved', label: 'Selesai', word: 'selesai' },
  { value: 'dismissed', label: 'Ditolak', word: 'ditolak' },
];

export function emptyReportsText(status: string): string {
  // A status without a chip is put into the sentence as it is. With 'reviewing' the text ends in
  // berstatus "ditinjau".
  const word = REPORT_CHIPS.find((chip) => chip.value === status)?.word ?? status;
  return `Tidak ada laporan berstatus "${word}".`;
}

/** The moves a report still allows, in the order of its buttons. */
export function reportMoves(status: string): string[] {
  // An open report may be closed directly, without being reviewed first. Once it is under review
  // just the two closing moves remain, and any other status gives an empty list, which makes the
  // card leave out its whole button row.
  if (status === 'open') return ['reviewing', 'dismissed', 'resolved'];
  if (status === 'reviewing') return ['dismissed', 'resolved'];
  return [];
}

function question(next: string): string {
  // The last branch takes everything that is not 'reviewing' or 'resolved'. Among the moves
  // offered by reportMoves that is 'dismissed', so a new move needs its own branch here or it
  // would be confirmed with the rejection text.
  const phrase =
    next === 'reviewing'
      ? 'menandai laporan ini SEDANG DITINJAU'
      : next === 'resolved'
        ? 'MENYELESAIKAN laporan ini (tindakan sudah diambil)'
        : 'MENOLAK laporan ini (tidak ada pelanggaran)';
  return `Anda yakin ingin ${phrase}?`;
}

function Party({
  id,
  name,
  linkFallback,
  plainFallback,
  testID,
}: {
  id: number | null;
  name: string | null;
  linkFallback: string;
  plainFallback: string;
  testID: string;
}) {
  // Without an id there is no member to open, so the party is plain text. The two fallbacks differ
  // because a missing name can occur with or without an id.
  if (id === null) return <Text>{name ?? plainFallback}</Text>;
  return (
    <Button compact mode="text" onPress={() => openMemberDetail(id)} testID={testID}>
      {name ?? linkFallback}
    </Button>
  );
}

/**
 * Needs an entry for every value reportMoves can return: the card reads `.mode` and `.label`
 * without a check, and a missing key would throw while rendering.
 */
const MOVE_BUTTONS: Readonly<Record<string, { label: string; mode: 'outlined' | 'contained' }>> = {
  reviewing: { label: 'Tandai ditinjau', mode: 'outlined' },
  dismissed: { label: 'Tolak laporan', mode: 'outlined' },
  resolved: { label: 'Selesaikan', mode: 'contained' },
};

function ReportCard({
  report: r,
  onMove,
}: {
  report: AdminReport;
  onMove: (next: string) => void;
}) {
  const theme = useTheme();
  // One tone, taken from the status, colours the flag, its tinted background and the status chip
  // alike.
  const tone = statusTone(r.status);
  return (
    <RoleCard testID={`report-${r.id}`}>
      <View style={styles.header}>
        <View style={[styles.flag, { backgroundColor: AppTheme.tint(tone) }]}>
          <Icon source="flag-outline" size={18} color={AppTheme.tone(tone)} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.bold}>{AdminReport.reasonDisplay(r)}</Text>
          <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
            {`dilaporkan ${Fmt.timeAgo(r.createdAt)}`}
          </Text>
        </View>
        <StatusChip label={AdminReport.statusLabel(r.status)} color={tone} />
      </View>
      <View style={styles.parties}>
        <Party
          id={r.reporterId}
          name={r.reporterName}
          linkFallback="Pelapor"
          plainFallback="Anonim"
          testID={`report-${r.id}-reporter`}
        />
        <Text> → </Text>
        <Party
          id={r.reportedId}
          name={r.reportedName}
          linkFallback="Anggota"
          plainFallback="Pengguna #?"
          testID={`report-${r.id}-reported`}
        />
      </View>
      {r.details != null && r.details !== '' && (
        <View style={[styles.details, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Text>{r.details}</Text>
        </View>
      )}
      {reportMoves(r.status).length > 0 && (
        <View style={styles.actions}>
          {reportMoves(r.status).map((next) => (
            <Button
              key={next}
              mode={MOVE_BUTTONS[next].mode}
              icon={next === 'resolved' ? 'check' : undefined}
              textColor={
                next === 'dismissed' ? AppTheme.textTone(AppTheme.palette.amber) : undefined
              }
              style={next === 'dismissed' ? { borderColor: AppTheme.palette.amber } : undefined}
              onPress={() => onMove(next)}
              testID={`report-${r.id}-${next}`}
            >
              {MOVE_BUTTONS[next].label}
            </Button>
          ))}
        </View>
      )}
    </RoleCard>
  );
}

/** "Laporan": reports by status, their review and closing. */
export function AdminReportsScreen() {
  const mounted = useMounted();
  const [status, setStatus] = useState('open');
  // Holds the status the next request asks for. The loader reads it when it runs, so a load
  // started in the same turn as a chip press already sees the new value, while the `status` state
  // changes only with the next render.
  const shownStatus = useRef('open');
  const list = useToastedLoad(() => NetworkService.instance.getAdminReports(shownStatus.current));
  const { load } = list;

  async function move(report: AdminReport, next: string) {
    const sure = await confirmDialog({
      title: 'Perbarui status laporan',
      message: question(next),
      confirmLabel: 'Ya, lanjutkan',
    });
    // Anything but an explicit true counts as a no. The screen may also have gone while the dialog
    // was open, and then nothing is sent.
    if (sure !== true || !mounted()) return;
    try {
      await NetworkService.instance.resolveReport(report.id, next);
    } catch (error) {
      // A failed change leaves the list as it stands, without a reload.
      if (mounted()) showMessage(failureText(error));
      return;
    }
    if (!mounted()) return;
    showMessage('Status laporan diperbarui.');
    // Reloads for the status selected now, not the one the report was moved from: if another chip
    // was pressed while the request ran, that chip's rows are fetched.
    await load();
  }

  return (
    <View style={styles.page}>
      <ChoiceChips
        choices={REPORT_CHIPS}
        selected={status}
        onSelect={(value) => {
          // The state drives the highlighted chip and the empty text, the ref drives the request.
          // Both must change together, and the ref before `load()`, or the old status would be
          // requested again.
          setStatus(value);
          shownStatus.current = value;
          void load();
        }}
        testID="reports-chips"
      />
      <BackOfficeLoadState
        state={{ ...list, reload: load }}
        emptyIcon="flag-outline"
        emptyText={emptyReportsText(status)}
        testID="reports"
      >
        {(rows) => (
          <CardList
            rows={rows}
            keyOf={(row) => row.id}
            renderRow={(item) => (
              <ReportCard report={item} onMove={(next) => void move(item, next)} />
            )}
            onRefresh={() => void load()}
            testID="reports-list"
          />
        )}
      </BackOfficeLoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  parties: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  details: { padding: 10, borderRadius: 8, marginTop: 8 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 10,
  },
});
