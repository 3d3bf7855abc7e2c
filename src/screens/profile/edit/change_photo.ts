import { pickImage } from '../../../platform/image_picker';
import { AuthProvider } from '../../../providers/auth_provider';
import { isRefusal } from '../../../services/failure_text';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { showMessage } from '../../../widgets/message_store';
import { chooseFromSheet } from '../../../widgets/source_sheet';

const SOURCES = [
  { value: 'gallery', label: 'Galeri', icon: 'image-multiple-outline' },
  { value: 'camera', label: 'Kamera', icon: 'camera-outline' },
] as const;

/**
 * Picks a photo and uploads it at once. Only a refusal is told; nothing is applied once
 * the page is gone. The page stays usable meanwhile: there is no busy state.
 */
export async function changeProfilePhoto(shown: () => boolean): Promise<void> {
  const source = await chooseFromSheet(SOURCES);
  if (source === undefined || !shown()) return;
  try {
    const image = await pickImage({ source, quality: 85 });
    if (image === null || !shown()) return;
    const user = await NetworkService.instance.uploadProfilePhoto({ uri: image.uri });
    if (!shown()) return;
    AuthProvider.instance.applyUser(user);
    showMessage('Foto profil diperbarui.', { background: AppTheme.palette.green });
  } catch (error) {
    if (isRefusal(error) && shown())
      showMessage(error.message, { background: AppTheme.light.colors.error });
  }
}
