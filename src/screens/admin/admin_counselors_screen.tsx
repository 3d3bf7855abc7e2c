/*
 * Lists counselor applications waiting for activation and lets an administrator approve one, send
 * it back with a reason or change its fees. A card only reports which button was pressed; three
 * handlers in the screen do the work. Each awaits a dialog first and stops if it was dismissed or
 * the screen has gone. Approving and returning then call the server and reload the queue, while a
 * fee change patches the row already loaded. A failed review call shows a message and leaves the
 * queue as it was.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useToastedLoad } from '../../hooks/use_toasted_load';
import { useMounted } from '../../hooks/use_mounted';
import { adminFeeLabel, type CounselorApplication } from '../../models/admin';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText } from '../../services/failure_text';
import { Fmt } from '../../utils/fmt';
import { firstGrapheme } from '../../utils/first_grapheme';
import { AppToast } from '../../widgets/app_toast';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { CardList } from '../../widgets/card_list';
import { BackOfficeLoadState } from './back_office_load_state';
import { showMessage } from '../../widgets/message_store';
import { promptForText, RoleCard, StatusChip } from '../../widgets/role_kit';
import { showCounselorFeeDialog } from './counselor_fee_dialog';

const { palette } = AppTheme;

/** The avatar letter: the first character of the trimmed name, or "?". */
export function applicationInitial(name: string | null): string {
  // Trimming comes first so that a leading space is not taken for the letter: "  budi" gives "B".
  // Taking a whole grapheme, not `name[0]`, keeps an emoji or a combined letter from being cut in
  // half.
  const first = firstGrapheme(name?.trim() ?? '');
  return first === '' ? '?' : first.toUpperCase();
}

/** "Profil belum pernah diisi" until the profile was saved after it was made. */
export function profileFilledLine(app: CounselorApplication): string {
  // Equal stamps mean that nothing was saved after creation. The test is `===`, so it relies on
  // both stamps being plain values such as strings; two Date objects for the same moment would
  // count as different.
  return app.updatedAt === null || app.updatedAt === app.createdAt
    ? 'Profil belum pernah diisi'
    : `Profil terakhir diisi ${Fmt.dateTime(app.updatedAt)}`;
}

/**
 * One small fact with its icon. The style caps it at 260 wide, so a long list of languages or
 * fields wraps inside its own block.
 */
function Brief({ icon, text }: { icon: string; text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.brief}>
      <Icon source={icon} size={14} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

/**
 * The callbacks take no argument because the screen has already bound each one to its row. The
 * card therefore needs no id handling and makes no request.
 */
type CardProps = {
  app: CounselorApplication;
  onFees: () => void;
  onReturn: () => void;
  onApprove: () => void;
};

/**
 * `profileComplete` decides three things that must agree: the colour and text of the second chip,
 * the note about what is still awaited, and whether "Aktifkan" can be pressed. Changing the fees
 * and returning the profile stay possible while it is incomplete.
 */
function ApplicationCard({ app, onFees, onReturn, onApprove }: CardProps) {
  const theme = useTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  // Computed from the row on each render, so fees patched in by `editFees` show without a reload.
  const fees = adminFeeLabel({ chat: app.feeChat, video: app.feeVideo, offline: app.feeOffline });
  return (
    <RoleCard testID={`application-${app.id}`}>
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: AppTheme.tint(palette.rose) }]}>
          <Text style={[styles.initial, { color: AppTheme.textTone(palette.rose) }]}>
            {applicationInitial(app.name)}
          </Text>
        </View>
        <View style={styles.flex}>
          <Text numberOfLines={1} style={styles.bold}>
            {app.name ?? '—'}
          </Text>
          <Text numberOfLines={1} style={[styles.small, muted]}>
            {app.email ?? '—'}
          </Text>
        </View>
      </View>
      <View style={styles.chips}>
        <StatusChip label={`Didaftarkan ${Fmt.shortDate(app.createdAt)}`} color={palette.blue} />
        {app.profileComplete ? (
          <StatusChip label="Profil lengkap" color={palette.green} />
        ) : (
          <StatusChip label="Profil belum lengkap" color={palette.amber} />
        )}
      </View>
      <Text style={styles.headline}>{app.headline ?? '(headline belum diisi)'}</Text>
      {app.bio != null && app.bio !== '' && (
        <Text numberOfLines={4} style={muted}>
          {app.bio}
        </Text>
      )}
      <Text style={[styles.small, styles.italic, muted]}>{profileFilledLine(app)}</Text>
      <View style={styles.briefs}>
        <Brief icon="briefcase-outline" text={`${app.yearsExperience} tahun pengalaman`} />
        <Brief icon="cash-multiple" text={fees} />
        {app.languages.length > 0 && <Brief icon="translate" text={app.languages.join(', ')} />}
        <Brief
          icon="account-check-outline"
          text={app.isAcceptingClients ? 'Menerima klien' : 'Belum menerima klien'}
        />
        {app.specializations.length > 0 && (
          <Brief icon="tag-outline" text={`Bidang: ${app.specializations.join(', ')}`} />
        )}
      </View>
      {!app.profileComplete && (
        <Text style={[styles.small, { color: AppTheme.textTone(palette.amber) }]}>
          Menunggu konselor melengkapi headline, bio, pengalaman, dan bidang keahlian. Tarif sesi
          ditetapkan administrator.
        </Text>
      )}
      <View style={styles.actions}>
        <Button
          mode="outlined"
          icon="tag-outline"
          onPress={onFees}
          testID={`application-${app.id}-fees`}
        >
          Ubah tarif
        </Button>
        <Button
          mode="outlined"
          textColor={palette.red}
          style={{ borderColor: palette.red }}
          onPress={onReturn}
          testID={`application-${app.id}-return`}
        >
          Kembalikan
        </Button>
        <Button
          mode="contained"
          icon="check"
          disabled={!app.profileComplete}
          onPress={onApprove}
          testID={`application-${app.id}-approve`}
        >
          Aktifkan
        </Button>
      </View>
    </RoleCard>
  );
}

