/*
 * Checks the browser UUID generator for the version 4 layout, lower case and a changing value.
 */
import { uuid } from './uuid.web';

describe('uuid on the web', () => {
  it('gives a fresh lower-case version 4 UUID each time', () => {
    const first = uuid.v4();

    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuid.v4()).not.toBe(first);
  });
});
