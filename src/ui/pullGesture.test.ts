import { PULL_MAX_PX, PULL_TRIGGER_PX, PullGesture, type PullEnd } from './pullGesture';

/** A press at 100 px, the moves (height, list at its top), and the travel after each and the end. */
function play(moves: readonly (readonly [number, boolean])[]): { travels: (number | null)[]; end: PullEnd } {
  const gesture = new PullGesture();
  gesture.press(100);
  const travels = moves.map(([y, atTop]) => gesture.move(y, atTop));
  return { travels, end: gesture.release() };
}

// Past the slop of 8 px the indicator moves half as far as the pointer: 128 px of pull is the mark.
const TRIGGER_Y = 100 + 8 + PULL_TRIGGER_PX * 2;

describe('PullGesture', () => {
  it.each<[string, (readonly [number, boolean])[], (number | null)[], PullEnd]>([
    ['a tap', [], [], 'none'],
    ['a wobble inside the slop', [[106, true], [94, true]], [null, null], 'none'],
    ['a pull to the mark', [[120, true], [TRIGGER_Y, true]], [6, PULL_TRIGGER_PX], 'refresh'],
    ['a pull just short of the mark', [[TRIGGER_Y - 1, true]], [PULL_TRIGGER_PX - 0.5], 'short'],
    ['a pull beyond the stop', [[600, true]], [PULL_MAX_PX], 'refresh'],
    // Going back up gives the pull up: the indicator sinks to nothing and letting go does not refresh.
    ['a pull taken back', [[TRIGGER_Y, true], [90, true]], [PULL_TRIGGER_PX, 0], 'short'],
    // Once pulling, the list cannot scroll: its own report no longer matters.
    ['a pull the list reports scrolled during', [[120, true], [TRIGGER_Y, false]], [6, PULL_TRIGGER_PX], 'refresh'],
    ['a move down on a scrolled list', [[300, false]], [null], 'none'],
    // A press that scrolled the list up first is a scroll, even when it comes back down at the top.
    ['a scroll up and back down', [[80, true], [300, true]], [null, null], 'none'],
  ])('%s', (_, moves, travels, end) => {
    expect(play(moves)).toEqual({ travels, end });
  });

  it('follows nothing before a press and starts afresh after letting go or a cancel', () => {
    const gesture = new PullGesture();
    expect(gesture.move(300, true)).toBeNull();

    gesture.press(100);
    gesture.move(TRIGGER_Y, true);
    gesture.cancel();
    expect(gesture.move(TRIGGER_Y + 10, true)).toBeNull();
    expect(gesture.release()).toBe('none');

    gesture.press(0);
    expect(gesture.move(TRIGGER_Y - 100, true)).toBe(PULL_TRIGGER_PX);
    expect(gesture.release()).toBe('refresh');
    expect(gesture.release()).toBe('none');
  });
});
