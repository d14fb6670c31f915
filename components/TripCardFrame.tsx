import React from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { card } from '@/components/cardStyles';
import { routeText } from '@/i18n';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

type TripCardFrameProps = {
  testID: string;
  trip: { origin: { label: string }; destination: { label: string } };
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /** The rider's list sets the route in the heavier weight. */
  boldTitle?: boolean;
  /** Beside the route, at the end edge: the status or audience badge. */
  badge: React.ReactNode;
  children: React.ReactNode;
};

/** The raised, pressable card both trip lists draw: the route on top with its badge, then the list's own rows. */
export function TripCardFrame({
  testID,
  trip,
  onPress,
  accessibilityRole,
  boldTitle = false,
  badge,
  children,
}: TripCardFrameProps) {
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      accessibilityRole={accessibilityRole}
      onPress={
        onPress
          ? () => {
              hapticLight();
              onPress();
            }
          : undefined
      }
      style={({ pressed }) => [styles.card, pressed && onPress ? styles.pressed : null]}
    >
      <View style={card.spread}>
        <Text
          variant="bodyLargeStrong"
          numberOfLines={1}
          style={[card.name, boldTitle ? card.bold : null, styles.flex]}
        >
          {routeText(trip.origin.label, trip.destination.label)}
        </Text>
        {badge}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: c.surfaceRaised,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: theme.radii.lg,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    gap: theme.spacing.sm,
    ...theme.elevation.sm,
  },
  pressed: { opacity: 0.85 },
  flex: { flex: 1 },
});
