import type * as Real from '../../src/platform/image_picker';

/** The next pick gives `next` (null: the user cancelled). */
export const fakeImagePicker = {
  next: null as Real.PickedImage | null,
  reset(): void {
    this.next = null;
    jest.mocked(pickImage).mockClear();
  },
};

export const pickImage: typeof Real.pickImage = jest.fn(async () => fakeImagePicker.next);
