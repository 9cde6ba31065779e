import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    // With the 'noopener' feature window.open always answers null, so a blocked pop-up could not be
    // told apart; the opener link is cut by hand instead.
    const opened = globalThis.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};
