import { closePage } from '../navigation/closePage';
import { navigationRef } from '../navigation/navigationRef';

import { browserPage } from './browserPage';
import { currentDialogs } from './dialogRegistry';

/**
 * Closes the overlay in front as the back key does: the newest dialog (as cancelled), else the
 * sheet on top of the stack (as dismissed). False when none is open.
 */
function dismissTopOverlay(): boolean {
  const dialogs = currentDialogs();
  const dialog = dialogs[dialogs.length - 1];
  if (dialog !== undefined) {
    dialog.dismiss();
    return true;
  }
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route?.name === 'sheet') {
    closePage(route.key);
    return true;
  }
  return false;
}

/**
 * Lets the Escape key close the overlay in front, as the back key does on a phone (where there is
 * no key to hear, this does nothing). Returns the unsubscribe.
 */
export function escapeClosesOverlays(target: EventTarget | null = browserPage): () => void {
  if (target === null) return () => undefined;
  const onKeyDown = (event: Event) => {
    const { key, isComposing } = event as KeyboardEvent;
    if (key === 'Escape' && !isComposing && !event.defaultPrevented && dismissTopOverlay()) {
      event.preventDefault();
    }
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
