import * as IntentLauncher from 'expo-intent-launcher';

import { contentUri } from './files';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Hands a complete download to the system package installer, which checks the
 * signature and asks the user before installing.
 */
export async function installApk(path: string): Promise<void> {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri(path),
    type: APK_MIME_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
