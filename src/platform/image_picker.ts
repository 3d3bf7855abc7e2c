import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  width: number;
  height: number;
}

export interface PickImageOptions {
  source?: 'gallery' | 'camera';
  /** 0 to 100, as the screens state it. */
  quality?: number;
  /** Lets the user choose several pictures; the first one chosen is given. */
  multiple?: boolean;
}

/** One picture from the gallery or the camera; null when cancelled or not permitted. */
export async function pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality === undefined ? 1 : options.quality / 100,
    ...(options.multiple ? { allowsMultipleSelection: true } : {}),
  };
  let result: ImagePicker.ImagePickerResult;
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(pickerOptions);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
  };
}
