/*
 * Records each file handed to shareFile, in order, without opening a share sheet.
 */
import type * as Real from '../../src/platform/share';

export const fakeShare = {
  shared: [] as Real.SharedFile[],
  reset(): void {
    this.shared = [];
    jest.mocked(shareFile).mockClear();
  },
};

export const shareFile: typeof Real.shareFile = jest.fn(async (file: Real.SharedFile) => {
  fakeShare.shared.push(file);
});
