/*
 * Compares the built-in legal texts with a handwritten outline, then renders each page and looks
 * for those texts on it. Headings and point counts come from the outline, while the wording of the
 * points is read from the documents, so a reworded point passes but a changed heading or count
 * must be entered here too.
 */
import { render, screen } from '@testing-library/react-native';

import { TestHosts } from '../../../test_support/test_hosts';
import { LegalDoc, legalDocument } from './legal_docs';
import { LegalScreen } from './legal_screen';

/**
 * Pairs of heading and number of points, in display order.
 */
const outlines: Record<LegalDoc, [string, number][]> = {
  terms: [
    ['1. Kelayakan Pengguna', 3],
    ['2. Verifikasi Akun', 3],
    ['3. Larangan Aktivitas', 5],
    ['4. Konten dan Interaksi', 3],
    ['5. Penegakan Kebijakan', 0],
    ['6. Penanggung Jawab', 0],
    ['7. Perubahan Ketentuan', 0],
  ],
  privacy: [
    ['1. Data yang Kami Kumpulkan', 4],
    ['2. Mengapa Data Kami Gunakan', 4],
    ['3. Pembagian Data', 3],
    ['4. Keamanan Data', 0],
    ['5. Hak Anda', 4],
    ['6. Retensi Data', 0],
    ['7. Cookie', 0],
  ],
};

describe('legal documents', () => {
  it('come in the fixed order with their text forms', () => {
    expect(LegalDoc.values.map(LegalDoc.text)).toEqual(['LegalDoc.terms', 'LegalDoc.privacy']);
  });

  it.each(LegalDoc.values)('%s has its seven sections with their points', (doc) => {
    const sections = legalDocument(doc).sections;
    expect(sections.map((s) => [s.heading, s.points.length])).toEqual(outlines[doc]);
    // Guards against an empty or stub body.
    for (const section of sections) expect(section.body.length).toBeGreaterThan(40);
  });

  it.each<[LegalDoc, string]>([
    ['terms', 'Syarat & Ketentuan'],
    ['privacy', 'Kebijakan Privasi'],
  ])('the %s page shows its title, date line and every section', (doc, title) => {
    render(
      <TestHosts>
        <LegalScreen doc={doc} />
      </TestHosts>,
    );
    // getByText throws on no match and also on several, so each text looked up here must occur
    // exactly once on the page.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Terakhir diperbarui: 1 Oktober 2026')).toBeTruthy();
    for (const [heading] of outlines[doc]) expect(screen.getByText(heading)).toBeTruthy();
    for (const point of legalDocument(doc).sections.flatMap((s) => s.points))
      expect(screen.getByText(point)).toBeTruthy();
  });
});
