/*
 * Renders single job cards and checks which texts they show for which job data. Every card is
 * built from server-shaped JSON through ProviderJob.fromJson, so the tests cover the parsing of
 * missing fields together with the display. Where a choice is made, the tests also look for the
 * text that must not appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ProviderJob } from '../../../core/models/provider';
import { renderWithTheme } from '../../../testing';
import { jobJson } from '../testing';

import { JobCard } from './JobCard';

/**
 * The overrides are laid over the default job. The returned mock lets a test check which id the
 * card reports when pressed.
 */
function renderCard(overrides: Record<string, unknown>) {
  const onOpen = jest.fn();
  renderWithTheme(<JobCard job={ProviderJob.fromJson(jobJson(overrides))} onOpen={onOpen} />);
  return onOpen;
}

describe('JobCard', () => {
  // The hidden text is the label of the status that lost: with an offer present the job's own
  // status must not show, and without one no offer status may appear.
  it.each([
    {
      case: 'a won offer on an awarded job',
      overrides: { status: 'awarded', my_offer: { status: 'won', amount_usd_cents: 100 } },
      shown: 'فائز',
      hidden: 'تم الاختيار',
    },
    {
      case: 'an active offer on an open job',
      overrides: { my_offer: { status: 'active' } },
      shown: 'قيد المراجعة',
      hidden: 'مفتوح',
    },
    { case: 'an open job without an offer', overrides: {}, shown: 'مفتوح', hidden: 'قيد المراجعة' },
  ])('shows the standing of $case', ({ overrides, shown, hidden }) => {
    renderCard(overrides);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // Fees of 0 still print a line; only null drops it. The shortlist fee of 5 in the last row must
  // not turn up in the expected text.
  it.each([
    { case: 'no fees', fees: null, line: null },
    {
      case: 'fees of 0',
      fees: { apply_credits: 0, shortlist_credits: 0, win_credits: 0 },
      line: 'تقديم: 0 نقطة · فوز: 0 نقطة',
    },
    {
      case: 'apply and win fees',
      fees: { apply_credits: 2, shortlist_credits: 5, win_credits: 10 },
      line: 'تقديم: 2 نقطة · فوز: 10 نقطة',
    },
  ])('shows the credit line for $case', ({ fees, line }) => {
    renderCard({ fees });
    // The pattern looks for the credit unit anywhere, so a partly drawn fee line would fail as
    // well.
    if (line === null) expect(screen.queryByText(/نقطة/)).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows only the offers count without a date and a size band', () => {
    renderCard({ offers_count: 3, applicant_cap: 5 });
    expect(screen.getByText('العروض: 3/5')).toBeOnTheScreen();
    expect(screen.queryByText(/الفئة/)).toBeNull();
    // Matches any date in the card's format, so a placeholder date for the missing value would be
    // caught too.
    expect(screen.queryByText(/\d{4}\/\d{2}\/\d{2}/)).toBeNull();
  });

  it('shows the date and the size band when present', () => {
    renderCard({ published_at: '2024-03-07T10:00:00', size_band: 'كبير' });
    // The match covers the whole text, so it also proves that the card puts no prefix before the
    // date.
    expect(screen.getByText('2024/03/07')).toBeOnTheScreen();
    expect(screen.getByText('الفئة: كبير')).toBeOnTheScreen();
  });

  it('shows the tools emoji for a job without a category and opens the job when tapped', () => {
    const onOpen = renderCard({ id: 'j7', category: null });
    expect(screen.getByText('🛠️')).toBeOnTheScreen();
    // Without a category the trade name is empty, so the button is named by the status alone, with
    // no leading separator.
    fireEvent.press(screen.getByRole('button', { name: 'مفتوح' }));
    expect(onOpen).toHaveBeenCalledWith('j7');
  });
});
