export async function installApk(_path: string): Promise<void> {
  throw new Error('Pemasangan aplikasi hanya tersedia di Android.');
}
