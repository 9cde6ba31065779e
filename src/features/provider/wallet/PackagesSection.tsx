/*
 * Maps the load state of the packages to a single view, with the empty list split off from the
 * loaded one. It fetches nothing and holds no state: retrying and opening go up through the
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { CreditPackage } from '../../../core/models/wallet';
import type { AsyncValue } from '../../../core/state';

import { PackageCard } from './PackageCard';
import { SectionNotice } from './SectionNotice';
import { SectionProgress } from './SectionProgress';

export interface PackagesSectionProps {
  readonly value: AsyncValue<readonly CreditPackage[]>;
  readonly onRetry: () => void;
  readonly onOpen: (creditPackage: CreditPackage) => void;
}

/** The packages on sale, in the server's order, or the section's own progress, failure or empty card. */
export function PackagesSection({ value, onRetry, onOpen }: PackagesSectionProps) {
  switch (value.status) {
    case 'loading':
      return <SectionProgress />;
    case 'error':
      return <SectionNotice message="تعذر تحميل الباقات" onRetry={onRetry} />;
    case 'data':
      // Without onRetry the notice has no button, since an empty list is a successful answer.
      if (value.data.length === 0) return <SectionNotice message="لا توجد باقات متاحة حالياً" />;
      // The index keeps the keys unique even if an id repeats; a card that changes position is
      // mounted anew.
      return (
        <View style={styles.cards}>
          {value.data.map((creditPackage, index) => (
            <PackageCard key={`${index}:${creditPackage.id}`} creditPackage={creditPackage} onOpen={onOpen} />
          ))}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
});
