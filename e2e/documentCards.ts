import type { FileChooser, Locator, Page } from '@playwright/test';

// The document cards of the provider's verification screen, as the browser flows use them.

/** What a file chooser is given. */
type ChosenFile = Parameters<FileChooser['setFiles']>[0];

/** The row of a document card that holds the kind's label and its upload button. */
export function documentRow(page: Page, label: string): Locator {
  return page
    .getByTestId('verificationList')
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();
}

/** Taps the "رفع صورة" button of a card, chooses the gallery and gives the browser's file chooser `file`. */
export async function chooseFromGallery(page: Page, label: string, file: ChosenFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await documentRow(page, label).getByRole('button', { name: 'رفع صورة' }).click();
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles(file);
}
