import type * as Real from '../../src/platform/image_scale';

/** Scaling keeps the picture's address; `sizes` gives a file's size (1 kB by default). */
export const fakeImageScale = {
  sizes: new Map<string, number>(),
  /** The arguments of every scaling asked for. */
  scaled: [] as [string, number, number][],
  reset(): void {
    this.sizes.clear();
    this.scaled = [];
  },
};

export const scaleDownImage: typeof Real.scaleDownImage = async (uri, width, maxWidth) => {
  fakeImageScale.scaled.push([uri, width, maxWidth]);
  return { uri, width: Math.min(width, maxWidth), height: 1 };
};

export const imageFileSize: typeof Real.imageFileSize = async (uri) =>
  fakeImageScale.sizes.get(uri) ?? 1024;
