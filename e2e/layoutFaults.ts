import type { Page } from '@playwright/test';

/** What the layout checks look for on a screen. */
export interface LayoutRules {
  /** The widest a card or a field may be. */
  readonly columnWidth: number;
  /** Also look for text cut short and for controls or texts drawn over each other. */
  readonly crowded: boolean;
}

/**
 * The faults of the screen the page shows, one line each: an element that runs off a side of the
 * window or makes the page scroll sideways, a card or a field wider than the content column, and
 * with `crowded`, a text cut short and two texts, two controls or a text and a control drawn partly
 * over each other. Only what is drawn on top counts: what lies under a dialog's or a sheet's scrim,
 * or scrolled out of sight, does not.
 */
export function layoutFaults(page: Page, rules: LayoutRules): Promise<string[]> {
  return page.evaluate(({ columnWidth, crowded }) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    type Drawn = { element: Element; rect: Rect };
    const windowWidth = document.documentElement.clientWidth;
    const windowHeight = document.documentElement.clientHeight;
    const faults: string[] = [];
    const name = (element: Element) =>
      `«${(element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 40)}»`;

    /** The part of the element not clipped by a scrolling or clipping box around it, nor by the window. */
    const visibleRect = (element: Element): Rect | null => {
      const box = element.getBoundingClientRect();
      let rect: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let around = element.parentElement; around !== null; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        rect = {
          left: Math.max(rect.left, clip.left),
          top: Math.max(rect.top, clip.top),
          right: Math.min(rect.right, clip.right),
          bottom: Math.min(rect.bottom, clip.bottom),
        };
      }
      rect = { ...rect, top: Math.max(rect.top, 0), bottom: Math.min(rect.bottom, windowHeight) };
      return rect.right - rect.left >= 1 && rect.bottom - rect.top >= 1 ? rect : null;
    };
    /** Drawn and not covered: the element, or one inside it, is what the window shows at its centre. */
    const onTop = (element: Element, rect: Rect) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), windowWidth - 1);
      const shown = document.elementFromPoint(x, (rect.top + rect.bottom) / 2);
      return shown !== null && (element.contains(shown) || shown.contains(element));
    };
    const drawn = (elements: Iterable<Element>): Drawn[] =>
      [...elements].flatMap((element) => {
        const rect = visibleRect(element);
        return rect !== null && onTop(element, rect) ? [{ element, rect }] : [];
      });
    const inside = (inner: Rect, outer: Rect) =>
      inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
    /** Two boxes drawn partly over each other; one wholly inside the other (a field's icon, a label on its field) is a layout of its own. */
    const overlap = (a: Drawn, b: Drawn) => {
      if (a.element.contains(b.element) || b.element.contains(a.element)) return false;
      if (inside(a.rect, b.rect) || inside(b.rect, a.rect)) return false;
      const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      return width > 1 && height > 1;
    };
    const overlapping = (items: Drawn[], what: string) => {
      items.forEach((a, index) => {
        for (const b of items.slice(index + 1)) {
          if (overlap(a, b)) faults.push(`${what} ${name(a.element)} and ${name(b.element)} overlap`);
        }
      });
    };

    if (document.documentElement.scrollWidth > windowWidth) faults.push('the page scrolls sideways');

    const all = drawn(document.body.querySelectorAll('*'));
    // Clipped or not: only a strip that scrolls sideways may hold more than the window shows.
    const inSidewaysStrip = (element: Element) => {
      for (let around = element.parentElement; around !== null; around = around.parentElement) {
        const { overflowX } = getComputedStyle(around);
        if ((overflowX === 'auto' || overflowX === 'scroll') && around.scrollWidth > around.clientWidth) return true;
      }
      return false;
    };
    for (const { element } of all) {
      const box = element.getBoundingClientRect();
      if ((box.left < -1 || box.right > windowWidth + 1) && !inSidewaysStrip(element)) faults.push(`${name(element)} runs off the side`);
    }

    if (windowWidth > columnWidth) {
      for (const { element } of all) {
        const style = getComputedStyle(element);
        const field = element.matches('input, textarea');
        const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderTopWidth) > 0;
        const card = parseFloat(style.borderTopLeftRadius) > 0 && painted;
        if ((field || card) && element.getBoundingClientRect().width > columnWidth + 1) {
          faults.push(`${name(element)} is wider than the column`);
        }
      }
    }

    if (crowded) {
      // A field's own text is its value; the field's box is what matters there.
      const texts = all.filter(
        ({ element }) =>
          !element.matches('input, textarea') &&
          [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== ''),
      );
      for (const { element } of texts) {
        const style = getComputedStyle(element);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // Glyphs reaching a pixel or two past their line are not cut; a hidden line is.
        const hiddenLine = element.scrollHeight > element.clientHeight + parseFloat(style.lineHeight) / 2;
        if (element.scrollWidth > element.clientWidth + 1 || hiddenLine) {
          faults.push(`${name(element)} is cut short`);
        }
      }
      const controls = drawn(
        document.body.querySelectorAll(
          'button, input, textarea, a[href], [role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="combobox"], [role="slider"]',
        ),
      );
      overlapping(texts, 'the texts');
      overlapping(controls, 'the controls');
      // A field's own label may stand on its frame.
      const labels = (text: Drawn, control: Drawn) =>
        control.element.contains(text.element) || control.element.getAttribute('aria-label') === text.element.textContent?.trim();
      for (const text of texts) {
        for (const control of controls) {
          if (!labels(text, control) && overlap(text, control)) {
            faults.push(`the text ${name(text.element)} and the control ${name(control.element)} overlap`);
          }
        }
      }
    }
    return faults;
  }, rules);
}
