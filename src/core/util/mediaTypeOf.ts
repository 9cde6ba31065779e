import { ownValue } from './ownValue';

/**
 * The standard table's entries for what the app uploads: the picked image leaves the image step as
 * a .jpg, and these are the other image and document types a browser or a phone's gallery may
 * hand over.
 */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  avif: 'image/avif',
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
  png: 'image/png',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  webp: 'image/webp',
};

/** The media type of a file by its name's extension; null when the table has no entry. */
export function mediaTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return ownValue(MEDIA_TYPES, fileName.slice(dot + 1).toLowerCase()) ?? null;
}
