/*
 * Pins how the wallet, its statement, the credit packages and the answers to top-up and voucher
 * requests are read from JSON. The tables set lenient figures, where unusable text becomes 0,
 * against strict members, where a wrong type throws FormatError. Wallet, entry and package readers
 * take the record itself, whereas the two answer readers take the whole response body and look
 * under "data" themselves, so their cases also cover a body that is absent.
 */
import { FormatError } from './json';
import {
  CreditPackage,
  TOPUP_RECEIVED_MESSAGE,
  TopupRequestResult,
  VoucherRedemption,
  Wallet,
  WalletEntry,
} from './wallet';

describe('Wallet.fromJson', () => {
  // The second entry leaves out type, reason and created_at, which must come back as null and not
  // make the statement fail. Entry ids end up as text whether sent as 9 or "e-1", and the waiver
  // count sent as "1" becomes a number.
  it('reads a full wallet with its statement in the order delivered', () => {
    const wallet = Wallet.fromJson({
      balance: -4,
      free_applies_remaining: 2,
      win_fee_waivers: '1',
      pending_topups: 3,
      statement: [
        { id: 9, type: 'topup', label_ar: 'شحن', amount: 50, reason: 'باقة', created_at: '2024-03-07T10:00:00Z' },
        { id: 'e-1', label_ar: 'تقديم عرض', amount: -3 },
      ],
    });

    expect(wallet).toEqual(
      new Wallet({
        balance: -4,
        freeAppliesRemaining: 2,
        winFeeWaivers: 1,
        pendingTopups: 3,
        statement: [
          new WalletEntry({
            id: '9',
            type: 'topup',
            labelAr: 'شحن',
            amount: 50,
            reason: 'باقة',
            createdAt: '2024-03-07T10:00:00Z',
          }),
          new WalletEntry({ id: 'e-1', type: null, labelAr: 'تقديم عرض', amount: -3, reason: null, createdAt: null }),
        ],
      }),
    );
  });

  // The balance is converted leniently: numeric text is accepted, 15.9 is cut to 15, and text that
  // is no number or a missing key both give 0, so a balance of 0 does not prove that the server
  // sent one.
  it.each([
    ['the text 15', '15', 15],
    ['the number 15.9', 15.9, 15],
    ['a negative number', -7, -7],
    ['a non-numeric text', 'abc', 0],
    ['nothing', undefined, 0],
  ])('reads a balance of %s', (_, balance, expected) => {
    expect(Wallet.fromJson({ balance }).balance).toBe(expected);
  });

  it.each([
    ['no statement key', {}],
    ['a null statement', { statement: null }],
  ])('gives an empty statement for %s', (_, json) => {
    expect(Wallet.fromJson(json).statement).toEqual([]);
  });

  // Labels and types are not converted from numbers, unlike amounts. The last row shows that a
  // list does not pass as an object, even an empty one.
  it.each([
    ['a statement that is an object', { statement: {} }],
    ['a statement element that is a number', { statement: [1] }],
    ['a numeric label', { statement: [{ label_ar: 5 }] }],
    ['a numeric type', { statement: [{ type: 2 }] }],
    ['a wallet that is a list', []],
  ])('fails on %s', (_, json) => {
    expect(() => Wallet.fromJson(json)).toThrow(FormatError);
  });
});

describe('WalletEntry.fromJson', () => {
  // A null label becomes the empty text because labelAr is never null, while an empty reason
  // becomes null, so a caller needs only one check for it.
  it('turns absent and empty optional texts into null and keeps an empty title', () => {
    expect(WalletEntry.fromJson({ id: null, type: null, label_ar: null, amount: '2', reason: '' })).toEqual(
      new WalletEntry({ id: null, type: null, labelAr: '', amount: 2, reason: null, createdAt: null }),
    );
  });

  // Only amounts above zero get a plus sign; the minus comes from the number itself, and zero
  // stays bare.
  it.each([
    [7, '+7'],
    [-3, '-3'],
    [0, '0'],
  ])('shows the amount %d as %s', (amount, text) => {
    expect(WalletEntry.fromJson({ amount }).signedAmount).toBe(text);
  });
});

