/*
 * Draws one pressable option from its props. It keeps no selection: selected decides the tint, the
 * accent bar and the state told to screen readers, while a press only calls back. The owner must
 * pass the new value for the look to change.
 */
import React from 'react';
import { View } from 'react-native';
import { Icon, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { authStyles } from '@/features/auth/AuthFrame';
import { rowName } from '@/ui/a11yName';

type ChoiceCardProps = {
  title: string;
  /**
   * Undefined or empty, no caption is drawn.
   */
  body?: string;
  icon: string;
  iconSet?: 'mci';
  selected: boolean;
  onPress: () => void;
  /**
   * The accent bar gets this id plus '-accent', so 'gender-MALE' gives 'gender-MALE-accent',
   * present only while selected.
   */
  testID?: string;
};

/** One of two side-by-side cards (role, gender); the chosen one carries an accent bar on its start edge. */
export function ChoiceCard({ title, body, icon, iconSet, selected, onPress, testID }: ChoiceCardProps) {
  const ink = selected ? theme.colors.primaryDark : theme.colors.text;
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={rowName(title, body)}
      style={[authStyles.choice, selected && authStyles.choiceSelected]}
    >
      {selected ? <View testID={testID ? `${testID}-accent` : undefined} style={authStyles.accentBar} /> : null}
      <Icon name={icon} set={iconSet} size={26} color={ink} />
      <Text variant="bodyLargeBold" style={[authStyles.choiceTitle, selected && authStyles.selectedInk]}>
        {title}
      </Text>
      {body ? (
        <Text variant="caption" style={authStyles.choiceBody}>
          {body}
        </Text>
      ) : null}
    </PressableScale>
  );
}
