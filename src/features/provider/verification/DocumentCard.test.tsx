/*
 * Renders one DocumentCard at a time and checks what a provider sees for a document kind: the
 * label, the counter, the image list, the upload button and the upload progress. Each test goes
 * through renderCard, which builds an application from JSON, so the card's own filtering by kind
 * runs as well. The mock it returns records which kind the button asks to upload.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { VerificationApp } from '../../../core/models/verification';
import { busyButton, only, renderWithTheme } from '../../../testing';

import { DocumentCard } from './DocumentCard';
import { DOCUMENT_SLOTS } from './documentSlots';

/**
 * Matches each of the three labels an upload button can carry, so a card showing the wrong one, or
 * a button where none belongs, still turns up in the query.
 */
const UPLOAD_LABELS = /^(رفع صورة|إعادة الرفع|إضافة صورة)$/;

/**
 * Throws on an unknown kind, so a mistyped test row fails here by name instead of rendering a card
 * without a slot.
 */
function slotOf(type: string) {
  const slot = DOCUMENT_SLOTS.find((candidate) => candidate.type === type);
  if (slot === undefined) throw new Error(`no slot ${type}`);
  return slot;
}

/** The card of `type` for an application holding `count` images of that kind and one of another. */
function renderCard(
  type: string,
  count: number,
  { editable = true, uploading = false, disabled = false, sent = null as number | null } = {},
) {
  // The first document is of another kind on purpose: a card that counted the whole application
  // would be off by one. The first image of the tested kind has no name. With 'portfolio' and a
  // count of 3 the names are other.jpg, null, portfolio-1.jpg and portfolio-2.jpg.
  const documents = [
    { type: type === 'portfolio' ? 'gov_id_front' : 'portfolio', original_name: 'other.jpg' },
    ...Array.from({ length: count }, (_, index) => ({ type, original_name: index === 0 ? null : `${type}-${index}.jpg` })),
  ];
  const onUpload = jest.fn();
  renderWithTheme(
    <DocumentCard
      slot={slotOf(type)}
      application={VerificationApp.fromJson({ status: 'draft', documents })}
      editable={editable}
      uploading={uploading}
      sent={sent}
      disabled={disabled}
      onUpload={onUpload}
    />,
  );
  return onUpload;
}

describe('DocumentCard', () => {
  // A single-image kind changes from upload to re-upload once it holds an image, while the
  // portfolio goes on adding until five. The rows with 4, 5 and 6 images pin that edge: the button
  // is there at 4 and gone from 5 on.
  it.each([
    { type: 'gov_id_front', count: 0, editable: true, button: 'رفع صورة', icon: 'upload-file' },
    { type: 'gov_id_back', count: 1, editable: true, button: 'إعادة الرفع', icon: 'refresh' },
    { type: 'criminal_record', count: 2, editable: true, button: 'إعادة الرفع', icon: 'refresh' },
    { type: 'trade_certificate', count: 0, editable: false, button: null, icon: null },
    { type: 'gov_id_front', count: 1, editable: false, button: null, icon: null },
    { type: 'portfolio', count: 0, editable: true, button: 'رفع صورة', icon: 'upload-file' },
    { type: 'portfolio', count: 1, editable: true, button: 'إضافة صورة', icon: 'upload-file' },
    { type: 'portfolio', count: 4, editable: true, button: 'إضافة صورة', icon: 'upload-file' },
    { type: 'portfolio', count: 5, editable: true, button: null, icon: null },
    { type: 'portfolio', count: 6, editable: true, button: null, icon: null },
    { type: 'portfolio', count: 2, editable: false, button: null, icon: null },
  ])('$type with $count image(s), editable $editable: $button', ({ type, count, editable, button, icon }) => {
    const onUpload = renderCard(type, count, { editable });
    const buttons = screen.queryAllByRole('button', { name: UPLOAD_LABELS });
    // Comparing the whole list of labels covers both outcomes: an empty list when no button is
    // due, and exactly one button otherwise.
    expect(buttons.map((element) => element.props.accessibilityLabel)).toEqual(button === null ? [] : [button]);
    if (button !== null) {
      const uploadButton = only(buttons);
      expect(within(uploadButton).UNSAFE_getByProps({ name: icon, size: 18 })).toBeTruthy();
      fireEvent.press(uploadButton);
      expect(onUpload).toHaveBeenCalledWith(type);
    }
  });

  it.each([
    { type: 'gov_id_front', label: 'الهوية — الوجه الأمامي *' },
    { type: 'gov_id_back', label: 'الهوية — الوجه الخلفي *' },
    { type: 'criminal_record', label: 'لا حكم عليه (اختياري)' },
    { type: 'trade_certificate', label: 'شهادة مهنية (اختياري)' },
  ])('labels $type without a counter', ({ type, label }) => {
    renderCard(type, 0);
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The counter's text ends in this word, as in "3/5 صور", so the anchored pattern finds a
    // counter whatever its numbers are.
    expect(screen.queryByText(/صور$/)).toBeNull();
  });

  it('counts the portfolio and lists only its own images, an unnamed one as uploaded', () => {
    renderCard('portfolio', 3);
    expect(screen.getByText('سابقة أعمال (حتى ٥ صور)')).toBeOnTheScreen();
    expect(screen.getByText('3/5 صور')).toBeOnTheScreen();
    expect(screen.getByText('تم الرفع')).toBeOnTheScreen();
    expect(screen.getByText('portfolio-1.jpg')).toBeOnTheScreen();
    expect(screen.getByText('portfolio-2.jpg')).toBeOnTheScreen();
    expect(screen.queryByText('other.jpg')).toBeNull();
  });

  // The card is disabled in both rows; only the busy look tells the kind being uploaded from the
  // ones waiting for it.
  it.each([
    { case: 'its own upload runs', uploading: true, disabled: true, busy: true },
    { case: "another kind's upload runs", uploading: false, disabled: true, busy: false },
  ])('disables its button while $case, busy only for its own', ({ uploading, disabled, busy }) => {
    const onUpload = renderCard('portfolio', 1, { uploading, disabled });
    const button = screen.getByRole('button', { name: 'إضافة صورة' });

    fireEvent.press(button);

    expect(button).toBeDisabled();
    if (busy) expect(busyButton('إضافة صورة')).toBe(button);
    else expect(button).not.toBeBusy();
    expect(onUpload).not.toHaveBeenCalled();
  });

  // The share is cut down to whole percent: 0.456 gives 45 where rounding would give 46, and 0.999
  // stays at 99, so 100% appears only when everything is sent.
  it.each([
    { sent: 0, text: 'جارٍ الرفع 0%' },
    { sent: 0.456, text: 'جارٍ الرفع 45%' },
    { sent: 0.999, text: 'جارٍ الرفع 99%' },
    { sent: 1, text: 'جارٍ الرفع 100%' },
  ])('shows $sent of the image sent as "$text" beside its busy button', ({ sent, text }) => {
    renderCard('gov_id_front', 0, { uploading: true, disabled: true, sent });

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(busyButton('رفع صورة')).toBeTruthy();
  });

  it('shows no share sent while the image is still being picked', () => {
    // Uploading with a null share is the stage before any bytes go out, so the button is busy but
    // no percentage may show.
    renderCard('gov_id_front', 0, { uploading: true, disabled: true, sent: null });

    expect(busyButton('رفع صورة')).toBeTruthy();
    expect(screen.queryByText(/جارٍ الرفع/)).toBeNull();
  });
});
