/*
 * Renders the contact block with a name and a phone, then looks the number up as copyable
 * left-to-right text.
 */
import { copyableLtrText, renderWithTheme } from '../../../testing';

import { ClientContact } from './ClientContact';

describe('ClientContact', () => {
  it('gives the client\'s phone as a selectable text of its characters alone, laid out left to right', () => {
    renderWithTheme(<ClientContact name="سارة الحلبي" phone="+963911000001" />);

    copyableLtrText('+963911000001');
  });
});
