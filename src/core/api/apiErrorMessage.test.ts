/*
 * Runs table-driven checks on how a failed request is turned into a text for the user and sorted
 * into "not enough credits" or "already handled". Failures are built in memory as axios errors, so
 * no request is sent. One table fixes the order in which a text is picked: first field error, then
 * the message, then the fallback. A second table runs both classifiers on each failure, so a case
 * that one should accept also shows what the other makes of it. The odd inputs are shared by both
 * tables, because none of the three functions may throw.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiErrorMessage, isAlreadyHandled, isInsufficientCreditsError } from './apiErrorMessage';
import { HandledElsewhere } from './handledElsewhere';

/**
 * Repeats the wording that the module keeps to itself, so changing the default text there has to
 * be matched here.
 */
const DEFAULT_FALLBACK = 'حدث خطأ. حاول مجدداً.';
/**
 * This and the next two are words the credit check looks for inside the message; the cases below
 * embed them in longer sentences because the match is by substring.
 */
const BALANCE = 'رصيد';
const TOP_UP = 'شحن';
const POINTS = 'نقاط';

/**
 * Builds a failure that did get an answer. The error code stays the same for each status, 502
 * included, since the functions under test look only at the response's status and body.
 */
function answered(status: number, data: unknown): AxiosError {
  const config: InternalAxiosRequestConfig = { url: '/provider/jobs/7/offers', headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, { status, statusText: '', data, headers: {}, config });
}

/**
 * Has no response at all, so there is no body to read and the text can only be the fallback.
 */
const timeout = new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED');

/**
 * An array that contains itself: JSON.stringify throws on it, which drives the text conversion
 * into its catch branch.
 */
const cyclic: unknown[] = [];
cyclic.push(cyclic);
/**
 * Spread into both tables below; each input must give the fallback text and false from both
 * classifiers.
 */
const hostileInputs: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'boom'],
  ['a plain Error', new Error('boom')],
  ['a failure whose response getter throws', Object.defineProperty({ isAxiosError: true }, 'response', {
    // The isAxiosError flag gets the object past the failure check, so the throw happens when the
    // response is read, inside the try block.
    get() {
      throw new Error('boom');
    },
  })],
  ['a failure with a cyclic first field error', answered(422, { errors: { amount: [cyclic] } })],
];

describe('apiErrorMessage', () => {
  // Each row is a name, the error and the expected text.
  it.each([
    ['a timeout', timeout, DEFAULT_FALLBACK],
    ['the first text of the first field', answered(422, { message: 'm', errors: { amount: ['first', 'second'], note: ['x'] } }), 'first'],
    ['empty errors and an empty message', answered(422, { message: '', errors: {} }), DEFAULT_FALLBACK],
    ['a list starting with a number', answered(422, { errors: { amount: [5, 'x'] } }), '5'],
    ['a list starting with an object, as JSON text', answered(422, { errors: { amount: [{ min: 1 }] } }), '{"min":1}'],
    ['a single text for the field', answered(422, { message: 'm', errors: { amount: 'too low' } }), 'too low'],
    ['the message after an empty list', answered(422, { message: 'm', errors: { amount: [] } }), 'm'],
    ['the message after an empty field text', answered(422, { message: 'm', errors: { amount: '' } }), 'm'],
    ['the message after a list starting with an empty text', answered(422, { message: 'm', errors: { amount: ['', 'x'] } }), 'm'],
    ['the message after a list starting with null', answered(422, { message: 'm', errors: { amount: [null] } }), 'm'],
    ['the message after a null field', answered(422, { message: 'm', errors: { amount: null } }), 'm'],
    ['the fallback after a null reason and no message', answered(422, { errors: { amount: [null] } }), DEFAULT_FALLBACK],
    ['the message when errors is not an object', answered(422, { message: 'm', errors: ['x'] }), 'm'],
    ['a body that is an array', answered(400, [{ message: 'm' }]), DEFAULT_FALLBACK],
    ['a body that is plain text', answered(502, 'Bad Gateway'), DEFAULT_FALLBACK],
    ['a message that is not a text', answered(500, { message: 42 }), DEFAULT_FALLBACK],
    ...hostileInputs.map(([name, input]): [string, unknown, string] => [name, input, DEFAULT_FALLBACK]),
  ])('%s', (_, error, expected) => {
    expect(apiErrorMessage(error)).toBe(expected);
  });

  it('uses the caller’s fallback', () => {
    expect(apiErrorMessage(timeout, { fallback: 'تعذر إرسال العرض. حاول مجدداً.' })).toBe('تعذر إرسال العرض. حاول مجدداً.');
  });
});

describe('failure classifiers', () => {
  // The two flags are the expected results for insufficient credits and for already handled, in
  // that order. Credits need a 422, so the same balance message on a 400 gives false, and on a 404
  // it counts as already handled. Field names are lowercased before matching. The message is
  // searched only when no field error takes its place: with amount "too low", a message about the
  // balance goes unseen.
  it.each([
    ['a 422 with a Credits field in mixed case', answered(422, { errors: { NotEnoughCrEdItS: ['x'] } }), true, false],
    ['a 422 with a wallet field', answered(422, { errors: { wallet_id: ['x'] } }), true, false],
    ['a 422 with a balance field after another', answered(422, { errors: { amount: ['x'], Balance: ['y'] } }), true, false],
    ['a 422 whose message mentions the balance', answered(422, { message: `لا يوجد ${BALANCE} كافٍ` }), true, false],
    ['a 400 whose message mentions the balance', answered(400, { message: `لا يوجد ${BALANCE} كافٍ` }), false, false],
    ['a 422 whose message mentions a top-up', answered(422, { message: `${TOP_UP} الهاتف مطلوب` }), true, false],
    ['a 422 whose first field error mentions points', answered(422, { errors: { amount: [`${POINTS} غير كافية`] } }), true, false],
    ['a 422 whose field error hides the message', answered(422, { message: BALANCE, errors: { amount: ['too low'] } }), false, false],
    ['a 422 without a body', answered(422, null), false, false],
    ['a 404 with a message', answered(404, { message: 'غير موجود' }), false, true],
    ['a 404 whose message mentions the balance', answered(404, { message: `لا يوجد ${BALANCE} كافٍ` }), false, true],
    ['a 404 without a body', answered(404, null), false, true],
    ['a 410', answered(410, { message: 'غير موجود' }), false, false],
    ['a timeout', timeout, false, false],
    ['an item found handled elsewhere after a lost answer', new HandledElsewhere(), false, true],
    ...hostileInputs.map(([name, input]): [string, unknown, boolean, boolean] => [name, input, false, false]),
  ])('%s', (_, error, insufficientCredits, alreadyHandled) => {
    expect(isInsufficientCreditsError(error)).toBe(insufficientCredits);
    expect(isAlreadyHandled(error)).toBe(alreadyHandled);
  });
});
