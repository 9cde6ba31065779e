/*
 * Checks the zoom arithmetic against worked numbers, without rendering a component. Drags and
 * pinches are measured from a gestureStart snapshot, while wheel turns and double taps work from
 * the zoom they are given. The expected shifts share one bound: on each axis the image may move by
 * half the size it has gained, so a fitted image cannot move at all.
 */
import {
  FITTED,
  gestureStart,
  isSecondTap,
  MAX_ZOOM,
  movedZoom,
  nextZoomStep,
  sameTouches,
  steppedZoom,
  stillATap,
  wheeledZoom,
  type GestureStart,
  type Touch,
  type Zoom,
} from './zoom';

/** The area the image is fitted to: 400 wide, 600 high. */
const AREA = { width: 400, height: 600 };

const touch = (id: number, x: number, y: number): Touch => ({ id, x, y });

/**
 * Turns the null that gestureStart gives for no touches into a clear failure, so the cases can use
 * the result without checking it.
 */
function started(zoom: Zoom, touches: readonly Touch[]): GestureStart {
  const start = gestureStart(zoom, touches);
  if (start === null) throw new Error('no touch to start from');
  return start;
}

describe('movedZoom', () => {
  // The fingers are 100 apart and centred on 200,300, so the cases that spread or close them
  // evenly change the distance alone.
  const twoFingers = [touch(1, 150, 300), touch(2, 250, 300)];

  // Distances of 200, 1000 and 50 against the starting 100 give ratios of 2, 10 and 0.5; the last
  // two are held to MAX_ZOOM and 1.
  it.each([
    { moved: 'spread to twice as far apart', to: [touch(1, 100, 300), touch(2, 300, 300)], scale: 2 },
    { moved: 'spread ten times as far', to: [touch(1, -300, 300), touch(2, 700, 300)], scale: MAX_ZOOM },
    { moved: 'closed to half as far', to: [touch(1, 175, 300), touch(2, 225, 300)], scale: 1 },
  ])('pinches in proportion within the bounds: two fingers $moved', ({ to, scale }) => {
    expect(movedZoom(started(FITTED, twoFingers), to, AREA).scale).toBe(scale);
  });

  it('pinches from the zoom the gesture began at', () => {
    const zoom = { scale: 2, x: 0, y: 0 };
    // The fingers go from 100 to 150 apart, and that ratio of 1.5 multiplies the starting scale: 2
    // × 1.5 = 3.
    expect(movedZoom(started(zoom, twoFingers), [touch(1, 125, 300), touch(2, 275, 300)], AREA).scale).toBe(3);
  });

  // A drag adds to the shift the gesture began with, and the sum is then bounded: in the last case
  // 150 + 100 = 250 is cut to 200.
  it.each([
    { zoom: FITTED, by: { x: 50, y: 50 }, shown: { x: 0, y: 0 } },
    { zoom: { scale: 2, x: 0, y: 0 }, by: { x: 150, y: -100 }, shown: { x: 150, y: -100 } },
    // Enlarged twice, the image reaches 200 past either side and 300 past the top and bottom.
    { zoom: { scale: 2, x: 0, y: 0 }, by: { x: 900, y: -900 }, shown: { x: 200, y: -300 } },
    { zoom: { scale: 2, x: 150, y: 0 }, by: { x: 100, y: 0 }, shown: { x: 200, y: 0 } },
  ])('moves the image at $zoom.scale by a drag of $by.x,$by.y to $shown.x,$shown.y', ({ zoom, by, shown }) => {
    const start = started(zoom, [touch(1, 200, 300)]);
    const moved = movedZoom(start, [touch(1, 200 + by.x, 300 + by.y)], AREA);
    expect(moved).toEqual({ scale: zoom.scale, ...shown });
  });

  it('moves by the centre of two fingers as they pinch', () => {
    // The distance doubles from 100 to 200 while the centre goes from 200,300 to 250,350. The
    // shift of 50,50 is within the bounds of 200 and 300 at scale 2.
    const moved = movedZoom(started(FITTED, twoFingers), [touch(1, 150, 350), touch(2, 350, 350)], AREA);
    expect(moved).toEqual({ scale: 2, x: 50, y: 50 });
  });
});

describe('sameTouches', () => {
  const start = started(FITTED, [touch(1, 0, 0), touch(2, 10, 10)]);

  // Identifiers decide, not positions or the count alone: the third case also has two fingers
  // down, but one of them is new.
  it.each([
    { touches: [touch(1, 5, 5), touch(2, 20, 20)], same: true },
    { touches: [touch(1, 5, 5)], same: false },
    { touches: [touch(1, 5, 5), touch(3, 20, 20)], same: false },
    { touches: [touch(1, 5, 5), touch(2, 20, 20), touch(3, 0, 0)], same: false },
  ])('tells the gesture\'s own fingers from others: $touches.length down, same $same', ({ touches, same }) => {
    expect(sameTouches(start, touches)).toBe(same);
  });

  it('has no gesture once no finger is down', () => {
    expect(gestureStart(FITTED, [])).toBeNull();
  });
});

