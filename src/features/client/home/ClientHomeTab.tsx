/*
 * Turns the watched category list into a grid and opens the job wizard for the tile pressed. The
 * categories are cut into rows to fit the current column width, and each row is one item of the
 * list. Loading and failed states go to the list untouched, together with the retry and refresh of
 * the same query.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import type { Category } from '../../../core/models';
import { categoriesQuery } from '../../../core/repositories';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AppCard, AsyncList, categoryIcon, gridColumns, gridRows, useColumnWidth, useOpenPage, type GridShape } from '../../../ui';

const PADDING = 16;
/**
 * Used both for working out the columns and for the row style, so the computed grid and the drawn
 * one agree.
 */
const GAP = 8;
// Three tiles a row on a phone, each about 120 wide; a wider column holds more of them.
const GRID: GridShape = { tileWidth: 120, gap: GAP, minColumns: 3 };
const EMPTY = { message: 'لا توجد خدمات متاحة حالياً', icon: 'category' } as const;

/**
 * Joins the ids in a row and marks a blank by its position: ids 7 and 9 followed by a blank give
 * "7:9:-2". With `??`, an id of 0 would still count as an id.
 */
const rowKey = (row: readonly (Category | null)[]) => row.map((category, index) => category?.id ?? `-${index}`).join(':');

/**
 * The first tab of the client app: the service categories, each opening the job wizard, in rows of
 * as many tiles as the width holds at about their phone size; the last row is filled up with blank cells.
 */
export function ClientHomeTab() {
  const openPage = useOpenPage();
  const categories = useWatch(categoriesQuery);
  const retry = useReload(categoriesQuery);
  const refresh = useRefresh(categoriesQuery);
  // The list content is padded on both sides, so a column 360 wide leaves 328 for tiles and gaps.
  const columns = gridColumns(useColumnWidth() - 2 * PADDING, GRID);

  // Keeps its identity between renders, so `renderItem` stays the same and the memoised cells can
  // skip rendering.
  const open = useCallback((categoryId: number) => openPage('jobWizard', { categoryId }), [openPage]);
  // The index in a cell's key keeps keys distinct even if one id occurs twice in a row.
  const renderItem = useCallback<ListRenderItem<(Category | null)[]>>(
    ({ item }) => (
      <View style={styles.row}>
        {item.map((category, index) =>
          category === null ? (
            <View key={`blank-${index}`} style={styles.cell} />
          ) : (
            <CategoryCell key={`${category.id}:${index}`} category={category} onOpen={open} />
          ),
        )}
      </View>
    ),
    [open],
  );

  // Only the data state holds a list to cut into rows.
  const rows = categories.status === 'data' ? { ...categories, data: gridRows(categories.data, columns) } : categories;
  // Left out for an empty list, so the question does not stand above the message that there are no
  // services.
  const heading =
    categories.status === 'data' && categories.data.length > 0 ? (
      <Text variant="titleMedium" style={styles.heading}>
        ما الخدمة التي تحتاجها؟
      </Text>
    ) : null;

  return (
    <AsyncList
      testID="clientHome"
      value={rows}
      onRetry={retry}
      onRefresh={refresh}
      renderItem={renderItem}
      keyExtractor={rowKey}
      empty={EMPTY}
      header={heading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Takes the category and a shared `onOpen` instead of a ready-made handler per tile, since a new
 * closure on each render would defeat `memo`.
 */
const CategoryCell = memo(function CategoryCell({
  category,
  onOpen,
}: {
  category: Category;
  onOpen: (categoryId: number) => void;
}) {
  return (
    <AppCard onPress={() => onOpen(category.id)} accessibilityLabel={category.nameAr} style={styles.cell}>
      <View style={styles.cellContent}>
        <Text style={styles.icon}>{categoryIcon(category)}</Text>
        <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {category.nameAr}
        </Text>
      </View>
    </AppCard>
  );
});

/**
 * Blank cells share the `cell` style with real tiles: with `flex: 1` they take an equal part of
 * the row, so the tiles of a short last row stay as wide as those above.
 */
const styles = StyleSheet.create({
  content: { padding: PADDING },
  heading: { textAlign: 'auto', marginBottom: 12 },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  // Width is 0.95 times the height.
  cell: { flex: 1, aspectRatio: 0.95, borderRadius: 12, padding: 8 },
  cellContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  icon: { fontSize: 32, lineHeight: 42, textAlign: 'center' },
  name: { textAlign: 'center' },
});
