/*
 * Stacks a decorative backdrop, a brand block and a raised panel, and puts the caller's children
 * in the panel. Brand and panel share one scroll view whose content fills at least the full
 * height, so the panel sits at the bottom when there is room and scrolls when there is not. The
 * exported styles serve the cards and screens drawn inside the panel, so a change to them shows
 * there too.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WEB_MAP_CANVAS } from '@/components/map/mapStyle';
import { isRTL } from '@/i18n';
import { KeyboardBoundary } from '@/ui/keyboard';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { AuthCanvasBackdrop } from '@/features/auth/AuthCanvasBackdrop';
import { BrandSignature } from '@/features/auth/BrandSignature';

type AuthFrameProps = {
  /** The tagline under the wordmark; the phone screen shows it, the later steps do not. */
  tagline?: boolean;
  /**
   * Placed after the grabber as direct children of the panel, whose gap spaces them.
   */
  children: React.ReactNode;
  testID?: string;
};

/** The canvas the three sign-in screens share: backdrop, brand block, and the raised panel at the bottom. */
export function AuthFrame({ tagline = false, children, testID }: AuthFrameProps) {
  // Insets are added by hand. Below the panel's content the larger of the bottom inset and lg is
  // taken, then lg is added: with an inset of 0 that makes twice lg.
  const insets = useSafeAreaInsets();
  // The direction on the root makes rows and start/end offsets follow the app's language. With
  // 'handled', a button inside takes the first tap while the keyboard is up, instead of that tap
  // only closing the keyboard.
  return (
    <View testID={testID} style={[styles.root, { direction: isRTL ? 'rtl' : 'ltr' }]}>
      <AuthCanvasBackdrop />
      <KeyboardBoundary>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[styles.brand, { paddingTop: insets.top + theme.spacing.xxl * 2 }]}>
            <Text variant="display" style={styles.wordmark}>
              {theme.brand.appNameAr}
            </Text>
            {tagline ? (
              <Text variant="bodyLarge" style={styles.tagline}>
                {theme.brand.taglineAr}
              </Text>
            ) : null}
            <BrandSignature />
          </View>
          <View style={[styles.panel, { paddingBottom: Math.max(insets.bottom, theme.spacing.lg) + theme.spacing.lg }]}>
            <View style={styles.grabber} />
            {children}
          </View>
        </ScrollView>
      </KeyboardBoundary>
    </View>
  );
}

/**
 * The accent bar is absolute and has square corners; overflow 'hidden' on choice cuts it to the
 * card's rounding. choiceSelected overrides two colours of choice, so it must come later in a
 * style array.
 */
export const authStyles = StyleSheet.create({
  sectionTitle: { color: theme.colors.text },
  title: { color: theme.colors.text, textAlign: 'center' },
  body: { color: theme.colors.textSecondary, textAlign: 'center' },
  error: { color: theme.colors.danger, textAlign: 'center' },
  choiceRow: { flexDirection: 'row', gap: theme.spacing.sm },
  choice: {
    flex: 1,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surfaceRaised,
    padding: theme.spacing.md,
    gap: theme.spacing.xs,
    overflow: 'hidden',
  },
  choiceSelected: { backgroundColor: theme.colors.primarySoft, borderColor: theme.colors.primary },
  accentBar: { position: 'absolute', top: 0, bottom: 0, start: 0, width: 4, backgroundColor: theme.colors.primary },
  choiceTitle: { color: theme.colors.text },
  choiceBody: { color: theme.colors.textSecondary },
  selectedInk: { color: theme.colors.primaryDark },
});

/**
 * flexGrow, unlike a fixed height, lets the content grow past the viewport and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WEB_MAP_CANVAS, overflow: 'hidden' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  brand: { alignItems: 'center', gap: theme.spacing.sm, paddingBottom: theme.spacing.xl },
  wordmark: { fontWeight: '800', color: theme.colors.primaryDark },
  tagline: { color: theme.colors.textSecondary },
  panel: {
    backgroundColor: theme.colors.surfaceRaised,
    borderTopLeftRadius: theme.radii.xl,
    borderTopRightRadius: theme.radii.xl,
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    gap: theme.spacing.md,
    ...theme.elevation.lg,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.border,
    marginBottom: theme.spacing.sm,
  },
});
