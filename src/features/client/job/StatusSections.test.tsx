/*
 * Renders StatusSection alone, without a page or server, to check how the winner's phone is
 * presented.
 */
import { ClientJob } from '../../../core/models/clientJobs';
import { copyableLtrText, renderWithTheme } from '../../../testing';
import { clientJobJson, offerJson } from '../testing';

import { StatusSection, type JobSectionHandlers } from './StatusSections';

/**
 * No action runs and presses do nothing, since the test only looks at text.
 */
const IDLE: JobSectionHandlers = {
  busy: false,
  isBusy: () => false,
  onShortlist: () => undefined,
  onAward: () => undefined,
  onConfirmCompletion: () => undefined,
  onCancel: () => undefined,
  onChat: () => undefined,
};

describe('StatusSection', () => {
  it('gives the winner\'s phone as a selectable text of its characters alone, laid out left to right', () => {
    // Built through the model's own parser, so the section receives a real ClientJob and not a
    // hand-made object.
    const job = ClientJob.fromJson(
      clientJobJson({
        status: 'awarded',
        offers: [offerJson({ id: '7', status: 'won' })],
        award: { winner_name: 'حرفي 7', winner_phone: '+963922000001' },
      }),
    );

    renderWithTheme(<StatusSection job={job} handlers={IDLE} />);

    copyableLtrText('+963922000001');
  });
});
