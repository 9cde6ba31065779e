import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { log } from '../util';

import { loadAppFont } from './loadAppFont';

/**
 * Whether text may be drawn: false only while the app font loads at start. The root is drawn
 * meanwhile, and the views that could show text before the first screen hold it back until then,
 * so that no text is drawn in a stand-in font (which Android would keep).
 */
const appFontReady = createStore<boolean>(() => true);

/**
 * Loads the app font; settles once text can be drawn in it (on the web, once its regular weight is
 * ready: the others swap in later), or once it failed (logged; text then shows in the system font).
 */
export async function startAppFont(): Promise<void> {
  appFontReady.setState(false, true);
  try {
    await loadAppFont();
  } catch (error) {
    log('font', `loading the app font failed: ${String(error)}`);
  }
  appFontReady.setState(true, true);
}

/** Whether the app font is ready (see `appFontReady`). */
export function useAppFontReady(): boolean {
  return useStore(appFontReady);
}
