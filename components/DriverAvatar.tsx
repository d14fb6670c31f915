import React from 'react';
import { Image, View } from 'react-native';
import { useCarPhotoSource } from '@/components/carPhotoSource';
import { Avatar } from '@/ui/Avatar';
import { theme } from '@/ui/theme';

export type DriverAvatarProps = { driverUserId: string; hasPhoto: boolean; name: string; size?: number };

/** The driver's car photo as a circle, or the initials when there is none, no token, or it failed to load. */
export function DriverAvatar({ driverUserId, hasPhoto, name, size = 40 }: DriverAvatarProps) {
  const photo = useCarPhotoSource(driverUserId, hasPhoto);
  if (!photo.usable) return <Avatar name={name} size={size} />;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, { backgroundColor: theme.colors.surface, overflow: 'hidden' }]} testID="driver-avatar-photo">
      {photo.source ? (
        <Image
          source={photo.source}
          onError={photo.onError}
          resizeMode="cover"
          accessibilityLabel={name}
          style={round}
        />
      ) : null}
    </View>
  );
}
