import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { ErrorBoundary } from 'react-error-boundary';

import { AppTheme } from '../../theme';

const SIZE = 200;

/** Stands where the code would be when the reply holds nothing a QR symbol can carry. */
function CodeUnavailable() {
  const muted = AppTheme.textTone(AppTheme.palette.grey);
  return (
    <View style={styles.note} testID="qris-code-unavailable">
      <Icon source="qrcode-remove" size={40} color={muted} />
      <Text style={styles.noteTitle}>Kode QR tidak dapat ditampilkan.</Text>
      <Text style={[styles.noteText, { color: muted }]}>
        Status pembayaran tetap diperiksa otomatis.
      </Text>
    </View>
  );
}

/**
 * The QRIS code of a reply, 200 px square at level L. The drawing throws for an empty text
 * and for one too long for any symbol; either shows a note instead, and the dialog goes on.
 */
export function QrisCode({ content }: { content: string }) {
  if (content === '') return <CodeUnavailable />;
  return (
    <ErrorBoundary fallback={<CodeUnavailable />} resetKeys={[content]}>
      <QRCode
        value={content}
        size={SIZE}
        ecl="L"
        color="#000000"
        backgroundColor="#FFFFFF"
        testID="qris-code-drawing"
      />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  note: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', gap: 8 },
  noteTitle: { textAlign: 'center', fontWeight: '600' },
  noteText: { textAlign: 'center', fontSize: 12 },
});
