import type { AxiosError } from 'axios';

import { SessionExpiry } from '../session';

import { isHttpFailure } from './httpFailure';

const EXPIRED_MESSAGE = 'انتهت جلستك، سجّل دخولك مجدداً';
const SUSPENDED_MARK = 'إيقاف هذا الحساب';

/** The sign-in endpoints, where a 401 means a wrong code or an already dead token, not an ended session. */
export function isAuthEntryEndpoint(path: string): boolean {
  return path.includes('/auth/otp') || path.includes('/auth/logout');
}

function suspendedMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message: unknown = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.includes(SUSPENDED_MARK) ? message : null;
}

/** The message to sign out with when the failure says the session is over, else null. */
export function sessionEndingMessage(failure: AxiosError): string | null {
  const status = failure.response?.status ?? null;
  if (status !== 401 && status !== 403) return null;
  if (isAuthEntryEndpoint(failure.config?.url ?? '')) return null;
  if (status === 401) return EXPIRED_MESSAGE;
  return suspendedMessage(failure.response?.data);
}

/**
 * True for the failure of a request sent with a session's token once that session is over: the
 * answer says so itself (a 401, a suspended account), or the session-expiry signal is raised and
 * its sign-out on the way. That sign-out tells the user why; the failure has nothing to add to it.
 * A request sent while nobody was signed in (a wrong sign-in code) is never one. Never throws.
 */
export function isSessionEndedFailure(error: unknown): boolean {
  if (!isHttpFailure(error) || error.config?.extra?.session === undefined) return false;
  return SessionExpiry.reason !== null || sessionEndingMessage(error) !== null;
}
