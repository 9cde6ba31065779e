/*
 * Lets a provider see the wallet, ask for a top-up and redeem a voucher, and lets any signed-in
 * user list the credit packages. The two ways to gain credits differ: a top-up only records a
 * pending request and leaves the balance alone, while a voucher is posted to the wallet at once.
 * Vouchers keep the ids of those who redeemed them, which serves both the once-per-provider rule
 * and the overall limit.
 */
import { Hono } from 'hono';

import { type AppEnv, unprocessable } from '../http';
import { packageJson, walletJson } from '../present';
import { post } from '../rules';
import type { Sandbox } from '../sandbox';
import { provider, signedIn } from '../session';
import { TOPUP_METHODS } from '../state';
import { jsonBody, query } from '../validate';

const MAX_PENDING_TOPUPS = 3;

export function walletRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/provider/wallet', (c) => {
    query(c, []);
    const me = provider(c, sb);
    return c.json({ data: walletJson(sb.data, sb.data.walletOf(me.id)) });
  });

  routes.get('/credit-packages', (c) => {
    query(c, []);
    signedIn(c, sb);
    return c.json({ data: sb.data.packages.map(packageJson) });
  });

  // A request waits for staff to confirm the payment; only then are credits added.
  routes.post('/provider/topups', (c) => {
    const me = provider(c, sb);
    const body = jsonBody(c);
    const method = body.oneOf('method', TOPUP_METHODS);
    const packageId = body.int('package_id');
    const referenceNo = body.optionalText('reference_no');
    body.done();
    const pkg = sb.data.packages.find((p) => p.id === packageId);
    if (!pkg) throw unprocessable('الباقة غير موجودة', { package_id: ['اختر باقة من القائمة'] });
    if (referenceNo && referenceNo.length > 64) throw unprocessable('رقم المرجع طويل', { reference_no: ['64 حرفاً على الأكثر'] });
    // Only this provider's unanswered requests count, so a settled one frees a place.
    const pending = [...sb.data.topups.values()].filter((t) => t.providerId === me.id && t.status === 'pending');
    if (pending.length >= MAX_PENDING_TOPUPS) {
      throw unprocessable(`لديك ${pending.length} طلبات بانتظار التأكيد، انتظر تأكيدها قبل طلب جديد`);
    }
    // Credits and price are copied into the request, so it keeps the terms of the moment it was
    // made. A package of 120 credits with 20 bonus gives 140.
    const credits = pkg.credits + pkg.bonusCredits;
    const topup = {
      id: sb.data.nextId('top'),
      providerId: me.id,
      method,
      packageId,
      credits,
      amountUsdCents: pkg.priceUsdCents,
      referenceNo,
      status: 'pending' as const,
      notes: null,
      createdAt: sb.clock.iso(),
    };
    sb.data.topups.set(topup.id, topup);
    return c.json(
      {
        data: {
          id: topup.id,
          status: topup.status,
          credits,
          amount_usd_cents: topup.amountUsdCents,
          message: `تم استلام طلبك لشحن ${credits} نقطة، وسيُضاف الرصيد بعد تأكيد الدفع`,
        },
      },
      201,
    );
  });

  routes.post('/provider/vouchers/redeem', (c) => {
    const me = provider(c, sb);
    const body = jsonBody(c);
    const code = body.text('code');
    body.done();
    // Vouchers must be stored under upper-case codes, since the typed code is upper-cased before
    // the lookup.
    const voucher = sb.data.vouchers.get(code.toUpperCase());
    // Builds the error without throwing it; the throw at each call lets the compiler narrow
    // voucher afterwards.
    const refuse = (reason: string) => unprocessable(reason, { code: [reason] });
    if (!voucher) throw refuse('رمز القسيمة غير صحيح');
    // A voucher without an expiry date skips this test, and one expiring at this very millisecond
    // still works.
    if (voucher.expiresAt && Date.parse(voucher.expiresAt) < sb.clock.nowMs()) throw refuse('انتهت صلاحية هذه القسيمة');
    if (voucher.redeemedBy.includes(me.id)) throw refuse('استخدمت هذه القسيمة من قبل');
    // Null means no overall limit. With a limit of 1, a single stored id is enough to refuse the
    // next provider.
    if (voucher.maxRedemptions !== null && voucher.redeemedBy.length >= voucher.maxRedemptions) {
      throw refuse('نفدت استخدامات هذه القسيمة');
    }
    voucher.redeemedBy.push(me.id);
    const wallet = sb.data.walletOf(me.id);
    post(sb.data, wallet, { type: 'voucher', labelAr: 'قسيمة شحن', amount: voucher.credits, reason: voucher.code }, sb.clock.iso());
    // The balance is read after posting, so it includes the voucher.
    return c.json({ data: { credited: voucher.credits, balance: wallet.balance } });
  });

  return routes;
}
