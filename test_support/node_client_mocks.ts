// The device modules the real client reaches, stood in for under Node. Imported first by a
// test file, before anything that loads them.
jest.mock('../src/platform/secure_store', () => {
  const entries = new Map<string, string>();
  return {
    readSecret: async (key: string) => entries.get(key) ?? null,
    writeSecret: async (key: string, value: string) => void entries.set(key, value),
    deleteSecret: async (key: string) => void entries.delete(key),
  };
});
jest.mock('../src/platform/app_info', () => ({ installedBuildNumber: () => '1' }));
jest.mock('../src/platform/files', () => ({}));
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => fetch(...args) }));
// Node has no native file descriptors in FormData; the browser twin reads the address.
jest.mock('../src/services/upload_file', () =>
  jest.requireActual('../src/services/upload_file.web'),
);
