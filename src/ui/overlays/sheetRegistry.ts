import type { ReactElement } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { openPage } from '../navigation/openPage';

/** Closes the sheet with a result; the sheet's content gets it. */
export type CloseSheet<R> = (result: R) => void;

interface OpenSheet {
  /** When it was asked for (`Date.now()`): the gesture that opened it began no later. */
  readonly openedAt: number;
  readonly render: (close: CloseSheet<unknown>) => ReactElement;
  readonly settle: (result: unknown) => void;
}

const openSheets = new Map<number, OpenSheet>();
let lastId = 0;

/**
 * Shows a modal bottom sheet above the current page and resolves with what it closes with, or
 * null when it is dismissed (back, a tap outside, dragged down). The sheet is a route of the root
 * navigator, so pages pushed from inside it open above it and it waits beneath them. While a sheet
 * is in front (the second press of a double tap comes after the first put it there), a new one
 * is not opened: it resolves with null at once.
 */
export function openSheet<R>(render: (close: CloseSheet<R>) => ReactElement): Promise<R | null> {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'sheet') {
    return Promise.resolve(null);
  }
  return new Promise<R | null>((resolve) => {
    lastId += 1;
    const sheetId = lastId;
    openSheets.set(sheetId, {
      openedAt: Date.now(),
      render: render as (close: CloseSheet<unknown>) => ReactElement,
      settle: (result) => {
        if (openSheets.delete(sheetId)) resolve(result as R | null);
      },
    });
    // Pushed like every page, so a sheet opened from a page above another sheet opens on top.
    void openPage('sheet', { sheetId });
  });
}

/** The open sheet of this id, for the sheet route. */
export function sheetEntry(sheetId: number): OpenSheet | null {
  return openSheets.get(sheetId) ?? null;
}
