import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { isRTL, locale } from '@/i18n';

/*
 * The layout direction for everything below, the sheet host and the toast included. Phones mirror natively; the web
 * renderer resolves `start`/`end` and logical margins from its own locale context, which a view's `dir` and `lang`
 * set for its subtree, and not from the document's `dir`.
 */
export function DirectionRoot({ children }: { children: React.ReactNode }) {
  const webLocale = Platform.OS === 'web' ? ({ dir: isRTL ? 'rtl' : 'ltr', lang: locale } as object) : null;
  return (
    <View style={styles.fill} {...webLocale}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
