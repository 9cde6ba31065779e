/*
 * Checks that formatDate turns ISO 8601 text into the calendar day on the device's clock, and
 * gives an empty text for what it can't read. The zone is set by mocking getTimezoneOffset, which
 * formatDate reads for zoned text, so those expected days don't depend on the machine. One block
 * leaves the clock alone and compares with Date's own local fields.
 */
import { formatDate } from './formatDate';

/** Runs the block's tests on a device whose clock is `hoursAheadOfUtc` ahead of UTC. */
function onDevice(hoursAheadOfUtc: number, body: () => void): void {
  describe(`on a device at UTC${hoursAheadOfUtc < 0 ? '' : '+'}${hoursAheadOfUtc}`, () => {
    beforeEach(() => {
      // getTimezoneOffset counts from local time to UTC, so its sign is reversed: three hours
      // ahead is -180.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-hoursAheadOfUtc * 60);
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });
    // The tests are registered inside this describe, so the hooks above wrap them and the mock
    // doesn't leak into other blocks.
    body();
  });
}

onDevice(3, () => {
  // 22:30Z plus 180 minutes is 01:30 the next day, while 20:59:59.999999Z is cut to 999 ms and
  // stays on the 7th at 23:59:59.999.
  it.each([
    ['2024-03-07T22:30:00Z', '2024/03/08'],
    ['2024-03-07T22:30:00.000Z', '2024/03/08'],
    ['2024-03-07T22:30Z', '2024/03/08'],
    ['2024-03-07 22:30:00z', '2024/03/08'],
    ['2024-03-07T20:59:59.999999Z', '2024/03/07'],
    ['2024-03-07T21:00:00Z', '2024/03/08'],
    ['2024-03-07T22:30:00+03:00', '2024/03/07'],
    ['2024-03-07T22:30:00+0300', '2024/03/07'],
    ['2024-03-08T01:30:00+05:00', '2024/03/07'],
    ['2024-03-07T22:30:00-02:00', '2024/03/08'],
    ['2024-12-31T22:00:00Z', '2025/01/01'],
    ['2024-02-29T12:00:00Z', '2024/02/29'],
    // Zones of hours alone, and the basic form without separators.
    ['2024-03-07T22:30:00+03', '2024/03/07'],
    ['2024-03-07T22:30:00-02', '2024/03/08'],
    ['20240307T223000Z', '2024/03/08'],
    ['20240307T2230Z', '2024/03/08'],
    ['20240307T223000+0300', '2024/03/07'],
    ['20240307T223000.5+03', '2024/03/07'],
    ['2024-03-07T22Z', '2024/03/08'],
    // A fraction belongs to the last unit written: 20:59.99 is 20:59:59.4, 20.99 is 20:59:24.
    ['2024-03-07T20:59.99Z', '2024/03/07'],
    ['2024-03-07T20.99Z', '2024/03/07'],
    ['2024-03-07T20,999999Z', '2024/03/07'],
    // Without a zone the text is local time already.
    ['2024-03-07T23:30:00', '2024/03/07'],
    ['2024-03-07', '2024/03/07'],
    ['20240307', '2024/03/07'],
    ['20240307T233000', '2024/03/07'],
  ])('%j is shown as %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

onDevice(-5, () => {
  // Five hours behind, 02:00Z is 21:00 the evening before, and 05:00Z is exactly midnight, the
  // first instant of the 7th.
  it.each([
    ['2024-03-07T02:00:00Z', '2024/03/06'],
    ['2024-03-07T05:00:00Z', '2024/03/07'],
    ['2024-03-07', '2024/03/07'],
    ['2024-03-07T00:00:00', '2024/03/07'],
  ])('%j is shown as %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('in the test process\'s own time zone', () => {
  it.each([['2024-03-07T22:30:00Z'], ['2024-07-01T00:30:00+14:00'], ['2024-01-01T00:00:00-12:00']])(
    '%j agrees with the local calendar date',
    (text) => {
      const local = new Date(text);
      const expected = `${local.getFullYear()}/${String(local.getMonth() + 1).padStart(2, '0')}/${String(local.getDate()).padStart(2, '0')}`;
      expect(formatDate(text)).toBe(expected);
    },
  );
});

describe('formatDate of no date', () => {
  // Some rows fail the pattern, as 2024-3-7 does; others match it and fall to the range checks, as
  // 2023-02-29 does in a February of 28 days.
  it.each([
    [null],
    [''],
    ['not a date'],
    ['2'],
    ['2024'],
    ['2024-3-7'],
    ['07/03/2024'],
    [' 2024-03-07'],
    ['2024-03-07Z'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-03-07T24:00:00Z'],
    ['2024-03-07T22:60Z'],
    ['2024-03-07T22:30:61Z'],
    ['2024-03-07T22:30:00+24:00'],
    ['2024-03-07T22:30:00 GMT'],
    ['Thu, 07 Mar 2024 22:30:00 GMT'],
    ['2024030'],
    ['20241301'],
    ['20240230T10:00Z'],
    ['20240307T25Z'],
    ['20240307T2230601Z'],
    ['2024-03-07T22:30:00+3'],
    ['2024-03-07T22:30:00+03:0'],
    ['2024-03-07T22:30:00+25'],
    ['2024-03-07T'],
    ['2024-03-07T22.Z'],
  ])('%p gives the empty text', (text) => {
    expect(formatDate(text)).toBe('');
  });
});
