import * as DocumentPicker from 'expo-document-picker';

import { PickerError } from './platform_failures';

export interface PickedDocument {
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
}

/**
 * One document, copied where the app may read it; null when cancelled. A failure of the
 * picker itself throws `PickerError`.
 */
export async function pickDocument(mimeTypes?: readonly string[]): Promise<PickedDocument | null> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({
      type: mimeTypes ? [...mimeTypes] : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  } catch (error) {
    throw new PickerError(error);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? null,
  };
}
