import { File } from 'expo-file-system';

/** The size of a local file in bytes. */
export async function imageFileSize(uri: string): Promise<number> {
  return new File(uri).size;
}
