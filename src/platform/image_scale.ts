import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ScaledImage = { uri: string; width: number; height: number };

/** The picture no wider than `maxWidth` (never enlarged), saved as a JPEG file. */
export async function scaleDownImage(
  uri: string,
  width: number,
  maxWidth: number,
): Promise<ScaledImage> {
  const context = ImageManipulator.manipulate(uri);
  if (width > maxWidth) context.resize({ width: maxWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The size of a local file in bytes. */
export async function imageFileSize(uri: string): Promise<number> {
  return new File(uri).size;
}
