import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ZoomableImage } from './ZoomableImage';

jest.useFakeTimers();

/** The page's area for the image: 400 wide, 600 high. */
const AREA = { width: 400, height: 600 };

interface Finger {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

const finger = (id: number, x: number, y: number): Finger => ({ id, x, y });
const asTouch = ({ id, x, y }: Finger) => ({ identifier: id, pageX: x, pageY: y });

let now = 0;

/** A touch event at `now` (then 10 ms later) with `down` on the screen and `changed` the finger it is about. */
function touchEvent(down: readonly Finger[], changed: Finger) {
  now += 10;
  return { nativeEvent: { touches: down.map(asTouch), changedTouches: [asTouch(changed)], timestamp: now } };
}

function renderImage() {
  now = 0;
  render(<ZoomableImage url="https://files.test/id.png" accessibilityLabel="الهوية" onLoad={jest.fn()} onError={jest.fn()} />);
  const image = screen.getByLabelText('الهوية');
  fireEvent(image, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...AREA } } });
  return image;
}

/** The scale and shift the image is shown at: the transform of the nearest view around it that has one. */
function shown(image: ReactTestInstance) {
  for (let node: ReactTestInstance | null = image; node !== null; node = node.parent) {
    const transform: unknown = StyleSheet.flatten(node.props.style)?.transform;
    if (Array.isArray(transform)) {
      return Object.assign({}, ...(transform as object[])) as { scale: number; translateX: number; translateY: number };
    }
  }
  throw new Error('the image is not transformed');
}

/** The fingers the screen has down, as the responder reports them to the image. */
function fingers(image: ReactTestInstance) {
  let down: Finger[] = [];
  return {
    press(next: Finger) {
      down = [...down, next];
      fireEvent(image, 'responderGrant', touchEvent(down, next));
      fireEvent(image, 'responderStart', touchEvent(down, next));
    },
    move(...moved: Finger[]) {
      down = down.map((old) => moved.find((next) => next.id === old.id) ?? old);
      fireEvent(image, 'responderMove', touchEvent(down, moved[0] ?? down[0]!));
    },
    lift(id: number) {
      const lifted = down.find((old) => old.id === id)!;
      // Reported with the lifted finger still among the touches, as some devices do.
      fireEvent(image, 'responderEnd', touchEvent(down, lifted));
      down = down.filter((old) => old.id !== id);
      if (down.length === 0) fireEvent(image, 'responderRelease', touchEvent([], lifted));
    },
    cancel() {
      fireEvent(image, 'responderTerminate', touchEvent([], down[0]!));
      down = [];
    },
  };
}

function tap(image: ReactTestInstance, at = finger(9, 200, 300)) {
  const hand = fingers(image);
  hand.press(at);
  hand.lift(at.id);
}

/** Lets the double tap's step animation run to its end. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(500));

describe('ZoomableImage', () => {
  it('shows the image at its fitted size to begin with', () => {
    const image = renderImage();
    expect(image.props.source).toEqual({ uri: 'https://files.test/id.png' });
    expect(shown(image)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('pinches in proportion up to five times, then a drag moves it no further than its edges', () => {
    const image = renderImage();
    const hand = fingers(image);
    hand.press(finger(1, 150, 300));
    hand.press(finger(2, 250, 300));
    hand.move(finger(1, 100, 300), finger(2, 300, 300));
    expect(shown(image).scale).toBe(2);
    hand.move(finger(1, -400, 300), finger(2, 800, 300));
    expect(shown(image).scale).toBe(5);
    hand.lift(2);
    hand.lift(1);

    const drag = fingers(image);
    drag.press(finger(3, 200, 300));
    drag.move(finger(3, 500, 200));
    expect(shown(image)).toEqual({ scale: 5, translateX: 300, translateY: -100 });
    // Enlarged five times, it reaches 800 past either side and 1200 past the top and bottom.
    drag.move(finger(3, 5000, -5000));
    expect(shown(image)).toEqual({ scale: 5, translateX: 800, translateY: -1200 });
  });

  it('does not jump when a second finger joins a drag or one of two is lifted', () => {
    const image = renderImage();
    const hand = fingers(image);
    hand.press(finger(1, 150, 300));
    hand.press(finger(2, 250, 300));
    hand.move(finger(1, 100, 300), finger(2, 300, 300));
    hand.lift(2);
    // The finger left down moves the image on from where the pinch left it.
    hand.move(finger(1, 150, 300));
    expect(shown(image)).toEqual({ scale: 2, translateX: 50, translateY: 0 });

    hand.press(finger(3, 350, 100));
    expect(shown(image)).toEqual({ scale: 2, translateX: 50, translateY: 0 });
    hand.move(finger(1, 150, 320), finger(3, 350, 120));
    expect(shown(image)).toEqual({ scale: 2, translateX: 50, translateY: 20 });
  });

  it('steps the zoom at each double tap, 2.5 times, five times, then fitted again', async () => {
    const image = renderImage();
    for (const scale of [2.5, 5, 1]) {
      tap(image);
      tap(image);
      await settle();
      expect(shown(image).scale).toBe(scale);
    }
  });

  it.each([
    {
      taps: 'two taps 400 ms apart',
      play: (image: ReactTestInstance) => {
        tap(image);
        now += 400;
        tap(image);
      },
    },
    {
      taps: 'a drag, then a tap',
      play: (image: ReactTestInstance) => {
        const hand = fingers(image);
        hand.press(finger(1, 200, 300));
        hand.move(finger(1, 240, 300));
        hand.lift(1);
        tap(image);
      },
    },
    {
      taps: 'a touch taken away by the system, then a tap',
      play: (image: ReactTestInstance) => {
        const hand = fingers(image);
        hand.press(finger(1, 200, 300));
        hand.cancel();
        tap(image);
      },
    },
  ])('leaves the zoom as it is for $taps', async ({ play }) => {
    const image = renderImage();
    play(image);
    await settle();
    expect(shown(image).scale).toBe(1);
  });
});
