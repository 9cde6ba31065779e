import mime from 'mime';

/** The media type of a file by its name's extension, from the standard table; null when it has none. */
export function mediaTypeOf(fileName: string): string | null {
  return mime.getType(fileName);
}
