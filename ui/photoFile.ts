import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { UploadFile } from '@/services/client';

export const MAX_PHOTO_EDGE_PX = 1280;
export const PHOTO_COMPRESS = 0.6;
/** A browser whose canvas fails inside the image's load handler never settles the resize: stop waiting. */
export const RESIZE_GIVE_UP_MS = 15000;
const JPEG: UploadFile['type'] = 'image/jpeg';

export type PickedImage = {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string | null;
  fileName?: string | null;
};

/** The size to scale to, or null when the longer edge already fits. Square counts as wide. */
export function photoTargetSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  if (Math.max(width, height) <= MAX_PHOTO_EDGE_PX) return null;
  if (width >= height) return { width: MAX_PHOTO_EDGE_PX, height: Math.round((height * MAX_PHOTO_EDGE_PX) / width) };
  return { width: Math.round((width * MAX_PHOTO_EDGE_PX) / height), height: MAX_PHOTO_EDGE_PX };
}

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
};

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
};

function extensionOf(path: string | null | undefined): string | null {
  if (!path) return null;
  const match = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path);
  return match ? match[1].toLowerCase() : null;
}

function dataUriType(uri: string): string | null {
  const match = /^data:([^;,]+)[;,]/i.exec(uri);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The picked file as it came from the camera or gallery. Its real type travels with it: labelling a PNG or HEIC
 * "image/jpeg" makes the service reject or mis-store it.
 */
export function originalUpload(image: PickedImage): UploadFile {
  const type =
    image.mimeType?.toLowerCase() ||
    dataUriType(image.uri) ||
    EXTENSION_TYPES[extensionOf(image.fileName) ?? ''] ||
    EXTENSION_TYPES[extensionOf(image.uri) ?? ''] ||
    JPEG;
  const extension = TYPE_EXTENSIONS[type] ?? extensionOf(image.fileName) ?? 'jpg';
  return { uri: image.uri, name: `photo.${extension}`, type };
}

async function shrink(image: PickedImage): Promise<UploadFile> {
  const context = ImageManipulator.manipulate(image.uri);
  const target = photoTargetSize(image.width ?? 0, image.height ?? 0);
  if (target) context.resize(target);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_COMPRESS });
  context.release?.();
  rendered.release?.();
  return { uri: saved.uri, name: 'photo.jpg', type: JPEG };
}

/** Shrinks the longer edge to 1280 px and re-encodes as JPEG 0.6; on any failure hands back the original. */
export async function preparePhoto(image: PickedImage): Promise<UploadFile> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('resize timed out')), RESIZE_GIVE_UP_MS);
  });
  try {
    return await Promise.race([shrink(image), giveUp]);
  } catch {
    return originalUpload(image);
  } finally {
    clearTimeout(timer);
  }
}
