/*
 * Chooses and draws the part of the job page that depends on the status. StatusSection picks a
 * section for the job; the open and awarded ones get the page's handlers, while the others need
 * none because they offer no guarded action. The sections hold no state: they read the job, ask
 * the handlers what is busy and report presses back. After a successful action it is the reloaded
 * job, with its new status, that brings up another section.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ClientJob, JobAward, Offer } from '../../../core/models/clientJobs';
import { leftToRight, type MaterialIconName, MaterialIcons, palette } from '../../../core/theme';
import { formatDate } from '../../../core/util';
import { AppCard, PillButton } from '../../../ui';
import { ReviewForm } from '../review';

import { JOB_CONTROLS, offerActions } from './offerActions';
import { OfferCard } from './OfferCard';

/** What the sections do; every guarded action goes through the page's one runner. */
export interface JobSectionHandlers {
  /** An action of the page runs: the guarded buttons are disabled. */
  readonly busy: boolean;
  /** The action of this control runs: it shows the busy look. */
  readonly isBusy: (control: string) => boolean;
  /**
   * Called with the offer as listed; a confirmation, if any, is the handler's business and not the
   * section's.
   */
  readonly onShortlist: (offer: Offer) => void;
  readonly onAward: (offer: Offer) => void;
  readonly onConfirmCompletion: () => void;
  readonly onCancel: () => void;
  /**
   * Used by the offer cards as well as by the winner card, which passes the winner's name as
   * title.
   */
  readonly onChat: (conversationId: string, title: string) => void;
}

/**
 * A card with a single text, used for empty and final states. Without an icon the text simply
 * takes the whole row, and iconColor has no effect.
 */
