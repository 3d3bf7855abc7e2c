/*
 * Blocks the app behind a required release, downloads the package and passes it to the system
 * installer. A press moves the phase from idle to downloading, where reported fractions feed the
 * label and the bar, and then to installing once the file path is known. An error from either step
 * goes through one failure path that returns the screen to idle and shows a message. The phase
 * state decides what is drawn, while a separate ref decides whether a new run may start, because
 * state changes only take effect at the next redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, ProgressBar, Text } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { TaviroLogo } from '../../logo';
import { installApk } from '../../platform/installer';
import { UpdateInfo, UpdateService } from '../../services/update_service';
import { AppTheme } from '../../theme';
import { AppToast } from '../../widgets/app_toast';
import { updateFailureText } from './update_failure';

/**
 * Moves from idle to downloading to installing; a failure in either later phase leads back to
 * idle. After a successful hand-over it stays at installing.
 */
export type UpdatePhase = 'idle' | 'downloading' | 'installing';

const grey = '#5B6B7A';
/**
 * Shared by the badge, the disabled button and the track of the progress bar.
 */
const light = '#EBEFF2';

/** The main button's label for a phase and a downloaded fraction. */
export function updateButtonLabel(phase: UpdatePhase, progress: number): string {
  if (phase === 'idle') return 'Unduh & pasang sekarang';
  if (phase === 'installing') return 'Ikuti pemasang di bawah…';
  // Both bounds are exclusive: 0 means nothing is known yet, and at 1 the number has nothing more
  // to tell. Adding 0.5 before the floor rounds half up, so 0.375 becomes floor(38.0) = 38%.
  return progress > 0 && progress < 1
    ? `Mengunduh ${Math.floor(progress * 100 + 0.5)}%`
    : 'Mengunduh…';
}

/** "Ukuran …" and "Android …+" when present, joined by a middle dot; empty when neither is. */
export function updateInfoLine(info: Pick<UpdateInfo, 'size' | 'minAndroid'>): string {
  const parts: string[] = [];
  // Tests for null, so an empty string still counts as present and prints the bare label.
  if (info.size != null) parts.push(`Ukuran ${info.size}`);
  if (info.minAndroid != null) parts.push(`Android ${info.minAndroid}+`);
  return parts.join('  ·  ');
}

/** Replaces the whole app when a release is required; downloads and hands it to the installer. */
export function ForceUpdateScreen({ info }: { info: UpdateInfo }) {
  // Asked again after each wait, because the screen may have gone while a download or the
  // installer was pending.
  const mounted = useMounted();
  const [phase, setPhase] = useState<UpdatePhase>('idle');
  const [progress, setProgress] = useState(0);
  // A second tap before the redraw must not start a second download.
  const running = useRef(false);

  // Nothing else of the app is reachable from here, so the back action is refused.
  useEffect(() => {
    // Returning true marks the press as handled, which keeps React Native from running its default
    // back action. The cleanup must remove the listener, or back would stay blocked after this
    // screen is gone.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // Releases the guard before anything else, so a retry is possible once the button is drawn as
  // enabled again. The reset of phase and progress and the message are skipped when the screen is
  // gone.
  const fail = (message: string) => {
    running.current = false;
    if (!mounted()) return;
    setPhase('idle');
    setProgress(0);
    AppToast.error(message);
  };

  const startUpdate = async () => {
    if (running.current) return;
    // Set before the first await, so a second tap in the same frame already sees it. Only a
    // failure clears it; after a successful hand-over the screen starts no further download.
    running.current = true;
    setPhase('downloading');
    setProgress(0);
    try {
      const path = await UpdateService.instance.downloadApk(info.url, (fraction) => {
        if (mounted()) setProgress(fraction);
      });
      // A download that finishes after the screen has gone must not open the installer.
      if (!mounted()) return;
      // Set before the installer is awaited, so the instruction is on screen while the installer
      // opens. A rejection from it lands in the same catch as a failed download, and the error
      // itself selects the text.
      setPhase('installing');
      await installApk(path);
    } catch (error) {
      fail(updateFailureText(error));
    }
  };

  // Drives both the disabled flag and the background, which has to be switched by hand because the
  // style sets its own colour.
  const enabled = phase === 'idle';
  const label = updateButtonLabel(phase, progress);
  const infoLine = updateInfoLine(info);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID="force-update-screen"
    >
      <TaviroLogo size={64} />
      <View style={styles.badge}>
        <Icon source="update" size={44} color={AppTheme.palette.navy} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        Versi baru tersedia
      </Text>
      <Text style={styles.lead}>
        {`Taviro ${UpdateInfo.newVersionLabel(info)} harus dipasang sebelum aplikasi bisa digunakan.\nVersi Anda saat ini: ${info.currentBuild}.`}
      </Text>
      {info.releaseNotes != null && (
        <View style={styles.notes} testID="release-notes">
          <Text style={styles.notesHeading}>Yang baru</Text>
          <Text style={styles.notesText}>{info.releaseNotes}</Text>
        </View>
      )}
      <Button
        mode="contained"
        disabled={!enabled}
        onPress={() => void startUpdate()}
        style={[styles.button, { backgroundColor: enabled ? AppTheme.palette.navy : light }]}
        contentStyle={styles.buttonContent}
        textColor="#FFFFFF"
        icon={
          phase === 'downloading'
            ? () => <ActivityIndicator size={18} color={AppTheme.palette.navy} />
            : phase === 'installing'
              ? 'antenna'
              : 'download'
        }
        accessibilityLabel={label}
        testID="update-button"
      >
        {label}
      </Button>
      {phase === 'downloading' && (
        <ProgressBar
          progress={progress}
          indeterminate={progress <= 0}
          color={AppTheme.palette.navy}
          style={styles.progress}
          testID="update-progress"
        />
      )}
      <Text style={styles.infoLine} testID="update-info-line">
        {infoLine}
      </Text>
      {info.playstoreUrl != null && (
        <Text style={styles.small}>Atau unduh lewat Google Play bila tersedia.</Text>
      )}
      <Text style={styles.small}>
        Tautan unduhan resmi dari server Taviro — setelah terpasang, data login Anda tetap ada.
      </Text>
    </ScrollView>
  );
}

/**
 * The column grows to at least the height of the page, so short content is centred and long
 * release notes can still scroll. The badge radius of 44 is half its side of 88, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
    gap: 16,
  },
  badge: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', color: '#353E47', textAlign: 'center' },
  lead: { color: grey, textAlign: 'center', lineHeight: 21 },
  notes: {
    backgroundColor: '#FFFFFF',
    borderColor: '#D4D9DC',
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
  notesHeading: { fontWeight: '700', marginBottom: 6 },
  notesText: { color: grey },
  button: { borderRadius: 10 },
  buttonContent: { height: 50 },
  progress: { height: 6, borderRadius: 4, backgroundColor: light },
  infoLine: { color: grey, textAlign: 'center', fontSize: 12 },
  small: { color: grey, textAlign: 'center', fontSize: 12 },
});
