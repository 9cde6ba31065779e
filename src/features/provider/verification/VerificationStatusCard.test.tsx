/*
 * Checks the status band at two levels from one table: first the pure mapping from profile status
 * and application to a row, then the rendered card with the same inputs served over a fake server.
 * Further tests cover loading, a failed load with retry, opening the verification screen and the
 * reload after it closes. Rendering goes through `Home`, so the profile has to load before the
 * card mounts and asks for the application.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VerificationApp } from '../../../core/models/verification';
import { providerProfileQuery } from '../../../core/repositories/providerRepository';
import { useWatch } from '../../../core/state';
import { buildTheme } from '../../../core/theme';
import { createTestContainer, renderRoutes, routeNames } from '../../../testing';
import { navigationRef, type RootStackParamList } from '../../../ui';

import { verificationBannerRow } from './verificationBannerRow';
import { VerificationStatusCard } from './VerificationStatusCard';

const APPLICATION = '/provider/verification';
const PROFILE = '/provider/profile';
/**
 * Written out here instead of imported from `verificationBannerRow`, so a changed wording in the
 * source fails these tests.
 */
const NO_NEW_JOBS = 'لن تصلك طلبات جديدة حتى اكتمال التوثيق';
const UNDER_REVIEW = 'طلبك قيد المراجعة';
/**
 * Expected colours come from the built theme, while the card reads `palette` constants; the colour
 * checks therefore also hold the two in agreement.
 */
const { colors } = buildTheme();

/** The band as the shell shows it: built with the status of the watched profile. */
function Home() {
  const profile = useWatch(providerProfileQuery);
  // Nothing is rendered until the profile is there, which is why the tests wait with `findBy`
  // queries even for the loading bar.
  if (profile.status !== 'data' || profile.data === null) return null;
  return <VerificationStatusCard profileStatus={profile.data.verificationStatus} />;
}

/** Stands in for the verification screen: shows the parameters it was opened with. */
function VerificationStandIn({ route }: NativeStackScreenProps<RootStackParamList, 'verification'>) {
  return <Text>{`renewal ${String(route.params.renewal)}`}</Text>;
}

/** Renders the band for a profile with `profileStatus`; the application's answer is set up by the caller. */
function renderBand(profileStatus: string) {
  // Rendering is handed back as `show` instead of being done here, because the application's reply
  // must be registered before the card sends its first request.
  const harness = createTestContainer();
  harness.server.onGet(PROFILE).reply(200, { data: { verification_status: profileStatus } });
  const show = () =>
    renderRoutes({ container: harness.container, routes: { home: Home, verification: VerificationStandIn } });
  return { ...harness, show };
}

/**
 * Each row feeds both suites below, so an added case is tested as a mapping and on screen. The
 * inputs are raw server JSON: null means no application, while `{}` is an application whose
 * missing status must read as a draft. The four statuses spread in at the end share one expected
 * row without a button, which brings the table to 13 rows.
 */
const TABLE = [
  {
    case: 'an expired profile, whatever the application',
    profile: 'expired',
    application: { status: 'approved' },
    title: 'انتهت صلاحية التوثيق — جدّد طلبك',
    detail: null,
    button: 'جدّد طلبك',
    alarm: false,
    renewal: true,
  },
  {
    case: 'an expired profile with a rejected application',
    profile: 'expired',
    application: { status: 'rejected', rejection_reason: 'صورة غير واضحة' },
    title: 'انتهت صلاحية التوثيق — جدّد طلبك',
    detail: null,
    button: 'جدّد طلبك',
    alarm: false,
    renewal: true,
  },
  {
    case: 'no application',
    profile: 'pending',
    application: null,
    title: 'وثّق حسابك لتصلك الطلبات',
    detail: null,
    button: 'وثّق الآن',
    alarm: false,
    renewal: false,
  },
  {
    case: 'a draft',
    profile: 'pending',
    application: { status: 'draft' },
    title: 'أكمل طلب التوثيق',
    detail: null,
    button: 'أكمل الطلب',
    alarm: false,
    renewal: false,
  },
  {
    case: 'an application without a status (a draft)',
    profile: 'pending',
    application: {},
    title: 'أكمل طلب التوثيق',
    detail: null,
    button: 'أكمل الطلب',
    alarm: false,
    renewal: false,
  },
  {
    case: 'more information asked for',
    profile: 'pending',
    application: { status: 'needs_more_info', needs_info_message: 'أرفق الوجه الخلفي للهوية' },
    title: 'مطلوب استكمال طلب التوثيق',
    detail: 'أرفق الوجه الخلفي للهوية',
    button: 'استكمل الطلب',
    alarm: false,
    renewal: false,
  },
  {
    case: 'a rejection with a reason',
    profile: 'rejected',
    application: { status: 'rejected', rejection_reason: 'الصورة غير واضحة' },
    title: 'تم رفض طلب التوثيق',
    detail: 'الصورة غير واضحة',
    button: 'قدّم طلباً جديداً',
    alarm: true,
    renewal: false,
  },
  {
    case: 'a rejection without a reason',
    profile: 'rejected',
    application: { status: 'rejected' },
    title: 'تم رفض طلب التوثيق',
    detail: null,
    button: 'قدّم طلباً جديداً',
    alarm: true,
    renewal: false,
  },
  {
    case: 'a rejection with an empty reason',
    profile: 'rejected',
    application: { status: 'rejected', rejection_reason: '' },
    title: 'تم رفض طلب التوثيق',
    detail: null,
    button: 'قدّم طلباً جديداً',
    alarm: true,
    renewal: false,
  },
  ...['submitted', 'under_review', 'approved', 'on_hold'].map((status) => ({
    case: `an application "${status}"`,
    profile: 'pending',
    application: { status },
    title: UNDER_REVIEW,
    detail: null,
    button: null,
    alarm: false,
    renewal: false,
  })),
];

