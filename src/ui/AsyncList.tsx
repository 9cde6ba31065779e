import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { AsyncValue } from '../core/state';
import type { MaterialIconName } from '../core/theme';

import { AppRefreshControl } from './AppRefreshControl';
import { LOAD_ERROR_MESSAGE } from './AsyncView';
import { CenteredProgress } from './CenteredProgress';
import { contentColumn } from './ContentColumn';
import { EmptyState } from './EmptyState';
import { ErrorRetry } from './ErrorRetry';
import { LIST_WINDOW } from './listWindow';
import { usePullToRefresh } from './usePullToRefresh';

export interface AsyncListProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  /** The error view's retry; as a rule it invalidates the failed source. */
  readonly onRetry: () => void;
  /** Pull to refresh; the spinner stays until it settles, however it ends. */
  readonly onRefresh: () => Promise<void>;
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T) => string;
  readonly empty: { readonly message: string; readonly icon: MaterialIconName };
  /** Space above the empty state; 160 unless the page has something of its own above the list. */
  readonly emptyGap?: number;
  /** Shown above the rows (and above the empty state). */
  readonly header?: ReactElement | null;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Space above the empty state, so it sits in the upper part of the page. */
const EMPTY_GAP = 160;

/**
 * A load shown as a list: progress, the error card, or a virtualised list inside pull-to-refresh
 * that stays scrollable when short, with the empty state for an empty list; the rows and the error
 * card sit in the content column.
 */
export function AsyncList<T>({
  value,
  onRetry,
  onRefresh,
  renderItem,
  keyExtractor,
  empty,
  emptyGap = EMPTY_GAP,
  header = null,
  contentContainerStyle,
  testID,
}: AsyncListProps<T>) {
  const pull = usePullToRefresh(onRefresh);
  const refreshControl = <AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />;

  if (value.status === 'loading') {
    return <CenteredProgress />;
  }
  if (value.status === 'error') {
    return (
      <ScrollView contentContainerStyle={[contentColumn, styles.fill]} refreshControl={refreshControl} testID={testID}>
        <ErrorRetry message={LOAD_ERROR_MESSAGE} onRetry={onRetry} />
      </ScrollView>
    );
  }
  return (
    <FlatList
      {...LIST_WINDOW}
      testID={testID}
      data={value.data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[contentColumn, styles.grow, contentContainerStyle]}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={{ paddingTop: emptyGap }}>
          <EmptyState message={empty.message} icon={empty.icon} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
