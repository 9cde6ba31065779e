import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// The composer of the chat and of the dispute reply, as the browser flows check it.

type TextArea = {
  /** The height the text area shows. */
  readonly shown: number;
  /** The height of all its text. */
  readonly text: number;
  readonly scrolled: number;
};

async function textArea(field: Locator): Promise<TextArea> {
  return field.evaluate((node) => {
    const area = node as HTMLTextAreaElement;
    return {
      shown: area.clientHeight,
      text: area.scrollHeight,
      scrolled: area.scrollTop,
    };
  });
}

async function boxOf(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not shown`);
  return { top: box.y, bottom: box.y + box.height };
}

/** The composer's height, checked to hold the whole text area within it. */
async function composerHeight(page: Page, field: Locator): Promise<number> {
  const composer = await boxOf(page.getByTestId('composer'));
  const area = await boxOf(field);
  expect(area.top).toBeGreaterThan(composer.top);
  expect(area.bottom).toBeLessThan(composer.bottom);
  return composer.bottom - composer.top;
}

/** Writes the lines numbered `first` to `last` at the end of the field, each after the field's first begun with Shift+Enter. */
async function writeLines(field: Locator, first: number, last: number): Promise<void> {
  for (let line = first; line <= last; line += 1) {
    if (line > 1) await field.press('Shift+Enter');
    await field.pressSequentially(`السطر ${line}`);
  }
}

/**
 * Checks that the composer holding `field` is one line high with one line, grows line by line to
 * four, and then stays four lines high with its text scrolled to the last line, showing whole
 * lines only; then sends the six lines with Enter, after which it is one line high again.
 */
export async function expectComposerGrowth(page: Page, field: Locator): Promise<void> {
  const line = await field.evaluate((area) => parseFloat(getComputedStyle(area).lineHeight));
  const shows = (expected: TextArea) => expect.poll(() => textArea(field)).toMatchObject(expected);
  await field.click();
  await writeLines(field, 1, 1);
  await shows({ shown: line, text: line, scrolled: 0 });
  const oneLineHigh = await composerHeight(page, field);

  await writeLines(field, 2, 4);
  // All four shown, the first one not cut off at the top.
  await shows({ shown: 4 * line, text: 4 * line, scrolled: 0 });
  const fourLinesHigh = await composerHeight(page, field);
  expect(fourLinesHigh).toBeGreaterThan(oneLineHigh + 2 * line);

  await writeLines(field, 5, 6);
  // Four lines high still, scrolled by exactly two lines: the last one shown, none cut.
  await shows({ shown: 4 * line, text: 6 * line, scrolled: 2 * line });
  expect(await composerHeight(page, field)).toBe(fourLinesHigh);

  await field.press('Enter');
  await expect(field).toHaveValue('');
  await shows({ shown: line, text: line, scrolled: 0 });
  expect(await composerHeight(page, field)).toBe(oneLineHigh);
}
