import { pickImage, type PickedImage } from '../../platform/image_picker';
import { PICK_FAILED_TEXT } from '../../services/failure_text';

/**
 * A transfer proof from the gallery at quality 85: null when nothing was chosen, and null too
 * when the picker failed, after `tell` got the text that says so.
 */
export async function pickProofImage(
  tell: (text: string) => void,
  { multiple = false }: { multiple?: boolean } = {},
): Promise<PickedImage | null> {
  try {
    return await pickImage({ source: 'gallery', quality: 85, ...(multiple ? { multiple } : {}) });
  } catch {
    tell(PICK_FAILED_TEXT);
    return null;
  }
}
