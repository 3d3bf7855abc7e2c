import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export { imageFileSize } from './image_file_size';

export type ScaledImage = { uri: string; width: number; height: number };

/**
 * The picture no wider than `maxWidth` (never enlarged), saved as a JPEG. On the web build
 * the manipulator draws on a canvas and hands back a blob: address.
 */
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
