/*
 * Draws the written facts of a line as two blocks that the details screen places one above the
 * other, with a price offer between them when there is one. The heading shows the ends, status,
 * gender and code; the table starts with a driver row built here and goes on with the rows
 * factRows returns, in their order. Both blocks work from the full record alone, so which facts
 * appear, and how they are worded, is decided in routeDetailsRows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DriverAvatar } from '@/components/DriverAvatar';
import { CarPhoto } from '@/components/CarPhoto';
import { t } from '@/i18n';
import type { RouteDetails } from '@/services/records';
import { Icon, LineDiagram, RatingStars } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { StatusDot } from '@/features/rider/common/StatusDot';
import { routeStatusColor } from '@/features/rider/common/lineText';
import { factRows, routeGenderWord } from '@/features/rider/routeDetails/routeDetailsRows';

const c = theme.colors;

/** The line diagram and the status, gender and code of the line. */
export function RouteHeading({ line }: { line: RouteDetails }) {
  // The cast allows a lookup by any string, so a status the translations do not know falls back to
  // its raw code and does not leave the label empty.
  const statusWord = (t.routeStatus as Record<string, string>)[line.status] ?? line.status;
  return (
    <>
      <LineDiagram originLabel={line.origin.label} destLabel={line.destination.label} />
      <View style={styles.meta} testID="route-meta">
        <StatusDot color={routeStatusColor(line.status)} label={statusWord} />
        <Text tone="secondary">·</Text>
        <Text tone="secondary">{routeGenderWord(line.genderGroup)}</Text>
        <Text tone="secondary">·</Text>
        <Text tone="secondary">{`${t.route.routeCode} ${line.code}`}</Text>
      </View>
    </>
  );
}

/**
 * The line under a row is left out for the last one, so the table does not end in a border. A row
 * that does not pass last gets the divider, as the driver row does: rows such as seats and price
 * always follow it.
 */
function Row({ label, children, last }: { label: string; children: React.ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Text tone="secondary">{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The car photo when there is one, then the line's facts as label/value rows. */
export function RouteFacts({ line }: { line: RouteDetails }) {
  // The key of each row also forms its test id, so seats is found as route-fact-seats; renaming a
  // key in factRows breaks those lookups.
  const rows = factRows(line);
  // One flag steers both the large photo and the avatar, so they agree on whether there is a
  // picture. A line without a car gives false.
  const hasPhoto = !!line.vehicle?.hasPhoto;
  return (
    <>
      {hasPhoto ? <CarPhoto driverUserId={line.driver.userId} /> : null}
      <View testID="route-facts">
        <Row label={t.route.driver}>
          <DriverAvatar driverUserId={line.driver.userId} hasPhoto={hasPhoto} name={line.driver.name} size={30} />
          <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
            {line.driver.name}
          </Text>
          {line.driver.verified ? <Icon name="shield-checkmark" size={16} color={c.success} /> : null}
          <RatingStars rating={line.driver.ratingAvg} count={line.driver.ratingCount} />
        </Row>
        {rows.map((row, index) => (
          <Row key={row.key} label={row.label} last={index === rows.length - 1}>
            <Text
              variant={row.strong ? 'bodyLargeStrong' : 'bodyStrong'}
              style={styles.text}
              testID={`route-fact-${row.key}`}
            >
              {row.value}
            </Text>
          </Row>
        ))}
      </View>
    </>
  );
}

/**
 * The shrinking on value, name and text lets a long car or driver name give way inside the row
 * instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, flexWrap: 'wrap' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: c.border },
  value: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, flexWrap: 'wrap' },
  name: { flexShrink: 1, color: c.text },
  text: { flexShrink: 1, color: c.text },
});
