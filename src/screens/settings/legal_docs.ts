/**
 * Holds the Indonesian wording of the terms and the privacy policy as constants, along with the
 * names used to look them up. This tuple of names is the root: the union type is derived from it,
 * the object of the same name exposes it for iteration, and the record at the end must hold a
 * document for each name. A caller passes a name and gets the document at once, with no loading
 * state and no failure to handle. The screen then draws the title, introduction, date line and
 * sections straight from that object.
 */
const DOCS = ['terms', 'privacy'] as const;

/**
 * Resolves to 'terms' | 'privacy'. The constant below has the same name but lives among values
 * rather than types, so a single import of LegalDoc brings in both.
 */
export type LegalDoc = (typeof DOCS)[number];

/** The two documents that ship inside the app, in their fixed order. */
export const LegalDoc = {
  terms: 'terms',
  privacy: 'privacy',
  values: DOCS,
  /** "LegalDoc." followed by the document's name. */
  text(doc: LegalDoc): string {
    // Works from its argument and not from this, so it can be handed over bare, as in
    // LegalDoc.values.map(LegalDoc.text).
    return `LegalDoc.${doc}`;
  },
} as const;

/**
 * The number is part of the heading text and is not computed from the position, so inserting a
 * section means renumbering the headings after it by hand.
 */
export type LegalSection = {
  /**
   * Serves the screen as the React key of the section, so it must be unique within a document.
   */
  heading: string;
  body: string;
  /**
   * Empty, not missing, when a section has no list; the screen then leaves out the list block.
   * Each point is also a React key, so a section must not repeat one.
   */
  points: readonly string[];
};

/**
 * The readonly arrays stop changes at compile time only; nothing is frozen at run time.
 */
export type LegalDocument = {
  /**
   * Used twice: as the title of the opened page and as the header at the top of the text.
   */
  title: string;
  introduction: string;
  /**
   * A finished sentence for display, not a date that the screen would format.
   */
  dateLine: string;
  sections: readonly LegalSection[];
};

/**
 * Both documents use this string, so editing it changes the date shown on both pages. The screen
 * test spells the same text out and has to change with it.
 */
const DATE_LINE = 'Terakhir diperbarui: 1 Oktober 2026';

/**
 * The sections carry 3, 3, 5, 3, 0, 0 and 0 points. The outline in the screen test repeats these
 * counts and the headings, so adding or removing a point means editing both places.
 */
const terms: LegalDocument = {
  title: 'Syarat & Ketentuan',
  introduction:
    'Ketentuan ini berlaku bagi setiap orang yang menggunakan Taviro. Dengan mendaftar, Anda menyetujui seluruh poin di bawah ini.',
  dateLine: DATE_LINE,
  sections: [
    {
      heading: '1. Kelayakan Pengguna',
      body: 'Taviro hanya terbuka bagi orang dewasa yang cakap hukum, berusia minimal 21 tahun, dan berdomisili di Indonesia.',
      points: [
        'Satu orang hanya boleh memiliki satu akun; akun kedua atau akun ganda tidak diperbolehkan.',
        'Akun tidak dapat dipindahtangankan atau dipinjamkan kepada orang lain.',
        'Data yang Anda berikan harus benar dan dapat diverifikasi.',
      ],
    },
    {
      heading: '2. Verifikasi Akun',
      body: 'Setiap pengguna wajib menyelesaikan verifikasi identitas sebelum dapat berinteraksi dengan profil lain.',
      points: [
        'Unggah dokumen identitas yang masih berlaku.',
        'Ikuti proses verifikasi swafoto sesuai petunjuk di aplikasi.',
        'Verifikasi yang tidak diselesaikan dapat menyebabkan akun dinonaktifkan.',
      ],
    },
    {
      heading: '3. Larangan Aktivitas',
      body: 'Aktivitas berikut dilarang karena merusak kepercayaan komunitas Taviro.',
      points: [
        'Menyimpan atau menyebarkan konten pornografi maupun kekerasan.',
        'Mengirim pesan yang melecehkan atau mengintimidasi.',
        'Menggunakan akun untuk penipuan atau pemerasan.',
        'Mengunggah foto orang lain tanpa persetujuan yang bersangkutan.',
        'Mencoba masuk ke akun orang lain atau melakukan peretasan.',
      ],
    },
    {
      heading: '4. Konten dan Interaksi',
      body: 'Anda bertanggung jawab penuh atas setiap konten yang Anda kirim. Taviro berhak mengambil tindakan terhadap akun yang melanggar ketentuan ini.',
      points: [
        'Dilarang menyalin konten milik pengguna lain.',
        'Setiap interaksi dilakukan dengan sopan dan saling menghormati.',
        'Nama, foto, dan deskripsi profil harus asli dan milik Anda sendiri.',
      ],
    },
    {
      heading: '5. Penegakan Kebijakan',
      body: 'Fitur blokir dan laporan tersedia bagi setiap pengguna. Pelanggaran dapat berujung pada penangguhan sementara hingga penghapusan akun secara permanen.',
      points: [],
    },
    {
      heading: '6. Penanggung Jawab',
      body: 'Taviro menyediakan layanan perkenalan dan edukasi hubungan, bukan biro jodoh pribadi, dan tidak menjanjikan hasil tertentu.',
      points: [],
    },
    {
      heading: '7. Perubahan Ketentuan',
      body: 'Ketentuan ini dapat berubah sewaktu-waktu. Perubahan besar akan kami umumkan melalui aplikasi atau email.',
      points: [],
    },
  ],
};

