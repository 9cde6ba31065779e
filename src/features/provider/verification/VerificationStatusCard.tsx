/*
 * Turns the watched application and the profile status passed in by the parent into a band with at
 * most one action. Loading and failure are handled here; once data is there,
 * `verificationBannerRow` decides the wording, the alarm flag and the renewal flag, and
 * `BannerBand` draws them. Pressing the button opens the verification screen with that renewal
 * flag, and the callback given to `useOpenPage` is there for when that screen closes.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useVerificationScreenClosed, verificationQuery } from '../../../core/repositories/verificationRepository';
import { useReload, useWatch } from '../../../core/state';
import { MaterialIcons, palette, progressStyles } from '../../../core/theme';
import { ContentColumn, LOADING_LABEL, PillButton, useOpenPage } from '../../../ui';

import {
  LOAD_FAILED_TEXT,
  NO_NEW_JOBS_TEXT,
  verificationBannerRow,
  type VerificationBannerRow,
} from './verificationBannerRow';

const RETRY_LABEL = 'إعادة المحاولة';
const ICON_SIZE = 18;

export interface VerificationStatusCardProps {
  /** The profile's `verificationStatus`; never "approved". */
  readonly profileStatus: string;
}

/** The band above the provider's tabs: where verification stands and the way to the verification screen. */
export function VerificationStatusCard({ profileStatus }: VerificationStatusCardProps) {
  const application = useWatch(verificationQuery);
  const retry = useReload(verificationQuery);
  // Also when the band is gone meanwhile: the shell must see a provider approved there.
  const openPage = useOpenPage(useVerificationScreenClosed());

  // The load state is decided before `profileStatus` is looked at, so even an expired profile,
  // whose row does not depend on the application, shows the bar or the retry row first.
  switch (application.status) {
    case 'loading':
      return (
        <ProgressBar indeterminate color={progressStyles.color} style={styles.progress} accessibilityLabel={LOADING_LABEL} />
      );
    case 'error':
      return (
        <View style={{ backgroundColor: palette.offWhite }}>
          <ContentColumn style={styles.errorBand}>
            <Text variant="bodyMedium" style={styles.grow}>
              {LOAD_FAILED_TEXT}
            </Text>
            <PillButton variant="text" label={RETRY_LABEL} onPress={retry} />
          </ContentColumn>
        </View>
      );
    case 'data': {
      // A null application is passed on as it is, since having none is a valid answer with its own
      // row. An `expired` profile with an approved application gives `renewal` true, which the
      // press handler below forwards so that the screen opens for editing.
      const row = verificationBannerRow(profileStatus, application.data);
      // Both colours switch on the same flag and have to change together, or the text would stand
      // on the background meant for the other state.
      const background = row.alarm ? palette.paleRed : palette.paleLavender;
      const foreground = row.alarm ? palette.darkRed : palette.purple;
      return (
        <BannerBand
          row={row}
          background={background}
          foreground={foreground}
          onOpen={() => openPage('verification', { renewal: row.renewal })}
        />
      );
    }
  }
}

/**
 * Colours arrive already chosen, so the band itself does not need to know about `alarm`.
 */
interface BannerBandProps {
  readonly row: VerificationBannerRow;
  readonly background: string;
  readonly foreground: string;
  readonly onOpen: () => void;
}

/**
 * A null `row.button` means the provider has nothing to do: it swaps the icon for the hourglass
 * and leaves out the button. For a `submitted` application that gives hourglass, title and the
 * no-new-jobs line. The detail line is skipped for null and also for an empty string, which would
 * otherwise leave an empty line with its margin.
 */
function BannerBand({ row, background, foreground, onOpen }: BannerBandProps) {
  const text = { color: foreground };
  return (
    <View testID="verificationBanner" style={[styles.band, { backgroundColor: background }]}>
      <ContentColumn style={styles.bandContent}>
        <View style={styles.line}>
          <MaterialIcons
            aria-hidden
            name={row.button === null ? 'hourglass-top' : 'verified-user'}
            size={ICON_SIZE}
            color={foreground}
          />
          <Text variant="bodyLarge" style={[styles.grow, text]}>
            {row.title}
          </Text>
        </View>
        {row.detail !== null && row.detail !== '' ? (
          <Text variant="bodySmall" style={[styles.below, text]}>
            {row.detail}
          </Text>
        ) : null}
        <View style={[styles.line, styles.below]}>
          <Text variant="bodySmall" style={[styles.grow, text]}>
            {NO_NEW_JOBS_TEXT}
          </Text>
          {row.button === null ? null : (
            <PillButton label={row.button} onPress={onOpen} />
          )}
        </View>
      </ContentColumn>
    </View>
  );
}

/**
 * `grow` makes a text take the width left in its row, which pushes the button to the far end. The
 * error band uses start and end paddings instead of left and right, so they follow the layout
 * direction.
 */
const styles = StyleSheet.create({
  progress: { height: 2 },
  errorBand: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 4, paddingVertical: 2 },
  // The band spans the window; its content stands in the column, as the feed's cards below it.
  band: { paddingVertical: 10 },
  bandContent: { paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  below: { marginTop: 4 },
  grow: { flex: 1, textAlign: 'auto' },
});
