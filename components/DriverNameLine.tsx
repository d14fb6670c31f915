import React from 'react';
import { View } from 'react-native';
import { card } from '@/components/cardStyles';
import { t } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/** A driver's name on a card, followed by the green verified mark when the service vouches for him. */
export function DriverNameLine({ name, verified }: { name: string; verified: boolean }) {
  return (
    <View style={card.row}>
      <Text variant="bodyLargeStrong" numberOfLines={1} style={card.name}>
        {name}
      </Text>
      {verified ? (
        <View style={card.row}>
          <View style={[card.dot, { backgroundColor: c.success }]} />
          <Text variant="caption" style={[card.xs, { color: c.success }]}>
            {t.common.verified}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
