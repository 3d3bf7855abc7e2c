import { pickImage } from '../../platform/image_picker';
import { imageFileSize, scaleDownImage } from '../../platform/image_scale';
import type { UploadFile } from '../../services/upload_name';

/** 50 MB; a file of exactly this size is accepted. */
export const MAX_IMAGE_BYTES = 50 * 1024 * 1024;
const MAX_WIDTH = 1600;

export type ImagePick =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'picked'; readonly image: UploadFile }
  | { readonly kind: 'too-big' };

/** One gallery picture, scaled down to 1600 pixels wide before it is measured and sent. */
export async function pickComposeImage(): Promise<ImagePick> {
  const picked = await pickImage({ source: 'gallery' });
  if (picked === null) return { kind: 'cancelled' };
  const scaled = await scaleDownImage(picked.uri, picked.width, MAX_WIDTH);
  const size = await imageFileSize(scaled.uri);
  return size <= MAX_IMAGE_BYTES
    ? { kind: 'picked', image: { uri: scaled.uri } }
    : { kind: 'too-big' };
}