describe('wheeledZoom', () => {
  const centre = { x: 0, y: 0 };

  it('enlarges for a turn up and shrinks back for the same turn down', () => {
    // The scale changes by a power of e, here 0.002 per pixel, so opposite turns multiply to 1.
    // Rounding calls for toBeCloseTo.
    const up = wheeledZoom(FITTED, { pixels: -100, at: centre, pinch: false }, AREA);
    expect(up.scale).toBeCloseTo(Math.exp(0.2));
    expect(wheeledZoom(up, { pixels: 100, at: centre, pinch: false }, AREA).scale).toBeCloseTo(1);
  });

  it.each([
    { turn: 'far up', pixels: -5000, scale: MAX_ZOOM },
    { turn: 'down from the fitted size', pixels: 300, scale: 1 },
  ])('stays within the bounds for a turn $turn', ({ pixels, scale }) => {
    expect(wheeledZoom(FITTED, { pixels, at: centre, pinch: false }, AREA)).toEqual({ scale, x: 0, y: 0 });
  });

  it("keeps the part of the image under the pointer where it is", () => {
    const at = { x: 120, y: -80 };
    const before = { scale: 2, x: 40, y: 30 };
    // The new scale is about 2.44, where the sideways bound is about 289, so the edges do not
    // disturb the shift this case checks.
    const after = wheeledZoom(before, { pixels: -100, at, pinch: false }, AREA);
    // The image's point under the pointer, in the image's own fitted coordinates.
    const under = ({ scale, x, y }: Zoom) => ({ x: (at.x - x) / scale, y: (at.y - y) / scale });
    expect(after.scale).toBeGreaterThan(2);
    expect(under(after).x).toBeCloseTo(under(before).x);
    expect(under(after).y).toBeCloseTo(under(before).y);
  });

  it("brings the image back inside the area's edges as it shrinks", () => {
    // A shift of 400 is the very edge at scale 3. At about 1.10 the bound is only about 20.7, so
    // the edge wins over holding the point under the pointer.
    const after = wheeledZoom({ scale: 3, x: 400, y: 0 }, { pixels: 500, at: { x: 200, y: 0 }, pinch: false }, AREA);
    expect(after.scale).toBeCloseTo(3 * Math.exp(-1));
    expect(after.x).toBeCloseTo((AREA.width * (after.scale - 1)) / 2);
  });

  it("takes a touchpad's pinch, sent in small steps, faster than the wheel", () => {
    const wheel = wheeledZoom(FITTED, { pixels: -20, at: centre, pinch: false }, AREA);
    const pinch = wheeledZoom(FITTED, { pixels: -20, at: centre, pinch: true }, AREA);
    expect(pinch.scale).toBeGreaterThan(wheel.scale);
    // Twenty pixels of pinch equal a hundred of wheel, which makes a pinch five times as strong
    // per pixel.
    expect(pinch.scale).toBeCloseTo(Math.exp(0.2));
  });
});

describe('the double tap', () => {
  // A scale between steps, such as 1.7 left by a pinch, goes up to the next step; the largest
  // wraps round to fitted.
  it.each([
    [1, 2.5],
    [1.7, 2.5],
    [2.5, MAX_ZOOM],
    [MAX_ZOOM, 1],
  ])('steps from %d to %d', (from, to) => {
    expect(nextZoomStep(from)).toBe(to);
  });

  it('steps about the centre, keeping the image inside the edges', () => {
    // The shift grows with the scale: 2.5 / 2 = 1.25 turns 100,-200 into 125,-250, inside the
    // bounds of 300 and 450.
    expect(steppedZoom({ scale: 2, x: 100, y: -200 }, AREA)).toEqual({ scale: 2.5, x: 125, y: -250 });
    expect(steppedZoom({ scale: MAX_ZOOM, x: 600, y: 900 }, AREA)).toEqual(FITTED);
  });

  // For the first tap the time is when it ended, for the second when it began, as ZoomTracker
  // records them.
  const first = { at: { x: 100, y: 100 }, time: 1000 };
  // The offset 12,16 is exactly 20 away in a straight line, and a gap of exactly 300 ms still
  // counts.
  it.each([
    { second: 'begun 300 ms after the first ended, 20 away', tap: { at: { x: 112, y: 116 }, time: 1300 }, counts: true },
    { second: 'begun 301 ms after', tap: { at: { x: 100, y: 100 }, time: 1301 }, counts: false },
    { second: 'begun 30 away', tap: { at: { x: 130, y: 100 }, time: 1100 }, counts: false },
  ])('counts a second tap $second: $counts', ({ tap, counts }) => {
    expect(isSecondTap(first, tap)).toBe(counts);
  });

  it('needs a first tap', () => {
    expect(isSecondTap(null, first)).toBe(false);
  });

  // The limit of 10 is itself still a tap.
  it.each([
    { moved: 10, tap: true },
    { moved: 11, tap: false },
  ])('takes a touch moved $moved as a tap: $tap', ({ moved, tap }) => {
    expect(stillATap({ x: 0, y: 0 }, { x: 0, y: moved })).toBe(tap);
  });
});
