import type { AxiosInstance } from 'axios';

import { apiClient, writeConfig, type Confirmed, type WriteOptions } from '../api';
import { dataList, asJsonObject } from '../models';
import { CreditPackage, TOPUP_RECEIVED_MESSAGE, TopupRequestResult, VoucherRedemption, Wallet } from '../models/wallet';
import { asyncSource, useRefresh, valueSource, type Container } from '../state';

import { heldValue, useWrite } from './useWrite';

/** The payment methods a top-up request may name. */
export type PaymentMethod = 'syriatel_cash' | 'cash_office';

/** The provider's credit wallet; the server knows the provider by the bearer token. */
export class WalletRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/provider/wallet": balance, counters and statement. */
  async wallet(): Promise<Wallet> {
    const response = await this.http.get<unknown>('/provider/wallet');
    return Wallet.fromJson(asJsonObject(response.data, 'response').data);
  }

  /** GET "/credit-packages": the packages on sale, in the server's order. */
  async packages(): Promise<CreditPackage[]> {
    const response = await this.http.get<unknown>('/credit-packages');
    return dataList(response.data, CreditPackage.fromJson);
  }

  /**
   * POST "/provider/topups" for a package paid outside the app; `referenceNo` comes trimmed and
   * is left out when empty. Returns the text to show the user.
   */
  async requestTopup(
    method: PaymentMethod,
    packageId: number,
    referenceNo: string,
    options: WriteOptions = {},
  ): Promise<string> {
    const body = {
      method,
      package_id: packageId,
      ...(referenceNo === '' ? {} : { reference_no: referenceNo }),
    };
    const response = await this.http.post<unknown>('/provider/topups', body, writeConfig(options));
    return TopupRequestResult.fromJson(response.data).message;
  }

  /** POST "/provider/vouchers/redeem" with the code as given. */
  async redeemVoucher(code: string, options: WriteOptions = {}): Promise<VoucherRedemption> {
    const response = await this.http.post<unknown>('/provider/vouchers/redeem', { code }, writeConfig(options));
    return VoucherRedemption.fromJson(response.data);
  }
}

export const walletRepository = valueSource('walletRepository', (c) => new WalletRepository(c.read(apiClient)));

/** The signed-in provider's own wallet. */
export const walletQuery = asyncSource('wallet', (c) => c.read(walletRepository).wallet());

export const creditPackagesQuery = asyncSource('creditPackages', (c) => c.read(walletRepository).packages());

/** Who reloads what after a change on the server. */
export const walletReloads = {
  /** A top-up request raises the pending count shown with the balance. */
  topupRequested: (c: Container) => c.invalidate(walletQuery),
  /** A redeemed voucher changes the balance and the statement. */
  voucherRedeemed: (c: Container) => c.invalidate(walletQuery),
};

/** The wallet as the views hold it (the failed write reloaded nothing) and as the server has it now. */
async function walletBeforeAndNow(c: Container): Promise<{ before: Wallet; now: Wallet } | null> {
  const before = heldValue(c, walletQuery);
  if (before === null) return null;
  return { before, now: await c.read(walletRepository).wallet() };
}

/**
 * How each write is seen to have gone through when its answer was lost, measured against the
 * wallet the views hold. An entry answers null when that tells nothing (no wallet loaded yet).
 */
export const walletConfirms = {
  /** One more top-up request waits for staff; its own message was lost with the answer. */
  topupRequested: async (c: Container): Promise<Confirmed<string> | null> => {
    const wallet = await walletBeforeAndNow(c);
    return wallet !== null && wallet.now.pendingTopups > wallet.before.pendingTopups
      ? { result: TOPUP_RECEIVED_MESSAGE }
      : null;
  },
  /** The statement has a new credit: the voucher's, and the balance after it. */
  voucherRedeemed: async (c: Container): Promise<Confirmed<VoucherRedemption> | null> => {
    const wallet = await walletBeforeAndNow(c);
    if (wallet === null) return null;
    const known = new Set(wallet.before.statement.map((entry) => entry.id));
    const credit = wallet.now.statement.find((entry) => entry.id !== null && !known.has(entry.id) && entry.amount > 0);
    return credit === undefined ? null : { result: new VoucherRedemption(wallet.now.balance, credit.amount) };
  },
};

/** A top-up request: the package, how it is paid and the transfer reference (trimmed, may be empty). */
export interface TopupRequestInput {
  readonly method: PaymentMethod;
  readonly packageId: number;
  readonly referenceNo: string;
}

const requestTopup = (c: Container, { method, packageId, referenceNo }: TopupRequestInput, options: WriteOptions) =>
  c.read(walletRepository).requestTopup(method, packageId, referenceNo, options);
const redeemVoucher = (c: Container, code: string, options: WriteOptions) =>
  c.read(walletRepository).redeemVoucher(code, options);

/** Asks for a top-up and resolves with the text to show; then the wallet reloads. */
export function useRequestTopup(): (input: TopupRequestInput) => Promise<string> {
  return useWrite(requestTopup, walletReloads.topupRequested, walletConfirms.topupRequested);
}

/** Redeems a voucher code; then the wallet reloads. */
export function useRedeemVoucher(): (code: string) => Promise<VoucherRedemption> {
  return useWrite(redeemVoucher, walletReloads.voucherRedeemed, walletConfirms.voucherRedeemed);
}

/** Pull-to-refresh of the wallet screen: both loads again, settled when both are in. */
export function useRefreshWalletScreen(): () => Promise<void> {
  return useRefresh(walletQuery, creditPackagesQuery);
}
