import { useCallback } from 'react';

import type { UrlOpener } from '../core/platform';
import { useContainer } from '../core/state';
import { showSnack, useIsMounted } from '../ui';
const OPEN_FAILED = 'تعذر فتح رابط التحديث';

/** An absolute address: a scheme, then no spaces or control characters, and well-formed %-escapes. */
const ABSOLUTE_URL = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s\u0000-\u001f\u007f]+$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * Only https addresses with a host leave the app: a server-sent javascript: address would run
 * inside the web build, and on Android any other scheme goes to whatever claims it.
 */
function isOpenableUrl(url: string): boolean {
  if (!ABSOLUTE_URL.test(url) || BROKEN_ESCAPE.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export interface OpenApkUrlOptions {
  readonly urlOpener: UrlOpener;
  /** Whether the view that asked is still shown; the failure snack needs it. */
  readonly isShown: () => boolean;
}

/** Opens the download address of a new version in an external application; nothing without one. */
export async function openApkUrl(url: string | null, { urlOpener, isShown }: OpenApkUrlOptions): Promise<void> {
  if (url === null || url === '') return;
  let opened = false;
  if (isOpenableUrl(url)) {
    try {
      opened = await urlOpener.open(url);
    } catch {
      opened = false;
    }
  }
  if (!opened && isShown()) showSnack(OPEN_FAILED);
}

/** `openApkUrl` bound to the platform's opener and to the calling view being shown. */
export function useOpenApkUrl(): (url: string | null) => Promise<void> {
  const { urlOpener } = useContainer().platform;
  const isShown = useIsMounted();
  return useCallback((url) => openApkUrl(url, { urlOpener, isShown }), [urlOpener, isShown]);
}
