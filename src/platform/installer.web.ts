/*
 * Rejects every install with InstallerMissingError, because a browser has no package installer.
 */
import { InstallerMissingError } from './platform_failures';

export async function installApk(_path: string): Promise<void> {
  throw new InstallerMissingError();
}
