import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '../../core/state';
import { palette } from '../../core/theme';
import { AppHeader, AsyncView, EmptyState, type EmptyStateProps } from '../../ui';

export interface ListedRecordPageProps<T> {
  /** The record as read from its list: null when the list no longer holds it. */
  readonly record: AsyncValue<T | null>;
  readonly onRetry: () => void;
  readonly onBack: () => void;
  /** The app bar's title until there is a record. */
  readonly title: string;
  /** What the page says once its list no longer holds the record (handled by a colleague, say). */
  readonly gone: EmptyStateProps;
  /** The page of the record. */
  readonly children: (record: T) => ReactElement;
}

/** The page of one record of a staff list, opened by its id: the record's own page once it is there. */
export function ListedRecordPage<T>({ record, onRetry, onBack, title, gone, children }: ListedRecordPageProps<T>) {
  if (record.status === 'data' && record.data !== null) {
    return children(record.data);
  }
  return (
    <View style={styles.page}>
      <AppHeader title={title} onBack={onBack} />
      {/* Its data, here, can only be the record's absence. */}
      <AsyncView value={record} onRetry={onRetry}>
        {() => (
          <View style={styles.gone}>
            <EmptyState {...gone} />
          </View>
        )}
      </AsyncView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  gone: { flex: 1, justifyContent: 'center' },
});