/**
 * The sections carry 4, 4, 3, 0, 4, 0 and 0 points, mirrored in the screen test like those of the
 * terms.
 */
const privacy: LegalDocument = {
  title: 'Kebijakan Privasi',
  introduction:
    'Kami menulis kebijakan privasi yang jelas agar Anda mengetahui data Anda dikelola seperti apa saat menggunakan Taviro.',
  dateLine: DATE_LINE,
  sections: [
    {
      heading: '1. Data yang Kami Kumpulkan',
      body: 'Kami hanya mengumpulkan data yang diperlukan untuk layanan perkenalan yang baik dan aman.',
      points: [
        'Data pendaftaran: nama, email, nomor telepon, dan tanggal lahir.',
        'Data profil: foto, kota domisili, pendidikan, pekerjaan, dan nilai-nilai hidup.',
        'Data verifikasi: dokumen identitas yang Anda unggah, diproses oleh mitra verifikasi kami.',
        'Data aktivitas: riwayat interaksi, percakapan, dan laporan, demi keamanan pengguna.',
      ],
    },
    {
      heading: '2. Mengapa Data Kami Gunakan',
      body: 'Data Anda hanya digunakan untuk menjalankan layanan dan tidak pernah kami jual kepada siapa pun.',
      points: [
        'Rekomendasi profil yang relevan dan pencocokan berdasarkan nilai.',
        'Verifikasi identitas demi keamanan komunitas.',
        'Penanganan laporan dan moderasi secara rahasia.',
        'Kabar layanan, webinar, dan pembaruan penting.',
      ],
    },
    {
      heading: '3. Pembagian Data',
      body: 'Data Anda hanya dibagikan dalam keadaan yang terbatas.',
      points: [
        'Kepada calon pasangan, bila kedua belah pihak mengizinkan.',
        'Kepada mitra verifikasi dan penyedia infrastruktur tepercaya.',
        'Kepada pihak berwenang, bila diwajibkan oleh hukum.',
      ],
    },
    {
      heading: '4. Keamanan Data',
      body: 'Data Anda dienkripsi saat disimpan maupun saat dikirim. Akses internal dibatasi dan diaudit secara berkala oleh tim kepercayaan dan keamanan kami.',
      points: [],
    },
    {
      heading: '5. Hak Anda',
      body: 'Anda dapat mengakses, memperbaiki, mengunduh, atau menghapus data Anda kapan saja, serta menarik persetujuan atas pemrosesan tertentu.',
      points: [
        'Mengakses dan mengunduh salinan data Anda.',
        'Memperbaiki informasi yang tidak akurat.',
        'Menarik persetujuan dan menonaktifkan akun.',
        'Meminta penghapusan data pribadi.',
      ],
    },
    {
      heading: '6. Retensi Data',
      body: 'Data disimpan selama akun Anda aktif. Setelah akun ditutup, data dihapus sesuai prosedur retensi kami, kecuali data yang wajib disimpan menurut hukum.',
      points: [],
    },
    {
      heading: '7. Cookie',
      body: 'Situs kami hanya memakai cookie esensial untuk fungsi dasar dan tidak memakai pelacak iklan dari pihak lain.',
      points: [],
    },
  ],
};

/**
 * The Record type makes a name added to DOCS a compile error until a document stands here for it.
 * The named members of the LegalDoc object are not covered by that check and must be added by
 * hand.
 */
const documents: Readonly<Record<LegalDoc, LegalDocument>> = { terms, privacy };

/**
 * Returns the shared object itself, not a copy, so repeated calls during rendering cost nothing
 * and give the same reference.
 */
export function legalDocument(doc: LegalDoc): LegalDocument {
  return documents[doc];
}
