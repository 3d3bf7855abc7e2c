import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export const ENV_FILE_NAME = '.env.production';

/** The environment file's text, read from the app's own assets. */
export async function readEnvAsset(): Promise<string> {
  const asset = Asset.fromModule(require('../../.env.production'));
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`${ENV_FILE_NAME} could not be read from the app assets`);
  return new File(asset.localUri).text();
}
