/*
 * Steps through the intro pages of the language table on one screen, then hands over to the phone
 * sign-in. A single page index drives the text, the picture, the dots, the button's title and the
 * step numbers sent to analytics. Each page reports a view once it is shown, and leaving, by skip
 * or by the last button, reports its own event before the route is replaced.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { Button, Icon, LineDiagram, PressableScale, Screen } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { NavigateArrow } from '@/features/shell/NavigateArrow';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';

/** The three intro pages before sign-in. Nothing is stored about having seen them. */
export function Onboarding() {
  useStatusBarStyle('dark');
  const router = useRouter();
  const [page, setPage] = useState(0);
  const pages = t.onboarding.pages;
  // The last page follows the table's length, but the pictures are tied to the index: 0 draws the
  // arrow, 1 the line diagram and anything else the van. Adding or reordering pages means
  // revisiting that choice as well.
  const last = page === pages.length - 1;
  // Falls back to the first page if the index has no entry.
  const current = pages[page] ?? pages[0];

  useEffect(() => {
    // Steps count from one and are sent as text, so index 0 reports '1'. The index is the effect's
    // only dependency, so a redraw for another reason does not report the view again.
    track('onboarding_viewed', { step: String(page + 1) });
  }, [page]);

  const skip = () => {
    // Names the page the visitor left from: skipping on the second page sends '2', after the views
    // '1' and '2'.
    track('onboarding_skipped', { step: String(page + 1) });
    router.replace('/auth/phone');
  };

  const next = () => {
    // With three pages, presses at index 0 and 1 move on to 1 and 2, and the press at 2 falls
    // through to completion. This check is what keeps the index within the table.
    if (!last) {
      setPage(page + 1);
      return;
    }
    track('onboarding_completed', { step: String(pages.length) });
    router.replace('/auth/phone');
  };

  return (
    <Screen padded={false} tabBarPad={false}>
      <View style={styles.top}>
        <PressableScale
          testID="onboarding-skip"
          accessibilityLabel={t.onboarding.skip}
          onPress={skip}
          style={styles.skip}
        >
          <Text variant="bodyStrong" style={styles.skipText}>
            {t.onboarding.skip}
          </Text>
        </PressableScale>
        <Text variant="title" style={styles.wordmark}>
          {theme.brand.appNameAr}
        </Text>
        <Text variant="body" style={styles.tagline}>
          {theme.brand.taglineAr}
        </Text>
      </View>
      <View style={styles.body} testID={`onboarding-page-${page + 1}`}>
        {page === 1 ? (
          <LineDiagram originLabel={t.onboarding.lineOrigin} destLabel={t.onboarding.lineDest} style={styles.diagram} />
        ) : (
          <View style={styles.disc}>
            {page === 0 ? (
              <NavigateArrow size={52} color={theme.colors.primaryDark} />
            ) : (
              <Icon name="van-passenger" set="mci" size={52} color={theme.colors.primaryDark} />
            )}
          </View>
        )}
        <Text variant="heading" style={styles.title}>
          {current?.title}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {current?.body}
        </Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.dotOn]} />
          ))}
        </View>
        <Button testID="onboarding-next" title={last ? t.onboarding.start : t.onboarding.next} onPress={next} />
      </View>
    </Screen>
  );
}

/**
 * The active dot gets dotOn after dot in its style array, so the later width and colour win: it
 * stretches from 8 to 24 while keeping the height and the rounded ends. The disc's radius is half
 * its side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  top: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.sm,
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  skip: { alignSelf: 'flex-end', paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.sm },
  skipText: { color: theme.colors.textSecondary },
  wordmark: { fontWeight: '800', color: theme.colors.primaryDark },
  tagline: { color: theme.colors.textSecondary },
  body: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xl,
    gap: theme.spacing.md,
  },
  diagram: { alignSelf: 'stretch' },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: theme.colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: theme.colors.text, textAlign: 'center' },
  text: { color: theme.colors.textSecondary, textAlign: 'center' },
  footer: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.lg },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.border },
  dotOn: { width: 24, backgroundColor: theme.colors.primary },
});
