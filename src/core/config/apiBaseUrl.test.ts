/*
 * Checks which server addresses are accepted, shown by null, and which are refused, shown by an
 * Arabic reason with the address below it.
 */
import { apiBaseUrlProblem, DEFAULT_API_BASE_URL } from './apiBaseUrl';

describe('apiBaseUrlProblem', () => {
  // The scheme is compared without regard to case, and the built-in default has to pass its own
  // check.
  it.each([
    ['https://api.example.com/api/v1'],
    ['HTTPS://api.example.com/api/v1'],
    [DEFAULT_API_BASE_URL],
  ])('accepts %s', (url) => {
    expect(apiBaseUrlProblem(url)).toBeNull();
  });

  // Three groups: no usable web address, a scheme other than https, and https to a development
  // machine. Upper case or a port does not hide such a host.
  it.each([
    ['not a url', 'عنوان الخادم غير صالح:'],
    ['/api/v1', 'عنوان الخادم غير صالح:'],
    ['', 'عنوان الخادم غير صالح:'],
    ['mailto:ops@example.com', 'عنوان الخادم غير صالح:'],
    ['http://api.example.com/api/v1', 'يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:'],
    ['ftp://api.example.com/api/v1', 'يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:'],
    ['https://LOCALHOST/api/v1', 'عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:'],
    ['https://10.0.2.2:8443/api/v1', 'عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:'],
    ['https://10.0.3.2/api/v1', 'عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:'],
    ['https://127.0.0.1/api/v1', 'عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:'],
    ['https://0.0.0.0/api/v1', 'عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:'],
    ['https://[::1]/api/v1', 'عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:'],
  ])('refuses %j with its reason and the address on the next line', (url, reason) => {
    // The address is repeated exactly as given, so `LOCALHOST` stays in capitals.
    expect(apiBaseUrlProblem(url)).toBe(`${reason}\n${url}`);
  });
});
