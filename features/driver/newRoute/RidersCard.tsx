/*
 * Lets the driver pick a line's gender group and usage type with two segmented controls. Both
 * values come from the parent and each choice goes back through a callback, so a selection changes
 * only when new props arrive. The gender control can be locked, while the usage control stays open
 * either way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GENDER_GROUPS } from '@zarvun/domain';
import { t } from '@/i18n';
import type { GenderGroup } from '@/services/records';
import { Card, SegmentedControl } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { LINE_USAGE_TYPES, type LineUsageType } from '@/features/driver/newRoute/lineForm';

/**
 * Labels are functions so that the text is looked up at render, not when the module loads. The
 * Record type makes a group without a label a compile error.
 */
const GENDER_LABEL: Record<GenderGroup, () => string> = {
  MALE_ONLY: () => t.home.genderMaleRoute,
  FEMALE_ONLY: () => t.home.genderFemaleRoute,
  ANY: () => t.home.genderMixedRoute,
};

type Props = {
  genderGroup: GenderGroup;
  usageType: LineUsageType;
  /** A line's gender group is fixed once it exists: an edit shows it without letting it change. */
  genderLocked: boolean;
  onGender: (group: GenderGroup) => void;
  onUsage: (usage: LineUsageType) => void;
};

export function RidersCard({ genderGroup, usageType, genderLocked, onGender, onUsage }: Props) {
  return (
    <Card style={styles.card}>
      <View
        style={[styles.field, genderLocked && styles.locked]}
        pointerEvents={genderLocked ? 'none' : 'auto'}
        accessibilityState={{ disabled: genderLocked }}
        testID="line-type"
      >
        <Text variant="captionStrong">{t.newRoute.lineType}</Text>
        <SegmentedControl
          value={genderGroup}
          onChange={(key) => {
            // pointerEvents on the wrapper blocks touches only; this check also drops a change
            // that reaches the control another way. The cast relies on the options being built
            // from GENDER_GROUPS.
            if (!genderLocked) onGender(key as GenderGroup);
          }}
          options={GENDER_GROUPS.map((g) => ({ key: g, label: GENDER_LABEL[g]() }))}
        />
      </View>
      <View style={styles.field}>
        <Text variant="captionStrong">{t.newRoute.usage}</Text>
        <SegmentedControl
          value={usageType}
          onChange={(key) => onUsage(key as LineUsageType)}
          options={LINE_USAGE_TYPES.map((u) => ({ key: u, label: t.usageTypes[u] }))}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  field: { gap: theme.spacing.xs },
  locked: { opacity: 0.6 },
});