describe('verificationBannerRow', () => {
  it.each(TABLE)('gives its row for $case', ({ profile, application, title, detail, button, alarm, renewal }) => {
    // Null skips the parser and reaches the mapping as "no application"; an empty object is
    // parsed, and must give a different title.
    const app = application === null ? null : VerificationApp.fromJson(application);
    expect(verificationBannerRow(profile, app)).toEqual({ title, detail, button, alarm, renewal });
  });
});

describe('VerificationStatusCard', () => {
  it.each(TABLE)('shows $case', async ({ profile, application, title, detail, button, alarm }) => {
    const { server, show } = renderBand(profile);
    server.onGet(APPLICATION).reply(200, { data: application });
    show();

    const heading = await screen.findByText(title);
    // For example, the rejected rows have `alarm` true and expect the error colours, whereas an
    // expired profile with a rejected application has `alarm` false and expects the tertiary ones.
    const foreground = alarm ? colors.onErrorContainer : colors.onTertiaryContainer;
    expect(heading).toHaveStyle({ color: foreground });
    expect(screen.getByTestId('verificationBanner')).toHaveStyle({
      backgroundColor: alarm ? colors.errorContainer : colors.tertiaryContainer,
    });
    expect(screen.getByText(NO_NEW_JOBS)).toHaveStyle({ color: foreground });
    if (detail !== null) expect(screen.getByText(detail)).toBeOnTheScreen();
    // The reason of a rejection that the expired row does not show.
    expect(screen.queryByText('صورة غير واضحة')).toBeNull();
    // Comparing the whole list of labels, not looking up one button, also catches an extra button;
    // for `submitted` the list must be empty.
    expect(screen.queryAllByRole('button').map((element) => element.props.accessibilityLabel)).toEqual(
      button === null ? [] : [button],
    );
  });

  it('shows only a progress bar while the application loads', async () => {
    const { server, show } = renderBand('pending');
    // A promise that never settles keeps the query in its loading state for the whole test.
    server.onGet(APPLICATION).reply(() => new Promise(() => undefined));
    show();

    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(NO_NEW_JOBS)).toBeNull();
  });

  it('shows the retry row for a failed load, and its retry loads again', async () => {
    const { server, requestsTo, show } = renderBand('pending');
    // The first request gets the 500 and the next one the null application, so the "no
    // application" title can appear only if the retry really sent a second request.
    server.onGet(APPLICATION).replyOnce(500).onGet(APPLICATION).reply(200, { data: null });
    show();

    expect(await screen.findByText('تعذر تحميل حالة التوثيق')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));

    expect(await screen.findByText('وثّق حسابك لتصلك الطلبات')).toBeOnTheScreen();
    expect(requestsTo('get', APPLICATION).length).toBe(2);
  });

  it.each([
    { profile: 'pending', application: { status: 'draft' }, button: 'أكمل الطلب', renewal: false },
    { profile: 'expired', application: { status: 'approved' }, button: 'جدّد طلبك', renewal: true },
  ])('opens the screen with renewal $renewal from "$button" once', async ({ profile, application, button, renewal }) => {
    const { server, show } = renderBand(profile);
    server.onGet(APPLICATION).reply(200, { data: application });
    show();

    const open = await screen.findByRole('button', { name: button });
    fireEvent.press(open);
    // The second press uses the element found before navigation, as a quick double tap would. The
    // route list must still hold a single `verification` entry.
    fireEvent.press(open);

    expect(await screen.findByText(`renewal ${String(renewal)}`)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['home', 'verification']);
  });

  it('reloads the application and the profile when the screen closes', async () => {
    const { server, requestsTo, show } = renderBand('pending');
    // The first load finds no application and later loads find a submitted one, which simulates
    // the provider sending it while the screen was open.
    server.onGet(APPLICATION).replyOnce(200, { data: null }).onGet(APPLICATION).reply(200, { data: { status: 'submitted' } });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'وثّق الآن' }));
    await screen.findByText('renewal false');
    // Baseline of one request each: opening the screen has reloaded nothing so far, so the second
    // requests counted below come from closing it.
    expect([requestsTo('get', APPLICATION).length, requestsTo('get', PROFILE).length]).toEqual([1, 1]);

    await act(async () => navigationRef.goBack());

    expect(await screen.findByText(UNDER_REVIEW)).toBeOnTheScreen();
    // The new title proves that the application's second answer has arrived, but says nothing
    // about the profile's request, which therefore gets its own wait.
    await waitFor(() => expect(requestsTo('get', PROFILE).length).toBe(2));
    expect(requestsTo('get', APPLICATION).length).toBe(2);
    expect(routeNames()).toEqual(['home']);
  });
});
