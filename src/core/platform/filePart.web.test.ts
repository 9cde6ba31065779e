/*
 * Tests the browser variant of appendFilePart with fetch replaced by a spy, so the file's address
 * is never really read. One test follows the bytes from the response into the form; the table
 * covers the two ways the read can fail, each of which must leave the form untouched.
 */
import { first, nth } from '../../testing';

import { appendFilePart } from './filePart.web';

const FILE = { uri: 'blob:https://tarvo.localhost/1f2e', name: 'front.jpg', type: 'image/jpeg' };

describe('appendFilePart on the web', () => {
  let fetchMock: jest.SpyInstance<ReturnType<typeof fetch>, Parameters<typeof fetch>>;
  beforeEach(() => {
    fetchMock = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => jest.restoreAllMocks());

  it('appends the blob behind the address under the given name and media type', async () => {
    // The blob has no type of its own, so the image/jpeg found in the form can only come from
    // FILE.
    fetchMock.mockResolvedValue(new Response(new Blob(['JPEGBYTES'], { type: '' })));
    const form = new FormData();
    form.append('type', 'gov_id_front');

    await appendFilePart(form, 'file', FILE);

    expect(fetchMock).toHaveBeenCalledWith(FILE.uri);
    const entries = [...form.entries()];
    const [firstName] = first(entries);
    const [fileField, file] = nth(entries, 1);
    expect([firstName, fileField]).toEqual(['type', 'file']);
    expect(file).toBeInstanceOf(Blob);
    // Appending a Blob with a file name stores a File, hence the name; size 9 is the length of
    // JPEGBYTES.
    expect(file).toMatchObject({ name: 'front.jpg', type: 'image/jpeg', size: 9 });
  });

  // fetch resolves on a 404, so that row depends on the response.ok check, while the first row
  // rejects in fetch itself.
  it.each([
    ['the fetch of a revoked address rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the address answers 404', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('rejects, adding nothing, when %s', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    const form = new FormData();

    await expect(appendFilePart(form, 'file', FILE)).rejects.toThrow();
    expect([...form.keys()]).toEqual([]);
  });
});