describe('CreditPackage.fromJson', () => {
  // The figures disagree on purpose: 100 and 20 would add up to 120, but the server's 125 has to
  // survive. The id "3" becomes a number here, whereas wallet entry ids stay text.
  it("reads the server's total rather than adding base and bonus", () => {
    expect(
      CreditPackage.fromJson({
        id: '3',
        name_ar: 'الباقة الذهبية',
        credits: 100,
        bonus_credits: 20,
        total_credits: 125,
        price_usd_cents: 1999,
      }),
    ).toEqual(
      new CreditPackage({
        id: 3,
        nameAr: 'الباقة الذهبية',
        credits: 100,
        bonusCredits: 20,
        totalCredits: 125,
        priceUsdCents: 1999,
      }),
    );
  });

  it('reads missing figures as 0 and fails on a numeric name', () => {
    expect(CreditPackage.fromJson({}).totalCredits).toBe(0);
    expect(() => CreditPackage.fromJson({ name_ar: 1 })).toThrow(FormatError);
  });
});

describe('TopupRequestResult.fromJson', () => {
  // A request that was answered must show some text, so an empty or unusable message, and even a
  // "data" that is not an object, falls back to the fixed confirmation.
  it.each([
    ['a message', { data: { message: 'سنؤكد طلبك' } }, 'سنؤكد طلبك'],
    ['an empty message', { data: { message: '' } }, TOPUP_RECEIVED_MESSAGE],
    ['a numeric message', { data: { message: 5 } }, TOPUP_RECEIVED_MESSAGE],
    ['no message', { data: {} }, TOPUP_RECEIVED_MESSAGE],
    ['a data that is a text', { data: 'ok' }, TOPUP_RECEIVED_MESSAGE],
    ['no data', {}, TOPUP_RECEIVED_MESSAGE],
    ['no body', undefined, TOPUP_RECEIVED_MESSAGE],
    ['an empty body', '', TOPUP_RECEIVED_MESSAGE],
  ])('reads %s', (_, body, message) => {
    expect(TopupRequestResult.fromJson(body).message).toBe(message);
  });

  // Tolerance ends at the body itself: an empty text counts as no body, but "done" or a list is
  // rejected.
  it.each([['a list', []], ['a text', 'done']])('fails on a body that is %s', (_, body) => {
    expect(() => TopupRequestResult.fromJson(body)).toThrow(FormatError);
  });
});

describe('VoucherRedemption.fromJson', () => {
  // The constructor takes the balance first and the credited amount second, the reverse of the
  // order in these bodies. Fractions are cut toward zero, so -1.5 gives -1, not -2. A sent 0 stays
  // 0, while null or missing stays null, which keeps "nothing added" apart from "not stated".
  it.each([
    ['figures', { data: { credited: 50, balance: 120 } }, new VoucherRedemption(120, 50)],
    ['fractions', { data: { credited: 2.7, balance: -1.5 } }, new VoucherRedemption(-1, 2)],
    ['zero figures', { data: { credited: 0, balance: 0 } }, new VoucherRedemption(0, 0)],
    ['a null figure and a missing one', { data: { credited: null } }, new VoucherRedemption(null, null)],
    ['only the balance', { data: { balance: 7 } }, new VoucherRedemption(7, null)],
    ['an empty object', {}, new VoucherRedemption(null, null)],
    ['a null data', { data: null }, new VoucherRedemption(null, null)],
    ['no body', undefined, new VoucherRedemption(null, null)],
  ])('reads %s', (_, body, expected) => {
    expect(VoucherRedemption.fromJson(body)).toEqual(expected);
  });

  // Stricter than the wallet's own balance, which accepts the text "15": here a numeric text such
  // as "50" fails. A "data" of the wrong type also fails, where the top-up answer lets a text
  // pass.
  it.each([
    ['a credited text', { data: { credited: '50' } }],
    ['a balance flag', { data: { balance: true } }],
    ['a data list', { data: [] }],
  ])('fails on %s', (_, body) => {
    expect(() => VoucherRedemption.fromJson(body)).toThrow(FormatError);
  });
});
