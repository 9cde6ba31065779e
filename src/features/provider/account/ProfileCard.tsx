/*
 * Shows a provider's identity in one card, from two sources that may be missing independently of
 * each other: the signed-in user gives the title, the profile gives the details below it. The
 * status label goes through a lookup that never fails, so a new server status still yields
 * readable output. Nothing is loaded here; the parent passes both values in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthUser } from '../../../core/models';
import type { ProviderProfile } from '../../../core/models/provider';
import { leftToRight } from '../../../core/theme';
import { ownValue } from '../../../core/util';
import { AppCard, AppChip } from '../../../ui';

const VERIFICATION_LABELS: Readonly<Record<string, string>> = {
  pending: 'قيد المراجعة',
  approved: 'موثّق',
  rejected: 'مرفوض',
  expired: 'منتهي الصلاحية',
};

/** The Arabic word for a verification status; an unknown code is shown as it is. */
export function verificationStatusLabel(status: string): string {
  return ownValue(VERIFICATION_LABELS, status) ?? status;
}

export interface ProfileCardProps {
  /**
   * Null leaves the title blank; the details below still appear if there is a profile.
   */
  readonly user: AuthUser | null;
  /**
   * Null leaves the title alone in the card.
   */
  readonly profile: ProviderProfile | null;
}

/** Who the provider is: name, verification standing, bio, trades and service radius. */
export function ProfileCard({ user, profile }: ProfileCardProps) {
  // Without a name, the phone number stands in its place, laid out left to right.
  const phoneOnly = user !== null && user.name === null;
  // Three cases for the title: no user gives an empty text, a user with a name gives the name, and
  // a user whose name is null gives the phone number. Only the last one takes the phone style.
  return (
    <AppCard>
      <Text variant="titleLarge" style={phoneOnly ? styles.phone : styles.text}>
        {user === null ? '' : (user.name ?? user.phone)}
      </Text>
      {profile !== null ? <ProfileDetails profile={profile} /> : null}
    </AppCard>
  );
}

/**
 * The status line and the row of trades are there for any profile, while bio and radius are left
 * out on null. The radius is rounded to whole kilometres, so 12.5 reads 13. The index in a trade's
 * key keeps keys unique even if a category comes twice.
 */
function ProfileDetails({ profile }: { profile: ProviderProfile }) {
  return (
    <>
      <Text variant="bodyMedium" style={[styles.text, styles.gap4]}>
        {`حالة التوثيق: ${verificationStatusLabel(profile.verificationStatus)}`}
      </Text>
      {profile.bioAr !== null ? (
        <Text variant="bodyMedium" style={[styles.text, styles.gap8]}>
          {profile.bioAr}
        </Text>
      ) : null}
      <View style={[styles.trades, styles.gap8]}>
        {profile.categories.map((category, index) => (
          <AppChip key={`${category.id}:${index}`} label={category.nameAr} />
        ))}
      </View>
      {profile.serviceRadiusKm !== null ? (
        <Text variant="bodySmall" style={[styles.text, styles.gap4]}>
          {`نطاق الخدمة: ${Math.round(profile.serviceRadiusKm)} كم`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The phone style forces the text direction, and flex-start still holds the number at the edge
 * where a name would begin.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'auto' },
  phone: { ...leftToRight, alignSelf: 'flex-start' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  trades: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
});
