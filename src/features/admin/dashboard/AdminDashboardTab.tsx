import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AdminStats } from '../../../core/models/admin';
import { adminStatsQuery } from '../../../core/repositories/adminRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import {
  AppRefreshControl,
  AsyncView,
  contentColumn,
  gridColumns,
  gridRows,
  useColumnWidth,
  usePullToRefresh,
  type GridShape,
} from '../../../ui';
import { adminPages } from '../pages';

import { StatCard, type StatCardProps } from './StatCard';

const PADDING = 12;
const GAP = 8;
// Below this width a card's longest label no longer fits beside its icon at the card's padding.
const NARROW_CARD = 160;
// Two cards a row on a phone, each about 190 wide; a wider column holds more of them.
const GRID: GridShape = { tileWidth: 190, gap: GAP, minColumns: 2 };

/** The seven counters in order; the last three mean work is waiting. */
function cards(stats: AdminStats): StatCardProps[] {
  // The order here is the reading order of the grid. Labels must stay distinct, because the first
  // label of each pair serves as the row's React key.
  return [
    { label: 'العملاء', value: stats.clients, icon: 'people', alertWhenPositive: false },
    { label: 'حرفيون موثّقون', value: stats.providersApproved, icon: 'engineering', alertWhenPositive: false },
    { label: 'طلبات هذا الأسبوع', value: stats.jobsWeek, icon: 'work', alertWhenPositive: false },
    { label: 'طلبات مفتوحة', value: stats.jobsOpen, icon: 'pending-actions', alertWhenPositive: false },
    { label: 'شحنات معلقة', value: stats.pendingTopups, icon: 'account-balance-wallet', alertWhenPositive: true },
    { label: 'توثيقات معلقة', value: stats.pendingVerifications, icon: 'verified-user', alertWhenPositive: true },
    { label: 'نزاعات مفتوحة', value: stats.openDisputes, icon: 'gavel', alertWhenPositive: true },
  ];
}

/**
 * The marketplace's counters as a grid of cards, as many a row as the width holds at about their
 * phone size; the cards of a short last row keep their columns' width.
 */
export function AdminDashboardTab() {
  const stats = useWatch(adminStatsQuery);
  const retry = useReload(adminStatsQuery);
  const { refreshing, onRefresh } = usePullToRefresh(useRefresh(adminStatsQuery));
  const gridWidth = useColumnWidth() - 2 * PADDING;
  const columns = gridColumns(gridWidth, GRID);
  const narrow = (gridWidth - (columns - 1) * GAP) / columns < NARROW_CARD;
  const hasFigures = stats.status === 'data';
  // The staff's pages above the home, once the figures show: asked before, they would share the network with them.
  useEffect(() => {
    if (hasFigures) adminPages.load();
  }, [hasFigures]);

  return (
    <AsyncView value={stats} onRetry={retry}>
      {(data) => (
        <ScrollView
          testID="adminDashboard"
          alwaysBounceVertical
          contentContainerStyle={[contentColumn, styles.grid]}
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          {gridRows(cards(data), columns).map((row) => (
            <View key={row[0]?.label} style={styles.row}>
              {row.map((card, index) => (
                <View key={card?.label ?? `blank-${index}`} style={styles.cell}>
                  {card !== null ? <StatCard {...card} narrow={narrow} /> : null}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  grid: { flexGrow: 1, padding: PADDING, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  // The cells share the row equally: a card's padding and border stay inside its cell, so a row
  // with fewer cards divides the width as a full row does.
  cell: { flex: 1 },
});
