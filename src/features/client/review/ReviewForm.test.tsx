/*
 * Drives the review form through its visible labels against a fake server and checks both what the
 * user sees and what is posted. The cases follow a review's life: refused locally without a
 * rating, sent with optional parts left out, rejected by the server with the input kept, and
 * locked while a request is under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestContainer, first, heldReply, renderRoutes, type TestContainer } from '../../../testing';
import { clientJobJson, jobUrl, MY_JOBS_URL } from '../testing';

import { ReviewForm } from './ReviewForm';

const SEND = 'إرسال التقييم';
const REVIEW_URL = `${jobUrl('j1')}/review`;

function ReviewPage() {
  return <ReviewForm jobId="j1" />;
}

/**
 * The job and the list have replies ready before rendering, so a reload after an accepted review
 * finds an answer.
 */
function renderForm(): TestContainer {
  const harness = createTestContainer();
  harness.server.onGet(jobUrl('j1')).reply(200, { data: clientJobJson() });
  harness.server.onGet(MY_JOBS_URL).reply(200, { data: [] });
  renderRoutes({ container: harness.container, routes: { home: ReviewPage } });
  return harness;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A chosen answer chip is a selected button too, so the label's ending picks out the stars.
 * getAllByRole throws when nothing is selected, so this helper can't be used to expect zero stars.
 */
const filledStars = () => screen.getAllByRole('button', { selected: true }).filter((b) => /من 5$/.test(b.props.accessibilityLabel as string));

describe('ReviewForm', () => {
  it('asks for a rating and sends nothing without one, even with a comment and an answer', async () => {
    const { server } = renderForm();
    fireEvent.changeText(screen.getByLabelText('تعليق (اختياري)'), 'ممتاز');
    press('نعم');

    press(SEND);

    expect(await screen.findByText('اختر تقييماً من 1 إلى 5 نجوم')).toBeOnTheScreen();
    // The rating is checked before anything is sent, so the other two fields can't carry a review
    // through on their own.
    expect(server.history.post).toHaveLength(0);
  });

  it('keeps the last star pressed: the third, then the first, is one star', () => {
    renderForm();
    press('3 من 5');
    expect(filledStars()).toHaveLength(3);
    press('1 من 5');
    expect(filledStars()).toHaveLength(1);
  });

  // The rating is 4 throughout; what varies is which optional members reach the body. A blank
  // comment and a cleared answer are left out, while "لا" is sent as false and must not be
  // mistaken for no answer.
  it.each([
    { case: 'only the rating for spaces and no answer', comment: '   ', chips: [], body: { rating: 4 } },
    { case: 'no answer after "نعم" twice', comment: '', chips: ['نعم', 'نعم'], body: { rating: 4 } },
    { case: 'false after "نعم" then "لا"', comment: '', chips: ['نعم', 'لا'], body: { rating: 4, would_hire_again: false } },
    {
      case: 'the trimmed comment and true',
      comment: ' عمل نظيف ',
      chips: ['نعم'],
      body: { rating: 4, comment: 'عمل نظيف', would_hire_again: true },
    },
  ])('sends $case, thanks and reloads the job and the list', async ({ comment, chips, body }) => {
    const { server, requestsTo } = renderForm();
    server.onPost(REVIEW_URL).reply(201, {});
    press('4 من 5');
    fireEvent.changeText(screen.getByLabelText('تعليق (اختياري)'), comment);
    chips.forEach(press);

    await act(async () => press(SEND));

    expect(await screen.findByText('شكراً لتقييمك')).toBeOnTheScreen();
    expect(requestsTo('post', REVIEW_URL).map((request) => request.body)).toEqual([body]);
    // toEqual ignores the order of keys; comparing the raw text also fixes it as rating, comment,
    // would_hire_again.
    expect(first(server.history.post).data).toBe(JSON.stringify(body));
  });

  it('keeps the stars, the comment and the answer after a refusal and says why', async () => {
    const { server } = renderForm();
    server.onPost(REVIEW_URL).reply(422, { message: 'قيّمت هذا الطلب مسبقاً' });
    press('5 من 5');
    fireEvent.changeText(screen.getByLabelText('تعليق (اختياري)'), 'ممتاز');
    press('لا');

    await act(async () => press(SEND));

    expect(await screen.findByText('قيّمت هذا الطلب مسبقاً')).toBeOnTheScreen();
    expect(filledStars()).toHaveLength(5);
    expect(screen.getByLabelText('تعليق (اختياري)').props.value).toBe('ممتاز');
    expect(screen.getByRole('button', { name: 'لا', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
  });

  it('is disabled while the review is on its way, so a second press sends nothing', async () => {
    const { server } = renderForm();
    // The reply waits for release(), which keeps the form busy long enough to press the button
    // again.
    const answer = heldReply(201, {});
    server.onPost(REVIEW_URL).reply(answer.reply);
    press('2 من 5');

    press(SEND);
    // The busy state arrives with a later render; pressing again before it would not test the
    // disabled button.
    await waitFor(() => expect(screen.getByRole('button', { name: SEND })).toBeDisabled());
    press(SEND);
    await act(async () => answer.release());

    expect(await screen.findByText('شكراً لتقييمك')).toBeOnTheScreen();
    expect(server.history.post).toHaveLength(1);
  });
});
