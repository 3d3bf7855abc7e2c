import { AppConstants } from './constants';
import { ENV_FILE_NAME, readEnvAsset } from './platform/env_asset';
import { parseEnvFile } from './utils/env_file';

/** Loads the environment file into `AppConstants`; a missing or empty file is fatal. */
export async function loadEnvironment(): Promise<void> {
  let text: string;
  try {
    text = await readEnvAsset();
  } catch (error) {
    throw new Error(`${ENV_FILE_NAME} could not be loaded: ${(error as Error).message}`);
  }
  if (text.trim() === '') throw new Error(`${ENV_FILE_NAME} is empty`);
  AppConstants.load(parseEnvFile(text));
}
