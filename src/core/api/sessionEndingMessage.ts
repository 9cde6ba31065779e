import type { AxiosError } from 'axios';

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
