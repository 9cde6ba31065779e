/*
 * Checks the labels of known codes, and that others, even the inherited key `toString`, come back
 * unchanged.
 */
import { docTypeAr } from './docTypeAr';

it.each([
  ['gov_id_front', 'الهوية — الوجه الأمامي'],
  ['gov_id_back', 'الهوية — الوجه الخلفي'],
  ['criminal_record', 'لا حكم عليه'],
  ['trade_certificate', 'شهادة مهنية'],
  ['portfolio', 'سابقة أعمال'],
  ['utility_bill', 'utility_bill'],
  ['', ''],
  ['toString', 'toString'],
])('names the document kind %j %j', (code, label) => {
  expect(docTypeAr(code)).toBe(label);
});
