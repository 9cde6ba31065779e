/**
 * Adds a file to a multipart form as a browser sends it: a Blob, taken from the file's blob: (or
 * data:) address. A file that is no longer there makes the fetch reject, before anything is sent.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) {
    throw new Error(`The file to upload cannot be read (status ${response.status})`);
  }
  const blob = await response.blob();
  // Re-typed without copying the bytes, so the part carries the media type chosen for the name.
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
