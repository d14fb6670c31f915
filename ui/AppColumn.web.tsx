import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';

/** The widest the app is drawn in a browser: a large phone's width. */
export const APP_COLUMN_WIDTH = 430;

/*
 * The screens are laid out for a phone. In a wide browser window the app is drawn as a centred column of a phone's
 * width on a neutral ground, and the column is the positioned box of everything above the screens (sheets, the
 * toast, the sign-in sheet), so they open inside it too.
 */
export function AppColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.ground}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: theme.colors.surface },
  column: {
    flex: 1,
    maxWidth: APP_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: theme.colors.background,
    borderColor: theme.colors.border,
    borderStartWidth: StyleSheet.hairlineWidth,
    borderEndWidth: StyleSheet.hairlineWidth,
  },
});
