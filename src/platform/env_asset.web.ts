import { Asset } from 'expo-asset';

export const ENV_FILE_NAME = '.env.production';

/** The environment file's text, fetched from where the web build serves its assets. */
export async function readEnvAsset(): Promise<string> {
  const asset = Asset.fromModule(require('../../.env.production'));
  const reply = await fetch(asset.uri);
  if (!reply.ok) throw new Error(`${ENV_FILE_NAME} could not be read (${reply.status})`);
  return reply.text();
}
