// The service's public web pages that the app links to, as small stand-ins.

const ACCOUNT_DELETION = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Hapus Akun &amp; Data · Taviro</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem;
         color: #1f2a33; line-height: 1.55; }
  h1 { font-size: 1.5rem; color: #b85568; }
  .note { color: #5b6b7a; font-size: 0.9rem; border-top: 1px solid #e3e6e8; padding-top: 1rem; }
</style>
</head>
<body>
<h1>Hapus Akun &amp; Data</h1>
<p>Anda dapat meminta agar akun Taviro beserta datanya dihapus: profil, foto, riwayat kerja,
percakapan, dan riwayat konsultasi.</p>
<ol>
  <li>Kirim permintaan dari alamat email yang terdaftar pada akun Anda.</li>
  <li>Sebutkan nama lengkap dan nama panggilan akun tersebut.</li>
  <li>Tim Taviro akan mengonfirmasi melalui email sebelum akun dihapus.</li>
</ol>
<p>Setelah dihapus, akun tidak dapat dipulihkan dan langganan yang masih berjalan berakhir.</p>
<p class="note">Halaman ini disajikan oleh layanan lokal untuk demo dan pengujian; tidak ada
permintaan yang dikirim dari sini.</p>
</body>
</html>
`;

/** The page at a web path, or none. */
export function webPage(path: string): string | null {
  // The comparison is exact and case-sensitive, and the one trailing slash is accepted only
  // because it is spelled out as a second case. So '/hapus-akun/' gives the page, while
  // '/hapus-akun//', '/Hapus-Akun' and '/hapus-akun?x=1' all give null. A caller therefore has to
  // strip any query string first and handle null itself. Both spellings return the same constant
  // HTML, so nothing is built per request.
  return path === '/hapus-akun' || path === '/hapus-akun/' ? ACCOUNT_DELETION : null;
}
