import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '../../../core/models';
import { AppChip } from '../../../ui';
/** A trade chip's label: the category's emoji and name, without spaces at either end. */
export function tradeLabel(category: Category): string {
  return `${category.icon ?? ''} ${category.nameAr}`.trim();
}

export interface TradeChipsProps {
  readonly categories: readonly Category[];
  readonly selectedIds: readonly number[];
  readonly onToggle: (categoryId: number) => void;
}

/** One selectable chip per category, in the list's order, wrapped over lines. */
export const TradeChips = memo(function TradeChips({ categories, selectedIds, onToggle }: TradeChipsProps) {
  return (
    <View style={styles.wrap}>
      {categories.map((category, index) => (
        <AppChip
          key={`${category.id}:${index}`}
          label={tradeLabel(category)}
          selected={selectedIds.includes(category.id)}
          onPress={() => onToggle(category.id)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
});
