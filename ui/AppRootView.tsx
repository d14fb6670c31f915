import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AppColumn } from '@/ui/AppColumn';
import { LoadFailureBoundary } from '@/ui/LoadFailureBoundary';

/**
 * The outermost view of the drawn app: the gesture root, inside the browser's phone-width column, with the
 * recovery screen standing in for anything below that fails to load or to draw.
 */
export function AppRootView({ children }: { children: React.ReactNode }) {
  return (
    <AppColumn>
      <GestureHandlerRootView style={styles.fill}>
        <LoadFailureBoundary>{children}</LoadFailureBoundary>
      </GestureHandlerRootView>
    </AppColumn>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