/** "Konselor": the applications waiting for activation, their return and their fees. */
export function AdminCounselorsScreen() {
  // Every handler below waits for a dialog or a request, during which the screen may be closed.
  // `mounted()` is asked again after each such wait, before anything is shown or loaded.
  const mounted = useMounted();
  // `load` fetches the queue again, and `setData` changes the rows in hand without a request. The
  // review actions use the first, the fee edit the second.
  const queue = useToastedLoad(() => NetworkService.instance.getPendingCounselors());
  const { load, setData } = queue;

  // After approval the queue is fetched again instead of dropping the row locally, so what is
  // listed is the server's view of who is still pending.
  async function approve(app: CounselorApplication) {
    const who = app.name ?? 'konselor ini';
    const sure = await confirmDialog({
      title: 'Aktifkan akun konselor',
      message: `Mengaktifkan ${who} sehingga ia dapat menerima sesi. Peran Konselornya sudah diberikan sejak didaftarkan — tindakan ini hanya mengubah status menjadi aktif.\n\nLanjutkan?`,
      confirmLabel: 'Aktifkan',
    });
    // Only an explicit `true` goes on; a dismissal that yields false or undefined counts as no.
    if (sure !== true || !mounted()) return;
    try {
      await NetworkService.instance.reviewCounselor({ applicationId: app.id, status: 'approved' });
    } catch (error) {
      // The return below skips the success message and the reload, so the application stays listed
      // and can be tried again.
      if (mounted()) showMessage(failureText(error));
      return;
    }
    if (!mounted()) return;
    // Shown before the reload is awaited, so the confirmation does not depend on how long the
    // second request takes or whether it succeeds.
    showMessage(`Konselor ${app.name ?? ''} diaktifkan.`);
    await load();
  }

  // Follows the same path as `approve`, with the prompt for a reason serving as the confirmation
  // as well: there is no second question before the request goes out.
  async function giveBack(app: CounselorApplication) {
    const reason = await promptForText({
      title: 'Kembalikan profil konselor',
      message: `Alasan dikirim ke ${app.name ?? 'konselor ini'}. Akunnya tetap menjadi konselor dan dapat memperbaiki profilnya, lalu pengajuannya muncul kembali di antrean ini.`,
      fieldLabel: 'Alasan pengembalian',
      confirmLabel: 'Kembalikan',
    });
    // `undefined` is the sign of a cancelled prompt; a given text is passed on unchanged.
    if (reason === undefined || !mounted()) return;
    try {
      // The screen speaks of returning a profile, but the status sent is 'rejected'. The reason
      // goes in the same request.
      await NetworkService.instance.reviewCounselor({
        applicationId: app.id,
        status: 'rejected',
        reason,
      });
    } catch (error) {
      if (mounted()) showMessage(failureText(error));
      return;
    }
    if (!mounted()) return;
    showMessage('Profil dikembalikan untuk diperbaiki.');
    await load();
  }

  // Makes no request itself. It takes the fees the dialog resolves with and brings the visible row
  // into line with them.
  async function editFees(app: CounselorApplication) {
    const fees = await showCounselorFeeDialog({
      counselorId: app.id,
      counselorName: app.name,
      feeChat: app.feeChat,
      feeVideo: app.feeVideo,
      feeOffline: app.feeOffline,
    });
    if (fees === undefined || !mounted()) return;
    // The updater works on the rows held now, not those from when the dialog opened, so a reload
    // finished in between is not undone. With rows 3 and 5 and `app.id` 5, row 5 becomes a copy
    // whose fee fields win because `fees` is spread last, and row 3 stays the same object. Null
    // data becomes an empty list.
    setData((rows) => (rows ?? []).map((row) => (row.id === app.id ? { ...row, ...fees } : row)));
    AppToast.success('Tarif sesi konselor diperbarui.');
  }

  // Each handler is bound to `item`, the row as last drawn. After a fee edit the dialog therefore
  // opens with the new fees, not the ones first loaded.
  return (
    <BackOfficeLoadState
      state={{ ...queue, reload: load }}
      emptyIcon="account-off-outline"
      emptyText="Tidak ada konselor yang menunggu aktivasi."
      testID="applications"
    >
      {(rows) => (
        <CardList
          rows={rows}
          keyOf={(row) => row.id}
          renderRow={(item) => (
            <ApplicationCard
              app={item}
              onFees={() => void editFees(item)}
              onReturn={() => void giveBack(item)}
              onApprove={() => void approve(item)}
            />
          )}
          onRefresh={() => void load()}
          testID="applications-list"
        />
      )}
    </BackOfficeLoadState>
  );
}

/**
 * The avatar's radius is half its side, 22 of 44, which makes it a circle. `flexWrap` on `chips`,
 * `briefs` and `actions` lets them continue on a new line on narrow phones.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '700', fontSize: 18 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  italic: { fontStyle: 'italic', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  headline: { fontWeight: '600', marginTop: 10 },
  briefs: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginVertical: 8 },
  brief: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 260 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 8,
  },
});
