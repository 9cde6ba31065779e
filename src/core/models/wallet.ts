import { bodyOrAbsent } from './envelope';
import {
  asInt,
  asJsonObject,
  asStringOrNull,
  idTextOrNull,
  listOrEmpty,
  objectOrAbsent,
  objectOrEmpty,
  stringOrAbsent,
  textOrEmpty,
  textOrNull,
  wholeNumberOrNull,
} from './json';
import { record } from './record';

/** The records of the credit wallet. Credits are whole numbers (a balance may be negative); prices are US cents. */

/** What a top-up request answers when the server sends no message of its own. */
export const TOPUP_RECEIVED_MESSAGE = 'تم استلام طلب الشحن وسيتم تأكيده قريباً';

interface WalletEntryFields {
  id: string | null;
  /** The server's kind of movement; shown by no view. */
  type: string | null;
  /** The Arabic title of the movement. */
  labelAr: string;
  /** Signed credits: positive is a credit to the wallet, negative a debit. */
  amount: number;
  /** A second line of explanation. */
  reason: string | null;
  /** ISO 8601 text, shown through `formatDate`. */
  createdAt: string | null;
}

/** One line of the wallet's statement. */
export class WalletEntry extends record<WalletEntryFields>() {
  static fromJson(json: unknown): WalletEntry {
    const object = asJsonObject(json, 'statement entry');
    return new WalletEntry({
      id: idTextOrNull(object, 'id'),
      type: textOrNull(object, 'type'),
      labelAr: textOrEmpty(object, 'label_ar'),
      amount: asInt(object.amount),
      reason: asStringOrNull(object.reason),
      createdAt: asStringOrNull(object.created_at),
    });
  }

  /** The amount as shown: "+7" for a credit, "-3" for a debit, "0". */
  get signedAmount(): string {
    return this.amount > 0 ? `+${this.amount}` : String(this.amount);
  }
}

interface WalletFields {
  /** Credits; may be below zero. */
  balance: number;
  /** Applications the provider may still make without paying credits. */
  freeAppliesRemaining: number;
  /** Won jobs whose fee is waived. */
  winFeeWaivers: number;
  /** Top-up requests not yet confirmed by staff. */
  pendingTopups: number;
  /** In the order delivered. */
  statement: readonly WalletEntry[];
}

/** The signed-in provider's wallet, from the object under "data". */
export class Wallet extends record<WalletFields>() {
  static fromJson(json: unknown): Wallet {
    const object = asJsonObject(json, 'data');
    return new Wallet({
      balance: asInt(object.balance),
      freeAppliesRemaining: asInt(object.free_applies_remaining),
      winFeeWaivers: asInt(object.win_fee_waivers),
      pendingTopups: asInt(object.pending_topups),
      statement: listOrEmpty(object, 'statement', WalletEntry.fromJson),
    });
  }
}

interface CreditPackageFields {
  /** Sent back as "package_id" with a top-up request. */
  id: number;
  nameAr: string;
  /** The base credits; shown by no view. */
  credits: number;
  /** Gift credits on top of the base. */
  bonusCredits: number;
  /** What the provider receives in all, as the server counts it. */
  totalCredits: number;
  priceUsdCents: number;
}

/** A package of credits on sale. */
export class CreditPackage extends record<CreditPackageFields>() {
  static fromJson(json: unknown): CreditPackage {
    const object = asJsonObject(json, 'credit package');
    return new CreditPackage({
      id: asInt(object.id),
      nameAr: textOrEmpty(object, 'name_ar'),
      credits: asInt(object.credits),
      bonusCredits: asInt(object.bonus_credits),
      totalCredits: asInt(object.total_credits),
      priceUsdCents: asInt(object.price_usd_cents),
    });
  }
}

/** The answer to a top-up request: the text to show the user. */
export class TopupRequestResult extends record<{ message: string }>() {
  /**
   * Reads the whole response body: the string under "data"."message" unchanged, else (also when it
   * is empty) the fixed confirmation. Only a body that is neither empty nor an object fails.
   */
  static fromJson(json: unknown): TopupRequestResult {
    const body = bodyOrAbsent(json);
    const data = body === null ? null : objectOrAbsent(body, 'data');
    const message = data === null ? null : stringOrAbsent(data, 'message');
    return new TopupRequestResult({ message: message === null || message === '' ? TOPUP_RECEIVED_MESSAGE : message });
  }
}

/** The answer to a voucher redemption. */
export class VoucherRedemption {
  constructor(
    /** The wallet balance after the redemption; null when the answer does not say. */
    readonly balance: number | null,
    /** Credits added by this voucher; null when the answer does not say. */
    readonly credited: number | null,
  ) {}

  /** Reads the whole response body; a missing or null figure is absent, a non-numeric one fails. */
  static fromJson(json: unknown): VoucherRedemption {
    const data = objectOrEmpty(bodyOrAbsent(json) ?? {}, 'data');
    return new VoucherRedemption(wholeNumberOrNull(data, 'balance'), wholeNumberOrNull(data, 'credited'));
  }
}
