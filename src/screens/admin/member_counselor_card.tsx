/*
 * Shows a counselor's application on the member detail page and lets the session fees be changed
 * from there. The card keeps its own copy of the brief: the fee dialog saves the change, and the
 * returned fees are merged into that copy, which refreshes the facts line without loading the
 * member again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { adminFeeLabel } from '../../models/admin';
import type { AdminCounselorBrief } from '../../models/user_detail';
import { AppTheme } from '../../theme';
import { AppToast } from '../../widgets/app_toast';
import { RoleCard, StatusChip, statusTone } from '../../widgets/role_kit';
import { showCounselorFeeDialog } from './counselor_fee_dialog';

/** "12 tahun pengalaman · Chat Rp 50.000/30 mnt · Menerima klien". */
export function counselorFacts(brief: AdminCounselorBrief): string {
  // Renames the brief's fee fields to the keys the shared label function takes; how a missing fee
  // reads is decided there.
  const fees = adminFeeLabel({
    chat: brief.feeChat,
    video: brief.feeVideo,
    offline: brief.feeOffline,
  });
  const open = brief.isAcceptingClients ? 'Menerima klien' : 'Tutup pendaftaran';
  return `${brief.yearsExperience} tahun pengalaman · ${fees} · ${open}`;
}

export function CounselorCard({
  brief: initial,
  name,
}: {
  brief: AdminCounselorBrief;
  name: string;
}) {
  const muted = { color: useTheme().colors.onSurfaceVariant };
  const mounted = useMounted();
  // The prop gives the first value only; from then on the card shows this state, which includes
  // fees saved here.
  const [brief, setBrief] = useState(initial);

  async function editFees() {
    // Built from the current state, so a second edit starts from the fees saved by the first.
    const fees = await showCounselorFeeDialog({
      counselorId: brief.id,
      counselorName: name,
      feeChat: brief.feeChat,
      feeVideo: brief.feeVideo,
      feeOffline: brief.feeOffline,
    });
    // Undefined means the dialog closed without saving, so neither the card nor a toast changes.
    if (fees === undefined || !mounted()) return;
    // The spread works because the returned fees use the same field names as the brief. All three
    // are replaced, and a null clears a fee that was set before.
    setBrief((now) => ({ ...now, ...fees }));
    AppToast.success('Tarif sesi konselor diperbarui.');
  }

  return (
    <RoleCard title="Aplikasi konselor" testID="detail-counselor">
      <View style={styles.row}>
        <Text style={[styles.semi, styles.flex]}>{brief.headline ?? '—'}</Text>
        <StatusChip label={brief.status} color={statusTone(brief.status)} />
      </View>
      <Text style={[muted, styles.gap]} testID="detail-counselor-facts">
        {counselorFacts(brief)}
      </Text>
      {brief.ratingCount > 0 && (
        <Text style={styles.gap}>
          {`Rating ${brief.ratingAvg.toFixed(1)} (${brief.ratingCount} penilaian)`}
        </Text>
      )}
      {brief.rejectionReason !== null && (
        <View style={[styles.gap, styles.column]}>
          <StatusChip label="Alasan ditolak" color={AppTheme.palette.red} />
          <Text>{brief.rejectionReason}</Text>
        </View>
      )}
      <Button
        mode="outlined"
        icon="tag-outline"
        style={styles.end}
        onPress={() => void editFees()}
        testID="detail-counselor-fees"
      >
        Ubah tarif
      </Button>
    </RoleCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  semi: { fontWeight: '600' },
  gap: { marginTop: 8 },
  column: { gap: 4 },
  end: { alignSelf: 'flex-end', marginTop: 12 },
});
