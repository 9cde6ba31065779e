import {
  asInt,
  asJsonObject,
  asStringOrNull,
  FormatError,
  idTextOrNull,
  listOrEmpty,
  objectOrAbsent,
  objectOrEmpty,
  textOrEmpty,
  textOrNull,
  type JsonObject,
} from './json';

/** The records of the credit wallet. Credits are whole numbers (a balance may be negative); prices are US cents. */

/** What a top-up request answers when the server sends no message of its own. */
export const TOPUP_RECEIVED_MESSAGE = 'تم استلام طلب الشحن وسيتم تأكيده قريباً';

/**
 * A response body as an object, or null when the answer has no body (no content, an empty text,
 * or the null some transports give for an empty JSON answer); any other non-object fails.
 */
function bodyOrAbsent(body: unknown): JsonObject | null {
  if (body === undefined || body === null || body === '') return null;
  return asJsonObject(body, 'response');
}

/** The member when it is a JSON string (the empty text included), else null; never fails. */
function stringOrAbsent(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** A JSON number cut to its whole part; null or a missing key give null; any other type fails. */
function wholeNumberOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new FormatError(key, 'a JSON number or null');
  return asInt(value);
}

export interface WalletEntryFields {
  readonly id: string | null;
  /** The server's kind of movement; shown by no view. */
  readonly type: string | null;
  /** The Arabic title of the movement. */
  readonly labelAr: string;
  /** Signed credits: positive is a credit to the wallet, negative a debit. */
  readonly amount: number;
  /** A second line of explanation. */
  readonly reason: string | null;
  /** ISO 8601 text, shown through `formatDate`. */
  readonly createdAt: string | null;
}

/** One line of the wallet's statement. */
export class WalletEntry implements WalletEntryFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly labelAr: string;
  readonly amount: number;
  readonly reason: string | null;
  readonly createdAt: string | null;

  constructor(fields: WalletEntryFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.labelAr = fields.labelAr;
    this.amount = fields.amount;
    this.reason = fields.reason;
    this.createdAt = fields.createdAt;
  }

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

export interface WalletFields {
  /** Credits; may be below zero. */
  readonly balance: number;
  /** Applications the provider may still make without paying credits. */
  readonly freeAppliesRemaining: number;
  /** Won jobs whose fee is waived. */
  readonly winFeeWaivers: number;
  /** Top-up requests not yet confirmed by staff. */
  readonly pendingTopups: number;
  /** In the order delivered. */
  readonly statement: readonly WalletEntry[];
}

/** The signed-in provider's wallet, from the object under "data". */
export class Wallet implements WalletFields {
  readonly balance: number;
  readonly freeAppliesRemaining: number;
  readonly winFeeWaivers: number;
  readonly pendingTopups: number;
  readonly statement: readonly WalletEntry[];

  constructor(fields: WalletFields) {
    this.balance = fields.balance;
    this.freeAppliesRemaining = fields.freeAppliesRemaining;
    this.winFeeWaivers = fields.winFeeWaivers;
    this.pendingTopups = fields.pendingTopups;
    this.statement = fields.statement;
  }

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

export interface CreditPackageFields {
  /** Sent back as "package_id" with a top-up request. */
  readonly id: number;
  readonly nameAr: string;
  /** The base credits; shown by no view. */
  readonly credits: number;
  /** Gift credits on top of the base. */
  readonly bonusCredits: number;
  /** What the provider receives in all, as the server counts it. */
  readonly totalCredits: number;
  readonly priceUsdCents: number;
}

/** A package of credits on sale. */
export class CreditPackage implements CreditPackageFields {
  readonly id: number;
  readonly nameAr: string;
  readonly credits: number;
  readonly bonusCredits: number;
  readonly totalCredits: number;
  readonly priceUsdCents: number;

  constructor(fields: CreditPackageFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.credits = fields.credits;
    this.bonusCredits = fields.bonusCredits;
    this.totalCredits = fields.totalCredits;
    this.priceUsdCents = fields.priceUsdCents;
  }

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
export class TopupRequestResult {
  constructor(readonly message: string) {}

  /**
   * Reads the whole response body: the string under "data"."message" unchanged, else (also when it
   * is empty) the fixed confirmation. Only a body that is neither empty nor an object fails.
   */
  static fromJson(json: unknown): TopupRequestResult {
    const body = bodyOrAbsent(json);
    const data = body === null ? null : objectOrAbsent(body, 'data');
    const message = data === null ? null : stringOrAbsent(data, 'message');
    return new TopupRequestResult(message === null || message === '' ? TOPUP_RECEIVED_MESSAGE : message);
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
