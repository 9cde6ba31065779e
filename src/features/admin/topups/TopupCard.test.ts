/*
 * Checks that known payment codes get Arabic labels and that others, even the inherited property
 * name 'constructor', come back unchanged.
 */
import { paymentMethodLabel } from './TopupCard';

it.each([
  ['syriatel_cash', 'سيرتيل كاش'],
  ['cash_office', 'كاش في المكتب'],
  ['sham_cash', 'شام كاش'],
  ['bank_x', 'bank_x'],
  ['constructor', 'constructor'],
])('labels the payment method %j %j', (code, label) => {
  expect(paymentMethodLabel(code)).toBe(label);
});
