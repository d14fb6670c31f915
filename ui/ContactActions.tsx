/*
 * Draws two equal-width buttons side by side, one that phones a number and one that opens WhatsApp
 * for it with an optional message. `ContactActions` supplies the labels, colours and link calls,
 * and `ContactButton` adds the haptic and the shared look.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { callPhone, openWhatsApp } from '@/services/links';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { hapticLight } from '@/ui/haptics';

/** `onCallFailed`: the device could not start the call (no dialer); the owner offers the number instead. */
export type ContactActionsProps = { phone: string; message?: string; onCallFailed?: () => void };

export function ContactActions({ phone, message, onCallFailed }: ContactActionsProps) {
  return (
    <View style={styles.row}>
      <ContactButton
        label={t.common.call}
        icon="call"
        bg={theme.colors.primary}
        fg={theme.colors.textInverse}
        onPress={async () => {
          // `callPhone` resolves to a falsy value when the call did not start, and only then is
          // the owner told.
          if (!(await callPhone(phone))) onCallFailed?.();
        }}
      />
      <ContactButton
        label={t.common.whatsapp}
        icon="logo-whatsapp"
        bg={theme.colors.successSoft}
        fg={theme.colors.success}
        onPress={() => void openWhatsApp(phone, message)}
      />
    </View>
  );
}

/**
 * Both the icon and the label take `fg`, while `bg` is laid over the shared button style at
 * render. `flex: 1` in that style splits the row evenly.
 */
function ContactButton({
  label,
  icon,
  bg,
  fg,
  onPress,
}: {
  label: string;
  icon: string;
  bg: string;
  fg: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The haptic comes first, so it marks the touch itself and does not wait for the link to
        // open or fail.
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.button, { backgroundColor: bg }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={16} color={fg} />
      <Text style={[styles.label, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: theme.spacing.sm, marginTop: theme.spacing.xs },
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: theme.radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: theme.typography.sizes.sm, fontWeight: theme.typography.weights.semibold },
});
