import { ScrollView, StyleSheet, View } from 'react-native';

import type { AdminStats } from '../../../core/models';
import { adminStatsQuery } from '../../../core/repositories';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { AppRefreshControl, AsyncView, usePullToRefresh } from '../../../ui';

import { StatCard, type StatCardProps } from './StatCard';

const GAP = 8;

/** The seven counters in order; the last three mean work is waiting. */
function cards(stats: AdminStats): StatCardProps[] {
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

/** Pairs of cards, the rows of a two-column grid; a lone last card keeps its column's width. */
function rows<T>(items: readonly T[]): (readonly [T, T | null])[] {
  const pairs: (readonly [T, T | null])[] = [];
  for (const [index, item] of items.entries()) if (index % 2 === 0) pairs.push([item, items[index + 1] ?? null]);
  return pairs;
}

/** The marketplace's counters as a grid of cards. */
export function AdminDashboardTab() {
  const stats = useWatch(adminStatsQuery);
  const retry = useReload(adminStatsQuery);
  const { refreshing, onRefresh } = usePullToRefresh(useRefresh(adminStatsQuery));

  return (
    <AsyncView value={stats} onRetry={retry}>
      {(data) => (
        <ScrollView
          testID="adminDashboard"
          alwaysBounceVertical
          contentContainerStyle={styles.grid}
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          {rows(cards(data)).map(([first, second]) => (
            <View key={first.label} style={styles.row}>
              <View style={styles.cell}>
                <StatCard {...first} />
              </View>
              <View style={styles.cell}>{second !== null ? <StatCard {...second} /> : null}</View>
            </View>
          ))}
        </ScrollView>
      )}
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  grid: { flexGrow: 1, padding: 12, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  // The cells share the row equally: a card's padding and border stay inside its cell, so a row
  // with one card divides the width as a row with two does.
  cell: { flex: 1 },
});
