import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { pushTitledPage } from '../../navigation/navigation_ref';
import { AppTheme } from '../../theme';
import { type LegalDoc, legalDocument, type LegalSection } from './legal_docs';

/** Opens one built-in legal document as its own page, titled with the document's title. */
export function openLegal(doc: LegalDoc): void {
  pushTitledPage(legalDocument(doc).title, () => <LegalScreen doc={doc} />);
}

/** One of the legal documents that ship inside the app; nothing is fetched. */
export function LegalScreen({ doc }: { doc: LegalDoc }) {
  const theme = useTheme();
  const document = legalDocument(doc);
  return (
    // All text inside: the area itself takes keyboard focus so it can be scrolled.
    <ScrollView
      tabIndex={0}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.body}
      testID={`legal-${doc}`}
    >
      <View style={styles.column}>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {document.title}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.introduction, { color: theme.colors.onSurfaceVariant }]}
        >
          {document.introduction}
        </Text>
        <Text
          variant="bodySmall"
          style={[styles.dateLine, { color: theme.colors.onSurfaceVariant }]}
        >
          {document.dateLine}
        </Text>
        {document.sections.map((section) => (
          <SectionBox key={section.heading} section={section} />
        ))}
      </View>
    </ScrollView>
  );
}

function SectionBox({ section }: { section: LegalSection }) {
  const theme = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.surface }]}>
      <Text style={styles.heading}>{section.heading}</Text>
      <Text variant="bodyMedium" style={styles.paragraph}>
        {section.body}
      </Text>
      {section.points.length > 0 && (
        <View style={styles.points}>
          {section.points.map((point) => (
            <View key={point} style={styles.point}>
              <View style={styles.dot} />
              <Text variant="bodyMedium" style={styles.pointText}>
                {point}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const DARK_NAVY = '#052A48';

// Body text sizes come from the theme; line heights are the given factors of 14 px.
const styles = StyleSheet.create({
  body: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 32 },
  // Long lines are hard to read on a wide window.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { fontWeight: '800', color: DARK_NAVY },
  introduction: { marginTop: 8, lineHeight: 14 * 1.5 },
  dateLine: { marginTop: 6, marginBottom: 20 },
  section: { borderRadius: 14, padding: 16, marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '700' },
  paragraph: { marginTop: 8, lineHeight: 14 * 1.55 },
  points: { marginTop: 8 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 4 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: AppTheme.palette.navy,
    marginTop: 8,
  },
  pointText: { flex: 1, lineHeight: 14 * 1.45 },
});
