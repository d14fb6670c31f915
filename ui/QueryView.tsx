import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorState } from '@/ui/ErrorState';
import { SkeletonCard } from '@/ui/Skeleton';
import { errorText } from '@/ui/errorText';
import { theme } from '@/ui/theme';

/** What a list or a record screen needs of a query: TanStack Query's results fit as they are. */
export type QueryLike<T> = {
  data: T | undefined;
  error: unknown;
  isPending: boolean;
  refetch: () => unknown;
};

export type QueryViewProps<T> = {
  query: QueryLike<T>;
  isEmpty?: (data: T) => boolean;
  empty?: React.ReactNode;
  /** Replaces the two skeleton cards shown while the first load runs. */
  loading?: React.ReactNode;
  children: (data: T) => React.ReactNode;
};

/** The four states of server data on a screen: loading, failed (with a retry), empty, and the data itself. */
export function QueryView<T>({ query, isEmpty, empty, loading, children }: QueryViewProps<T>) {
  const { data, error, isPending } = query;
  // Data already on screen stays there when a background refetch fails; the error is for a first load.
  if (data === undefined) {
    if (error != null && !isPending) {
      return <ErrorState message={errorText(error)} onRetry={() => void query.refetch()} />;
    }
    return loading !== undefined ? <>{loading}</> : <QuerySkeleton />;
  }
  if (isEmpty?.(data)) return <>{empty ?? null}</>;
  return <>{children(data)}</>;
}

function QuerySkeleton() {
  return (
    <View style={styles.skeletons} testID="query-loading">
      <SkeletonCard />
      <SkeletonCard />
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { gap: theme.spacing.md },
});
