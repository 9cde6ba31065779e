export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size that brings an image down to `maxWidth` pixels wide, keeping its proportions; null when it fits already. */
export function scaledSize(size: ImageSize, maxWidth: number): ImageSize | null {
  if (size.width <= maxWidth) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}

/** The picked file's own name, else the last segment of its address, with a .jpg extension. */
export function jpegFileName(fileName: string | null, uri: string): string {
  const name = fileName !== null && fileName.trim() !== '' ? fileName.trim() : lastPathSegment(uri);
  const stem = name.replace(/\.[^.]*$/, '');
  return `${stem === '' ? 'image' : stem}.jpg`;
}

function lastPathSegment(uri: string): string {
  if (uri.startsWith('data:')) return '';
  const path = uri.replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}
