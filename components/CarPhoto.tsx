/*
 * Draws a captioned frame with the driver's car, leaving address, headers and failure tracking to
 * useCarPhotoSource. The hook's answer has three outcomes: not usable draws nothing, usable
 * without a source draws the empty frame, and a source fills it. The image reports a load error
 * back to the hook, which then removes the whole block.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useCarPhotoSource } from '@/components/carPhotoSource';
import { t } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** The driver's car for a rider; nothing signed out or once the photo failed to load. */
export function CarPhoto({ driverUserId }: { driverUserId: string }) {
  const photo = useCarPhotoSource(driverUserId);
  if (!photo.usable) return null;
  return (
    <View style={styles.block} testID="car-photo">
      <Text variant="bodyStrong" style={styles.caption}>
        {t.car.riderTitle}
      </Text>
      <View style={styles.frame}>
        {photo.source ? (
          <Image
            source={photo.source}
            onError={photo.onError}
            resizeMode="cover"
            accessibilityLabel={t.car.riderTitle}
            style={styles.image}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame's fixed height keeps the layout still while the source is pending, and its hidden
 * overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: theme.spacing.xs },
  caption: {
    color: theme.colors.text,
  },
  frame: { height: 180, borderRadius: theme.radii.md, backgroundColor: theme.colors.surface, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
