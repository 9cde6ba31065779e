import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobAnswer } from '../core/models';
import type { AsyncValue } from '../core/state';
import { palette } from '../core/theme';

import { AnswersCard } from './AnswersCard';
import { AppHeader } from './AppHeader';
import { AppRefreshControl } from './AppRefreshControl';
import { AsyncView } from './AsyncView';
import { contentColumn } from './ContentColumn';
import { JobHeaderCard, type JobHeading } from './JobHeaderCard';
import { useClosePage } from './navigation/closePage';
import { usePullToRefresh } from './usePullToRefresh';

/** What the frame itself shows of a job: its header card and its questionnaire answers. */
export interface FramedJob extends JobHeading {
  readonly answers: readonly JobAnswer[];
}

export interface JobDetailFrameProps<T extends FramedJob> {
  /** The scrolling page's test id. */
  readonly testID: string;
  readonly job: AsyncValue<T>;
  /** The error card's retry. */
  readonly onRetry: () => void;
  /** The pull to refresh: reloads this job and settles when it is in. */
  readonly onReload: () => Promise<void>;
  /** The reader's own facts in the header card. */
  readonly facts: (job: T) => ReactNode;
  /** The reader's own part of the page, below the answers. */
  readonly children: (job: T) => ReactNode;
}

/**
 * A job's page, as the client and the provider both see it: the app bar with the way back, the
 * load views, and the loaded job's header card and answers inside pull-to-refresh.
 */
export function JobDetailFrame<T extends FramedJob>({ testID, job, onRetry, onReload, facts, children }: JobDetailFrameProps<T>) {
  return (
    <View style={styles.screen}>
      <AppHeader title="تفاصيل الطلب" onBack={useClosePage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <AsyncView value={job} onRetry={onRetry}>
          {(data) => (
            <JobScroll testID={testID} onReload={onReload}>
              <JobHeaderCard job={data}>{facts(data)}</JobHeaderCard>
              <View style={styles.gap} />
              {data.answers.length > 0 ? (
                <>
                  <AnswersCard answers={data.answers} />
                  <View style={styles.gap} />
                </>
              ) : null}
              {children(data)}
            </JobScroll>
          )}
        </AsyncView>
      </SafeAreaView>
    </View>
  );
}

/** The loaded job's scrolling page. */
function JobScroll({ testID, onReload, children }: { testID: string; onReload: () => Promise<void>; children: ReactNode }) {
  const { refreshing, onRefresh } = usePullToRefresh(onReload);
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[contentColumn, styles.content]}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 16 },
  gap: { height: 12 },
  end: { height: 24 },
});
