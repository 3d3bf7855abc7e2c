import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { PayoutRow } from '../../models/payout';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { StatusChip, statusTone } from '../role_kit';
import { type Notice, payoutStatusLine } from './referral_rules';

const { palette } = AppTheme;

function withAlpha(color: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A tinted box with an icon and a short text in one palette colour. */
export function NoticeBox({ notice, testID }: { notice: Notice; testID?: string }) {
  const tone = AppTheme.tone(notice.color);
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: AppTheme.tint(notice.color), borderColor: withAlpha(tone, 0.35) },
      ]}
      testID={testID}
    >
      <Icon source={notice.icon} size={18} color={tone} />
      <Text style={[styles.noticeText, { color: tone }]}>{notice.text}</Text>
    </View>
  );
}

/** The referral code in its navy box; "—" without one. */
export function CodeBox({ code }: { code: string | null }) {
  return (
    <View style={styles.codeBox}>
      <Text style={styles.code} testID="referral-code">
        {code != null && code !== '' ? code : '—'}
      </Text>
    </View>
  );
}

export function PayoutRowTile({
  row,
  busy,
  onCancel,
}: {
  row: PayoutRow;
  busy: boolean;
  onCancel: () => void;
}) {
  return (
    <View style={styles.tile} testID={`referral-payout-${row.id}`}>
      <View style={styles.tileHead}>
        <Text style={styles.amount}>{Fmt.rupiah(row.amount)}</Text>
        <StatusChip label={PayoutRow.statusLabel(row.status)} color={statusTone(row.status)} />
      </View>
      <Text style={styles.grey}>{PayoutRow.bankDisplay(row)}</Text>
      <Text style={styles.grey}>{payoutStatusLine(row)}</Text>
      {PayoutRow.isPending(row) && (
        <Button
          mode="outlined"
          textColor={palette.red}
          style={[styles.cancel, { borderColor: busy ? palette.grey : palette.red }]}
          disabled={busy}
          onPress={onCancel}
          testID={`referral-payout-${row.id}-cancel`}
        >
          {busy ? <ActivityIndicator size={16} /> : 'Batalkan'}
        </Button>
      )}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'flex-start',
  },
  noticeText: { flex: 1, fontSize: 12 },
  codeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withAlpha(palette.navy, 0.35),
    backgroundColor: AppTheme.tint(palette.navy),
  },
  code: {
    fontSize: 24,
    fontWeight: '800',
    fontFamily: 'monospace',
    letterSpacing: 6,
    color: palette.navy,
  },
  tile: { gap: 4 },
  tileHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 14, fontWeight: '700' },
  grey: { fontSize: 12, color: palette.grey },
  cancel: { alignSelf: 'flex-start', marginTop: 4 },
  divider: { height: 1, backgroundColor: AppTheme.ink.outlineVariant, marginTop: 8 },
});