function NoteCard({ icon = null, iconColor = palette.grey, children }: {
  icon?: MaterialIconName | null;
  iconColor?: string;
  children: ReactNode;
}) {
  return (
    <AppCard style={styles.gapBelow}>
      <View style={styles.note}>
        {icon !== null ? <MaterialIcons name={icon} size={22} color={iconColor} /> : null}
        <Text variant="bodyLarge" style={styles.fill}>
          {children}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * Shows the counts, the offers and the cancel button, which stays available when there are no
 * offers yet.
 */
function OpenSection({ job, handlers }: { job: ClientJob; handlers: JobSectionHandlers }) {
  // The index is part of each card's key below, so two entries with the same offer id still get
  // distinct keys. The count in the heading is the job's offersCount and not this list's length,
  // so the two may differ.
  const offers = job.offerList;
  return (
    <View>
      <View style={[styles.counts, styles.gapBelow]}>
        <Text variant="titleMedium" style={styles.fill}>{`العروض (${job.offersCount}/${job.applicantCap})`}</Text>
        <Text variant="bodyMedium">{`${job.shortlistedCount}/${job.maxShortlist} مرشحين`}</Text>
      </View>
      {offers.length === 0 ? (
        <NoteCard>لم تصل عروض بعد — سيصلك إشعار عند وصولها</NoteCard>
      ) : (
        offers.map((offer, index) => (
          <OfferCard
            key={`${offer.id}:${index}`}
            offer={offer}
            actions={offerActions(offer, job)}
            busy={handlers.busy}
            isBusy={handlers.isBusy}
            onShortlist={handlers.onShortlist}
            onAward={handlers.onAward}
            onChat={handlers.onChat}
          />
        ))
      )}
      <PillButton
        variant="outlined"
        icon="close"
        label="إلغاء الطلب"
        color={palette.red}
        onPress={handlers.onCancel}
        loading={handlers.isBusy(JOB_CONTROLS.cancel)}
        disabled={handlers.busy}
        style={styles.gapAbove}
      />
    </View>
  );
}

/**
 * What follows the winner card depends on the two completion marks. Without the client's mark the
 * confirm button is shown, even if the provider has already confirmed; with the client's alone, a
 * waiting note; with both, nothing more.
 */
function AwardedSection({ job, award, handlers }: { job: ClientJob; award: JobAward; handlers: JobSectionHandlers }) {
  // A missing name becomes an empty string, which serves both the card and the chat title.
  const winnerName = award.winnerName ?? '';
  // Null when there is no winning offer or it has no conversation; in both cases the chat button
  // is left out.
  const chatId = job.winningOffer?.conversationId ?? null;
  return (
    <View>
      <AppCard style={styles.gapBelow}>
        <Text variant="titleMedium" style={styles.start}>
          الفائز
        </Text>
        <Text variant="titleLarge" style={[styles.start, styles.gapAbove]}>
          {winnerName}
        </Text>
        {award.winnerPhone !== null ? (
          <Text selectable variant="titleMedium" style={[styles.phone, { color: palette.ink }]}>
            {award.winnerPhone}
          </Text>
        ) : null}
        {award.awardedAt !== null ? (
          <Text variant="bodySmall" style={[styles.start, styles.gapAbove]}>
            {`تاريخ الاختيار: ${formatDate(award.awardedAt)}`}
          </Text>
        ) : null}
        {chatId !== null ? (
          // Not guarded: the chat opens also while an action runs.
          <PillButton
            variant="outlined"
            icon="chat-bubble-outline"
            label="محادثة"
            onPress={() => handlers.onChat(chatId, winnerName)}
            style={styles.chat}
          />
        ) : null}
      </AppCard>
      {award.clientCompletedAt === null ? (
        <PillButton
          icon="check-circle-outline"
          label="تأكيد الإنجاز"
          onPress={handlers.onConfirmCompletion}
          loading={handlers.isBusy(JOB_CONTROLS.complete)}
          disabled={handlers.busy}
        />
      ) : award.providerCompletedAt === null ? (
        <NoteCard icon="hourglass-empty">بانتظار تأكيد الحرفي لإتمام العمل</NoteCard>
      ) : null}
    </View>
  );
}

/**
 * The closing note is always shown; below it come three cases. Without an award there is nothing
 * to review, a reviewed award gives the thanks, and an award not yet reviewed gives the form.
 */
function CompletedSection({ job }: { job: ClientJob }) {
  const award = job.award;
  return (
    <View>
      <NoteCard icon="check-circle" iconColor={palette.green}>
        اكتمل هذا الطلب
      </NoteCard>
      {award === null ? null : award.reviewed ? (
        <NoteCard icon="star" iconColor={palette.olive}>
          تم التقييم — شكراً لك
        </NoteCard>
      ) : (
        <ReviewForm jobId={job.id} />
      )}
    </View>
  );
}

/** The part of the page that follows the job's status; only the exact lower-case words select one. */
export function StatusSection({ job, handlers }: { job: ClientJob; handlers: JobSectionHandlers }) {
  // The comparison is exact, so 'Open ' with a capital and a trailing space falls through to the
  // default and shows nothing.
  switch (job.status) {
    case 'open':
      return <OpenSection job={job} handlers={handlers} />;
    case 'awarded':
      // An awarded job may come without its award record. Nothing is drawn then, and
      // AwardedSection can rely on a non-null award.
      return job.award === null ? null : <AwardedSection job={job} award={job.award} handlers={handlers} />;
    case 'completed':
      return <CompletedSection job={job} />;
    case 'cancelled':
      return <NoteCard>تم إلغاء هذا الطلب</NoteCard>;
    case 'expired':
      return <NoteCard>انتهت مهلة هذا الطلب دون اختيار فائز</NoteCard>;
    default:
      return null;
  }
}

/**
 * In phone, leftToRight is spread after textAlign, so its values win over it. The direction keeps
 * the leading plus of a number in front of the digits on a right-to-left page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, textAlign: 'auto' },
  start: { textAlign: 'auto' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phone: { textAlign: 'auto', ...leftToRight, marginTop: 4 },
  chat: { marginTop: 12 },
  gapAbove: { marginTop: 4 },
  gapBelow: { marginBottom: 12 },
});
