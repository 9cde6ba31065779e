/** How far the pointer travels down before a press on a list turns into a pull, in CSS pixels. */
const SLOP_PX = 8;

/** The indicator follows the pointer at this share of its travel, so a pull feels held back. */
const RESISTANCE = 0.5;

/** The indicator's travel at which letting go refreshes the list. */
export const PULL_TRIGGER_PX = 64;

/** The indicator stops here however far the pointer goes. */
export const PULL_MAX_PX = 96;

/** How a press ended: never a pull (a tap or a scroll: let it through), a pull short of the mark, or a refresh. */
export type PullEnd = 'none' | 'short' | 'refresh';

/**
 * The pull-to-refresh gesture of the browser build, apart from the page: a press on a list
 * scrolled to its top that goes down far enough becomes a pull, and letting it go past the
 * mark refreshes.
 */
export class PullGesture {
  private startY: number | null = null;
  private travel: number | null = null;

  /** A press at height `y`. */
  press(y: number): void {
    this.startY = y;
    this.travel = null;
  }

  /**
   * The pointer at height `y`, the list `atTop` or scrolled: the indicator's travel while the
   * press is a pull (the page should then keep the move for itself), else null.
   */
  move(y: number, atTop: boolean): number | null {
    if (this.startY === null) return null;
    const down = y - this.startY;
    if (this.travel === null) {
      // Only a list already at its top can be pulled; a press that scrolled it first never pulls.
      if (!atTop || down < -SLOP_PX) {
        this.startY = null;
        return null;
      }
      if (down <= SLOP_PX) return null;
    }
    this.travel = Math.min(PULL_MAX_PX, Math.max(0, (down - SLOP_PX) * RESISTANCE));
    return this.travel;
  }

  /** Letting go; the gesture is ready for the next press. */
  release(): PullEnd {
    const travel = this.travel;
    this.cancel();
    if (travel === null) return 'none';
    return travel >= PULL_TRIGGER_PX ? 'refresh' : 'short';
  }

  /** The browser took the press away (or the list went away): nothing happens. */
  cancel(): void {
    this.startY = null;
    this.travel = null;
  }
}
