import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColumn } from '@/ui/AppColumn';
import { LoadFailureBoundary } from '@/ui/LoadFailureBoundary';

/*
 * The browser's outermost view: the phone-width column with the recovery screen inside. The gesture library needs
 * no root view in a browser (its web root is a plain view, and its gestures do not look for it there), so the first
 * load does not carry that library; the screens that use gestures bring it.
 */
export function AppRootView({ children }: { children: React.ReactNode }) {
  return (
    <AppColumn>
      <View style={styles.fill}>
        <LoadFailureBoundary>{children}</LoadFailureBoundary>
      </View>
    </AppColumn>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
