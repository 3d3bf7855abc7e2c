/*
 * Keeps secrets in a map shared by the read, write and delete mocks. A key that was never written
 * or has been deleted reads as null; reset empties the map and the mocks' call records.
 */
import type * as Real from '../../src/platform/secure_store';

export const fakeSecureStore = {
  entries: new Map<string, string>(),
  reset(): void {
    this.entries.clear();
    jest.mocked(readSecret).mockClear();
    jest.mocked(writeSecret).mockClear();
    jest.mocked(deleteSecret).mockClear();
  },
};

export const readSecret: typeof Real.readSecret = jest.fn(
  async (key: string) => fakeSecureStore.entries.get(key) ?? null,
);

export const writeSecret: typeof Real.writeSecret = jest.fn(async (key: string, value: string) => {
  fakeSecureStore.entries.set(key, value);
});

export const deleteSecret: typeof Real.deleteSecret = jest.fn(async (key: string) => {
  fakeSecureStore.entries.delete(key);
});
