// Browser twin: the manipulator draws on a canvas and hands back a blob: address.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ScaledImage = { uri: string; width: number; height: number };

export async function scaleDownImage(
  uri: string,
  width: number,
  maxWidth: number,
): Promise<ScaledImage> {
  // The context only queues changes; the picture is produced by renderAsync.
  const context = ImageManipulator.manipulate(uri);
  // Without a height the manipulator keeps the proportions: 3000 wide with a maximum of 1500 is
  // halved both ways, while 800 stays as it is.
  if (width > maxWidth) context.resize({ width: maxWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

export async function imageFileSize(uri: string): Promise<number> {
  // Fetching a blob: address reads the browser's own memory, and the blob's size is its byte
  // count.
  return (await (await fetch(uri)).blob()).size;
}
