/*
 * Pins how requestPath percent-encodes inserted values: slashes, query and hash marks, spaces and
 * non-ASCII digits stay inside one segment, while the literal text around them passes through as
 * written.
 */
import { requestPath } from './requestPath';

describe('requestPath', () => {
  it.each([
    ['a/b', '/jobs/a%2Fb/complete'],
    ['?x', '/jobs/%3Fx/complete'],
    ['#x', '/jobs/%23x/complete'],
    ['١٢', '/jobs/%D9%A1%D9%A2/complete'],
    ['j 1%', '/jobs/j%201%25/complete'],
    [12, '/jobs/12/complete'],
  ])('puts %j into the path as one segment', (id, path) => {
    expect(requestPath`/jobs/${id}/complete`).toBe(path);
  });

  it('encodes each value of a path with several, and a value at the end', () => {
    expect(requestPath`/a/${'x/y'}/b/${'?'}`).toBe('/a/x%2Fy/b/%3F');
  });
});
