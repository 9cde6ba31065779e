// Who is calling: the bearer token, the signed-in user and the roles routes demand.
import { type AppContext, HttpError, forbidden, readAuthorization } from './http';
import type { Sandbox } from './sandbox';
import type { Session, User } from './state';

export const SUSPENDED_MESSAGE = 'تم إيقاف هذا الحساب';

export interface Caller {
  user: User;
  session: Session;
}

/**
 * Looks up the session and user anew on each call, so a suspension takes effect on the next
 * request even with an old token. Failing to identify the caller gives 401; a known but suspended
 * user gives 403.
 */
export function caller(c: AppContext, sb: Sandbox): Caller {
  const auth = readAuthorization(c.req.header('authorization'));
  if (auth.kind === 'absent') throw new HttpError(401, 'يجب تسجيل الدخول أولاً');
  if (auth.kind === 'malformed') throw new HttpError(401, 'ترويسة Authorization يجب أن تكون بالشكل Bearer <token>');
  const session = sb.data.sessions.get(auth.token);
  // A session whose user record is gone is treated like an ended session.
  const user = session ? sb.data.users.get(session.userId) : undefined;
  if (!session || !user) throw new HttpError(401, 'انتهت الجلسة، سجّل دخولك مجدداً');
  if (user.suspended) throw forbidden(SUSPENDED_MESSAGE);
  return { user, session };
}

export function signedIn(c: AppContext, sb: Sandbox): User {
  return caller(c, sb).user;
}

/**
 * This and the next two checks go through `caller` first, so 401 and suspension win over a missing
 * role. They test the user's flags, not the app the session belongs to.
 */
export function client(c: AppContext, sb: Sandbox): User {
  const user = signedIn(c, sb);
  if (!user.isClient) throw forbidden('هذه الخدمة متاحة لحسابات العملاء فقط');
  return user;
}

export function provider(c: AppContext, sb: Sandbox): User {
  const user = signedIn(c, sb);
  if (!user.isProvider) throw forbidden('هذه الخدمة متاحة لحسابات الحرفيين فقط');
  return user;
}

export function staff(c: AppContext, sb: Sandbox): User {
  const user = signedIn(c, sb);
  if (!user.isStaff) throw forbidden('هذه الخدمة متاحة لفريق الإدارة فقط');
  return user;
}
