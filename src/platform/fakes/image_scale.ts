import type * as Real from '../image_scale';

/** Scaling keeps the picture's address; `sizes` gives a file's size (1 kB by default). */
export const fakeImageScale = {
  sizes: new Map<string, number>(),
  reset(): void {
    this.sizes.clear();
    jest.mocked(scaleDownImage).mockClear();
  },
};

export const scaleDownImage: typeof Real.scaleDownImage = jest.fn(async (uri, width, maxWidth) => ({
  uri,
  width: Math.min(width, maxWidth),
  height: 1,
}));

export const imageFileSize: typeof Real.imageFileSize = async (uri) =>
  fakeImageScale.sizes.get(uri) ?? 1024;
