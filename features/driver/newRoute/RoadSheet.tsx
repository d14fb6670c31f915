/*
 * Shows a sheet where the driver edits the via areas of a road: chosen areas as removable chips,
 * offered ones as chips to add, and a link to the full list. It holds no state, so a tap only
 * reports an area id or a request. An area moves between the two groups once the parent passes new
 * lists, and visibility is the parent's to change as well.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isRTL, t } from '@/i18n';
import type { Area } from '@/services/records';
import { AppSheet, Chip, Icon } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * Both lists are read-only here, and an area id should occur once per list, because it serves as
 * the React key and as part of the testID.
 */
type Props = {
  visible: boolean;
  viaAreas: readonly Area[];
  offPath: readonly Area[];
  onRemove: (id: string) => void;
  onAdd: (id: string) => void;
  onAllAreas: () => void;
  onClose: () => void;
};

/**
 * Each block, title included, is left out when its list is empty, so with no areas at all the
 * sheet still shows its heading, hint and the link. The direction is set on the body itself from
 * isRTL, so the chip rows follow the language.
 */
export function RoadSheet({ visible, viaAreas, offPath, onRemove, onAdd, onAllAreas, onClose }: Props) {
  return (
    <AppSheet visible={visible} onClose={onClose} accessibilityLabel={t.newRoute.roadSheetTitle}>
      <View style={[styles.body, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="road-sheet">
        <Text variant="subheading">{t.newRoute.roadSheetTitle}</Text>
        <Text variant="body" tone="secondary">
          {t.newRoute.roadSheetHint}
        </Text>
        {viaAreas.length > 0 ? (
          <View style={styles.block}>
            <Text variant="captionStrong">{t.newRoute.roadPickedTitle}</Text>
            <View style={styles.chips}>
              {viaAreas.map((area) => (
                <Chip
                  key={area.id}
                  testID={`via-chosen-${area.id}`}
                  label={area.nameAr}
                  icon="close"
                  selected
                  onPress={() => {
                    hapticLight();
                    // Only the id is sent and the sheet stays as it is, so several areas can be
                    // changed in one visit unless the parent closes it.
                    onRemove(area.id);
                  }}
                />
              ))}
            </View>
          </View>
        ) : null}
        {offPath.length > 0 ? (
          <View style={styles.block}>
            <Text variant="captionStrong">{t.newRoute.offPathTitle}</Text>
            <View style={styles.chips}>
              {offPath.map((area) => (
                <Chip
                  key={area.id}
                  testID={`via-offer-${area.id}`}
                  label={area.nameAr}
                  onPress={() => {
                    hapticLight();
                    onAdd(area.id);
                  }}
                />
              ))}
            </View>
          </View>
        ) : null}
        <Pressable
          testID="via-all"
          accessibilityRole="button"
          onPress={() => {
            hapticLight();
            onAllAreas();
          }}
          style={styles.link}
        >
          <Icon name="list-outline" size={18} color={theme.colors.primary} />
          <Text variant="bodyStrong" tone="primary">
            {t.newRoute.viaAll}
          </Text>
        </Pressable>
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.spacing.md, paddingBottom: theme.spacing.lg },
  block: { gap: theme.spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, paddingVertical: theme.spacing.sm },
});
