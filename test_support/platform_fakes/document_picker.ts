import type * as Real from '../../src/platform/document_picker';

/** The next pick gives `next` (null: the user cancelled). */
export const fakeDocumentPicker = {
  next: null as Real.PickedDocument | null,
  reset(): void {
    this.next = null;
    jest.mocked(pickDocument).mockClear();
  },
};

export const pickDocument: typeof Real.pickDocument = jest.fn(async () => fakeDocumentPicker.next);
