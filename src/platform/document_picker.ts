import * as DocumentPicker from 'expo-document-picker';

export interface PickedDocument {
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
}

/** One document, copied where the app may read it; null when cancelled. */
export async function pickDocument(mimeTypes?: readonly string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: mimeTypes ? [...mimeTypes] : '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? null,
  };
}
