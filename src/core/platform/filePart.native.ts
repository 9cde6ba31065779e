/**
 * Adds a file to a multipart form as React Native sends it: the part names the file's address,
 * and the platform's networking reads the bytes from there while sending. On Android a file that
 * is no longer there fails the request before anything goes out.
 */
export function appendFilePart(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  // React Native's FormData takes this { uri, name, type } part; the DOM typings know only Blob.
  form.append(field, part as unknown as Blob);
  return Promise.resolve();
}
