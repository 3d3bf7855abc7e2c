/*
 * Lists a counselor's verification documents as rows with a status icon, a label, a status line
 * and the buttons that fit. The rows, texts and tones come from the profile form rules; this
 * component turns them into views and reports presses through its callbacks. It keeps no state of
 * its own, so a finished upload or deletion shows only once the parent passes new documents.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, ProgressBar, Text, useTheme } from 'react-native-paper';

import type { CounselorDocument } from '../../models/counselor_portal';
import { RoleCard } from '../../widgets/role_kit';
import { documentLabel, documentLine, documentRows, documentTone } from './profile_form_rules';
import { AppTheme } from '../../theme';
import { TipIconButton } from '../../widgets/tip_icon_button';

type DocumentsCardProps = {
  documents: readonly CounselorDocument[];
  /**
   * One flag for the whole card: while it is set, every row loses its buttons and a progress bar
   * appears at the bottom, so no second upload or deletion can be started from here.
   */
  busy: boolean;
  /**
   * Takes the type and not a document, because a required row may have no file yet. Deleting needs
   * the document itself, so that button appears only on rows that have one.
   */
  onUpload: (type: string) => void;
  onDelete: (doc: CounselorDocument) => void;
};

/** The verification documents: one row per required type and per further type on file. */
export function DocumentsCard({ documents, busy, onUpload, onDelete }: DocumentsCardProps) {
  const theme = useTheme();
  return (
    <RoleCard title="Dokumen verifikasi" testID="documents-card">
      <Text style={{ color: theme.colors.onSurfaceVariant }}>
        Unggah ijazah/sertifikat profesi, STR, dan SIP (PDF atau foto, maks 5 MB). Administrator
        memverifikasi tiap berkas; aktivasi akun menunggu ketiga dokumen wajib terverifikasi.
      </Text>
      {documentRows(documents).map((row) => {
        const tone = documentTone(row.doc);
        // A tone without a colour falls back to the outline colour for the icon, while the status
        // line below falls back to the muted text colour.
        const color = tone.color ?? theme.colors.outline;
        return (
          <View key={row.type} style={styles.row} testID={`document-${row.type}`}>
            <Icon source={tone.icon} size={22} color={color} />
            <View style={styles.flex}>
              <Text style={styles.label}>{documentLabel(row)}</Text>
              <Text
                style={[
                  styles.line,
                  {
                    color:
                      tone.color !== null
                        ? AppTheme.textTone(tone.color)
                        : theme.colors.onSurfaceVariant,
                  },
                ]}
              >
                {documentLine(row.doc)}
              </Text>
            </View>
            {!busy && (
              <Button
                compact
                icon="upload"
                onPress={() => onUpload(row.type)}
                testID={`document-${row.type}-upload`}
              >
                {row.doc === null ? 'Unggah' : 'Ganti'}
              </Button>
            )}
            {!busy && row.doc !== null && (
              <TipIconButton
                icon="delete-outline"
                tip="Hapus dokumen"
                onPress={() => onDelete(row.doc as CounselorDocument)}
                testID={`document-${row.type}-delete`}
              />
            )}
          </View>
        );
      })}
      {busy && <ProgressBar indeterminate style={styles.progress} testID="documents-busy" />}
    </RoleCard>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  label: { fontWeight: '600' },
  line: { fontSize: 12, marginTop: 2 },
  progress: { marginTop: 12 },
});
