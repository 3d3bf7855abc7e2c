import * as IntentLauncher from 'expo-intent-launcher';

import { contentUri } from './files';
import { InstallerRefusedError } from './platform_failures';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Hands a complete download to the system package installer, which checks the
 * signature and asks the user before installing. A file that cannot be offered fails
 * with `FileSystemError`; a refusal of the hand-off itself with `InstallerRefusedError`.
 */
export async function installApk(path: string): Promise<void> {
  const data = contentUri(path);
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    throw new InstallerRefusedError(error);
  }
}
