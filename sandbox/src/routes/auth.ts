/*
 * Signs users in by phone number and a one-time code, and keeps the resulting sessions. A request
 * stores a challenge under the normalised number; verification looks it up under that same number,
 * uses it up, finds or creates the user, grants the role of the app and stores a session under a
 * random token. The other two routes start from that session through caller.
 */
import { Hono } from 'hono';
import { randomBytes, randomInt } from 'node:crypto';


import { type AppEnv, badRequest, forbidden, unprocessable } from '../http';
import { userJson } from '../present';
import { NEW_PROVIDER_FREE_APPLIES, NEW_PROVIDER_WIN_WAIVERS } from '../rules';
import type { Sandbox } from '../sandbox';
import { SUSPENDED_MESSAGE, caller } from '../session';
import { FLAVORS, type User } from '../state';
import { jsonBody, noBody } from '../validate';

const OTP_TTL_MS = 5 * 60_000;
const OTP_ATTEMPTS = 5;

// Syrian mobile numbers in any usual spelling, Arabic-Indic digits included,
// become +9639XXXXXXXX; anything else is refused.
export function normalisePhone(input: string): string | null {
  // Both digit ranges are turned into ASCII before matching, because \d in a JavaScript regex
  // matches only 0-9. "0912 345 678" becomes "0912345678", and then +963912345678.
  const ascii = input
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\s\-()]/g, '');
  const match = /^(?:\+963|00963|963|0)?(9\d{8})$/.exec(ascii);
  return match ? `+963${match[1]}` : null;
}

function grantRole(sb: Sandbox, user: User, app: 'client' | 'provider'): void {
  if (app === 'client') {
    user.isClient = true;
    return;
  }
  // Returning early for an existing provider keeps the free allowances from being refilled at each
  // sign-in.
  if (user.isProvider) return;
  user.isProvider = true;
  const wallet = sb.data.walletOf(user.id);
  wallet.freeAppliesRemaining = NEW_PROVIDER_FREE_APPLIES;
  wallet.winFeeWaivers = NEW_PROVIDER_WIN_WAIVERS;
}

export function authRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/otp/request', (c) => {
    const body = jsonBody(c);
    const typed = body.string('phone');
    body.done();
    const phone = normalisePhone(typed);
    if (!phone) {
      throw unprocessable('رقم الموبايل غير صالح', { phone: ['أدخل رقم موبايل سورياً من 10 أرقام يبدأ بـ 09'] });
    }
    if (sb.data.userByPhone(phone)?.suspended) throw forbidden(SUSPENDED_MESSAGE);
    // Padding keeps six characters: 42 becomes "000042". The code stays a string, so its leading
    // zeros survive the comparison in verify.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Keyed by phone, so a new request replaces the earlier code and restores the full number of
    // attempts.
    sb.data.otps.set(phone, { phone, code, expiresAtMs: sb.clock.nowMs() + OTP_TTL_MS, attemptsLeft: OTP_ATTEMPTS });
    return c.json({ phone, debug_code: code, message: 'تم إرسال رمز التحقق' });
  });

  routes.post('/auth/otp/verify', (c) => {
    const body = jsonBody(c);
    const phone = body.string('phone');
    const code = body.string('code');
    const app = body.oneOf('app', FLAVORS);
    body.oneOf('device_name', FLAVORS);
    body.done();
    // Challenges are stored under the normalised number, so another spelling would never find its
    // entry; it is refused here with a clearer message.
    if (normalisePhone(phone) !== phone) {
      throw badRequest('الحقل "phone" يجب أن يكون الرقم كما أعاده الخادم في طلب الرمز (+9639…)');
    }
    const challenge = sb.data.otps.get(phone);
    if (!challenge || challenge.expiresAtMs < sb.clock.nowMs()) {
      sb.data.otps.delete(phone);
      throw unprocessable('انتهت صلاحية الرمز أو لم يُطلب بعد', { code: ['اطلب رمز تحقق جديداً'] });
    }
    // Five attempts are allowed: the fifth wrong code brings the count to 0 and deletes the
    // challenge, after which even the right code is answered as expired.
    if (challenge.code !== code) {
      challenge.attemptsLeft -= 1;
      if (challenge.attemptsLeft <= 0) sb.data.otps.delete(phone);
      throw unprocessable('الرمز غير صحيح', { code: ['الرمز غير صحيح'] });
    }
    // The code is used up before the account checks below, so it cannot be sent again even when
    // sign-in is then refused.
    sb.data.otps.delete(phone);

    let user = sb.data.userByPhone(phone);
    if (user?.suspended) throw forbidden(SUSPENDED_MESSAGE);
    // Admin sign-in needs an existing staff user and never creates one; the other apps create the
    // account on first sign-in.
    if (app === 'admin') {
      if (!user?.isStaff) throw forbidden('هذا الرقم لا يملك صلاحية الدخول إلى لوحة الإدارة');
    } else {
      if (!user) {
        user = {
          id: sb.data.nextId('usr'),
          phone,
          name: null,
          isClient: false,
          isProvider: false,
          isStaff: false,
          suspended: false,
          createdAt: sb.clock.iso(),
        };
        sb.data.users.set(user.id, user);
      }
      grantRole(sb, user, app);
    }
    const token = randomBytes(32).toString('base64url');
    sb.data.sessions.set(token, { token, userId: user.id, app, createdAt: sb.clock.iso() });
    return c.json({ token, user: userJson(user) });
  });

  routes.get('/auth/me', (c) => {
    return c.json({ data: userJson(caller(c, sb).user) });
  });

  routes.post('/auth/logout', (c) => {
    noBody(c);
    const { session } = caller(c, sb);
    sb.data.sessions.delete(session.token);
    return c.json({ message: 'تم تسجيل الخروج' });
  });

  return routes;
}
